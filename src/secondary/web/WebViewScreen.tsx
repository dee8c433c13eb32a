// One web page in a frame, with the "Reelvana" channel, a loading overlay, the no-internet
// panel and pull-to-refresh.
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import type {
  IframeWebView,
  NavigationDecision,
  VerticalDragHandlers,
  WebViewListener,
} from '../../platform/webView';
import { listenToDocumentDrags, listenToElementDrags, originOf } from '../../platform/webView';
import { openScreen } from '../../shell/events';
import { printLog } from '../../shell/log';
import { showSnackBar } from '../../shell/look';
import { NoInternetPicture } from '../../shell/look/offlinePanel';
import { useSizeInfo } from '../../shell/useSizeInfo';
import { checkInternetConnection, launchURL } from '../../shell/utils';
import { DragGesturePullToRefresh } from './DragGesturePullToRefresh';
import { RefreshIndicator, RefreshIndicatorModel } from './RefreshIndicator';
import { WebFrame } from './WebFrame';
import { WebViewHandler } from './WebViewHandler';
import './web.css';

export const NO_INTERNET_TEXT = 'No Internet Connection';

/**
 * Used until the first page has arrived, to foretell whether it will be readable. Without a window
 * there is no origin to compare, and the answer is no.
 */
function isSameOrigin(address: string): boolean {
  if (typeof window === 'undefined') return false;
  return originOf(address, window.location.href) === window.location.origin;
}

function LoadingPanel({ timedOut, onOpenOutside }: { timedOut: boolean; onOpenOutside: () => void }) {
  return (
    <div className="web-view-panel">
      <span className="web-view-panel__spinner" role="progressbar" aria-label="Loading page" />
      <p className="web-view-panel__loading">loading...</p>
      {timedOut ? (
        <>
          <p className="web-view-panel__note">The page is taking a long time to load.</p>
          <button type="button" className="web-view-panel__outside" onClick={onOpenOutside}>
            Open outside the app
          </button>
        </>
      ) : null}
    </div>
  );
}

