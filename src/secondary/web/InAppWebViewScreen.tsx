// The second web view, from the drawer's "WebView" entry: the configured start page filling
// the window, a thin bar while a page loads, and the scheme rule for links (in the frame).
import type { ReactElement } from 'react';
import { useState } from 'react';
import { resolveAddress, settings } from '../../config/settings';
import { platform } from '../../platform';
import type { WebViewListener } from '../../platform/webView';
import { WebFrame } from './WebFrame';
import { WebViewHandler } from './WebViewHandler';
import './web.css';

export default function InAppWebViewScreen(): ReactElement {
  // From 0 to 1; a frame tells only the start and the end of a load.
  const [progress, setProgress] = useState(0);
  const [handler] = useState(() => new WebViewHandler(platform().urlLauncher));
  const [address] = useState(() => resolveAddress(settings().webViewStartUrl));

  const listener: Partial<WebViewListener> = {
    progress: (percent) => setProgress(percent / 100),
    message: (message) => {
      // The bundled start page speaks the channel here too.
      if (message.kind === 'text') void handler.bridgeHandler(message.text);
    },
  };

  return (
    <div className="in-app-web-view">
      {progress < 1 ? <div className="thin-progress" role="progressbar" aria-label="Loading page" /> : null}
      <WebFrame
        address={address}
        title="Web view"
        listener={listener}
        onStart={(decision) => {
          if (decision !== 'inside') setProgress(1);
        }}
      />
    </div>
  );
}
