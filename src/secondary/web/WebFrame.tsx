// The web view both web screens show: a sandboxed frame over the web-view layer. Every address
// the app loads into it, and every link a page hands over the channel, goes through the scheme
// rule first: web addresses load inside, device addresses ("tel:", "mailto:") open outside and
// the page stays, "javascript:" is refused.
import type { ReactElement } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import type { NavigationDecision, WebViewListener } from '../../platform/webView';
import { decideNavigation, FRAME_PERMISSIONS, FRAME_SANDBOX, IframeWebView } from '../../platform/webView';
import { printError } from '../../shell/log';

/** How long a page may take before the screen offers to open it outside the app. */
const LOAD_TIMEOUT_MS = 15_000;

const TAG = 'WebView';

export interface WebFrameProps {
  address: string;
  /** Names the frame for screen readers. */
  title: string;
  listener: Partial<WebViewListener>;
  onController?: (controller: IframeWebView | null) => void;
  /** What became of the first address: anything but 'inside' leaves the frame empty. */
  onStart?: (decision: NavigationDecision) => void;
  className?: string;
}

function pageBase(): string {
  return typeof window === 'undefined' ? 'http://localhost/' : window.location.href;
}

/** Loads `address` inside, hands it to the device, or refuses it; says which. */
async function follow(controller: IframeWebView, address: string, base: string): Promise<NavigationDecision> {
  const launcher = platform().urlLauncher;
  const { decision, url } = await decideNavigation(address, base, launcher);
  if (decision === 'inside') controller.loadUrl(url);
  else if (decision === 'outside') await launcher.launch(url);
  else printError(`refused to load ${address}`, TAG);
  return decision;
}

export function WebFrame({
  address,
  title,
  listener,
  onController,
  onStart,
  className,
}: WebFrameProps): ReactElement {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const onControllerRef = useRef(onController);
  onControllerRef.current = onController;
  const onStartRef = useRef(onStart);
  onStartRef.current = onStart;
  const [start, setStart] = useState<NavigationDecision>('inside');

  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let live = true;
    const controller: IframeWebView = new IframeWebView(
      {
        pageStarted: (a) => listenerRef.current.pageStarted?.(a),
        progress: (p) => listenerRef.current.progress?.(p),
        pageFinished: (a) => listenerRef.current.pageFinished?.(a),
        loadTimedOut: (a) => listenerRef.current.loadTimedOut?.(a),
        message: (message) => {
          if (message.kind === 'text') {
            listenerRef.current.message?.(message);
            return;
          }
          follow(controller, message.address, controller.address ?? pageBase()).catch((error: unknown) =>
            printError(`link ${message.address}: ${String(error)}`, TAG),
          );
        },
      },
      { loadTimeoutMs: LOAD_TIMEOUT_MS },
    );
    const detach = controller.attach(frame);
    onControllerRef.current?.(controller);
    follow(controller, address, pageBase()).then(
      (decision) => {
        if (!live) return;
        setStart(decision);
        onStartRef.current?.(decision);
      },
      (error: unknown) => printError(`${address}: ${String(error)}`, TAG),
    );
    return () => {
      live = false;
      detach();
      onControllerRef.current?.(null);
    };
  }, [address]);

  return (
    <div className={`web-frame${className ? ` ${className}` : ''}`}>
      <iframe
        ref={frameRef}
        className="web-frame__frame"
        title={title}
        sandbox={FRAME_SANDBOX}
        allow={FRAME_PERMISSIONS}
        referrerPolicy="strict-origin-when-cross-origin"
      />
      {start === 'inside' ? null : (
        <div className="web-frame__notice" role="status">
          {start === 'outside'
            ? 'This address opens outside the app.'
            : 'This address cannot be opened in the app.'}
        </div>
      )}
    </div>
  );
}