function NoInternetPanel({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="web-view-panel" role="alert">
      <NoInternetPicture width={250} height={100} className="web-view-panel__picture" />
      <p className="web-view-panel__offline">{NO_INTERNET_TEXT}</p>
      <button type="button" className="web-view-panel__retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

export interface WebViewScreenProps {
  url: string;
  /** Names the page for screen readers. */
  title?: string;
}

export default function WebViewScreen({ url, title = 'Web page' }: WebViewScreenProps): ReactElement {
  // State initializers keep one recognizer, handler and indicator for the life of the screen. Made
  // anew on a render, they would lose a pull or a refresh under way.
  const [dragGesturePullToRefresh] = useState(() => new DragGesturePullToRefresh());
  const [webViewHandler] = useState(() => new WebViewHandler(platform().urlLauncher));
  const [indicator] = useState(() => new RefreshIndicatorModel(() => dragGesturePullToRefresh.refresh()));
  // 0 to 99 while loading, 100 when loaded, -1 when the connection is lost.
  const [loadProgress, setLoadProgress] = useState(0);
  const [timedOut, setTimedOut] = useState(false);
  const [start, setStart] = useState<NavigationDecision>('inside');
  const [controller, setController] = useState<IframeWebView | null>(null);
  const controllerRef = useRef<IframeWebView | null>(null);
  controllerRef.current = controller;
  // Undefined until the first page has arrived; null when the page cannot be read.
  const [page, setPage] = useState<Document | null | undefined>(undefined);
  const stripRef = useRef<HTMLDivElement>(null);
  const live = useRef(true);
  const { height } = useSizeInfo();

  useEffect(() => {
    // Set here as well as in the initial value, because React may run an effect, clean it up and
    // run it again on the same component; the flag would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    // The height decides how far a pull must go: the recognizer reports it in its metrics and the
    // indicator takes a quarter of it.
    dragGesturePullToRefresh.viewportHeight = height;
  }, [dragGesturePullToRefresh, height]);

  useEffect(() => {
    // Joins the two halves of a refresh. Drags reach the indicator as notifications, an armed pull
    // calls the recognizer's `refresh`, that reloads through the controller, and `pageFinished`
    // completes the promise that stops the spinner.
    if (controller) dragGesturePullToRefresh.setContext(controller, indicator.dispatch);
  }, [controller, dragGesturePullToRefresh, indicator]);

  useEffect(() => {
    void openScreen('WebPage', { Url: url });
  }, [url]);

  // For a page of another origin the strip is there from the start and stays once the page proves
  // unreadable. A same-origin page goes without it unless its document cannot be read after all.
  const showStrip = page === null || (page === undefined && !isSameOrigin(url));

  useEffect(() => {
    const handlers: VerticalDragHandlers = {
      start: (y) => dragGesturePullToRefresh.onDragStart({ y }),
      update: (dy) => dragGesturePullToRefresh.onDragUpdate(dy),
      end: () => dragGesturePullToRefresh.onDragEnd(),
      cancel: () => dragGesturePullToRefresh.onDragCancel(),
      claimed: () => dragGesturePullToRefresh.rejectGesture(),
    };
    // Drags come from one source at a time, and a readable page goes before the strip. The
    // returned function detaches the listeners, so a load that brings a new document moves them
    // over to it.
    if (page) return listenToDocumentDrags(page, handlers);
    const strip = stripRef.current;
    if (showStrip && strip) return listenToElementDrags(strip, handlers);
  }, [page, showStrip, dragGesturePullToRefresh]);

  // The answer comes later, so it is dropped once the screen has gone. A check that fails changes
  // nothing on screen.
  const whenOnline = (then: (online: boolean) => void) => {
    checkInternetConnection().then(
      (online) => {
        if (live.current) then(online);
      },
      () => {},
    );
  };

  const listener: Partial<WebViewListener> = {
    pageStarted(address) {
      printLog(`Page started loading: ${address}`);
      // Restarts the recognizer's clock: pulls are turned away from here until the load ends or
      // has run for more than three seconds.
      dragGesturePullToRefresh.started();
      setTimedOut(false);
    },
    progress(percent) {
      printLog(`WebView is loading (progress : ${percent}%)`);
      // Progress that arrives while offline is not applied.
      whenOnline((online) => {
        if (online) setLoadProgress(percent);
      });
    },
    pageFinished(address) {
      printLog(`Page finished loading: ${address}`);
      // Called outside the connection check, so a refresh that ends offline still stops the
      // spinner.
      dragGesturePullToRefresh.finished();
      // Null, unlike undefined, says that a page has come but cannot be read, which brings up the
      // strip.
      setPage(controllerRef.current?.readableDocument() ?? null);
      whenOnline((online) => {
        // Nothing to do when online: the 100 that removes the overlay arrives through `progress`.
        if (!online) setLoadProgress(-1);
      });
    },
    loadTimedOut() {
      // The nearest a frame comes to a resource error.
      dragGesturePullToRefresh.finished();
      whenOnline((online) => {
        // With a connection the page is only slow, so the loading panel stays and gains the button
        // that opens it outside. Without one the offline panel takes its place.
        if (online) setTimedOut(true);
        else setLoadProgress(-1);
      });
    },
    message(message) {
      // `WebFrame` follows links itself and passes on texts only; the check narrows the type so
      // that `text` can be read.
      if (message.kind !== 'text') return;
      printLog(`javascript_msg1 ${message.text}`);
      void webViewHandler.bridgeHandler(message.text);
    },
  };

  const retry = async () => {
    if (await checkInternetConnection()) {
      // Swaps the offline panel for the loading one at once, as the reload's own progress is
      // applied only after another connection check. The indicator stays idle, because this
      // refresh does not go through it.
      setLoadProgress(0);
      void dragGesturePullToRefresh.refresh();
    } else {
      void showSnackBar(NO_INTERNET_TEXT);
    }
  };

  let overlay: ReactElement | null = null;
  // An address that was refused or opened outside starts no load, so the loading panel would cover
  // the notice that `WebFrame` shows instead.
  if (start === 'inside') {
    // Tested before the comparison with 100, which -1 would pass as well.
    if (loadProgress === -1) overlay = <NoInternetPanel onRetry={() => void retry()} />;
    else if (loadProgress < 100)
      overlay = (
        <LoadingPanel timedOut={timedOut} onOpenOutside={() => void launchURL(controller?.address ?? url)} />
      );
  }

  return (
    <div className="web-view-screen">
      <div className="web-view-screen__refresh">
        {showStrip ? (
          <div ref={stripRef} className="pull-strip" aria-hidden="true">
            <span className="pull-strip__grip" />
          </div>
        ) : null}
        <div className="web-view-screen__page">
          <WebFrame
            address={url}
            title={title}
            listener={listener}
            onController={setController}
            onStart={setStart}
          />
          <RefreshIndicator model={indicator} />
        </div>
      </div>
      {overlay}
    </div>
  );
}
