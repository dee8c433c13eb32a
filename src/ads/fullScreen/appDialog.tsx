// Dialogs over the whole application that the ad code opens and closes itself. Each handle
// closes its own dialog, at most once and only while it is open, even when the close is asked
// for before the dialog host has drawn it.
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import type { DialogOptions } from '../../shell/dialogs';
import { showDialog } from '../../shell/dialogs';
import './fullScreen.css';

export interface AppDialogHandle {
  /** Closes the dialog when it is still open; later calls do nothing. */
  close(): void;
  readonly isOpen: boolean;
  /** Settles once the dialog has closed, whoever closed it. */
  readonly closed: Promise<void>;
}

function CloseWhenAsked({
  asked,
  close,
  children,
}: {
  asked: () => boolean;
  close: () => void;
  children: ReactNode;
}) {
  useEffect(() => {
    // The close came before the first drawing.
    if (asked()) close();
  }, [asked, close]);
  return <>{children}</>;
}

function openAppDialog(content: ReactNode, options: DialogOptions): AppDialogHandle {
  let open = true;
  let asked = false;
  let closeDrawn: (() => void) | null = null;
  const isAsked = () => asked;
  const closed = showDialog<void>((close) => {
    const closeIt = () => close();
    closeDrawn = closeIt;
    return (
      <CloseWhenAsked asked={isAsked} close={closeIt}>
        {content}
      </CloseWhenAsked>
    );
  }, options).then(() => {
    open = false;
  });
  return {
    close() {
      if (!open || asked) return;
      asked = true;
      closeDrawn?.();
    },
    get isOpen() {
      return open && !asked;
    },
    closed,
  };
}

/** The loading dialog of a full-screen request: only a spinner; Back and taps beside it are refused. */
export function showLoadingDialog(): AppDialogHandle {
  return openAppDialog(
    <div className="ad-loading" role="progressbar" aria-label="Loading ad">
      <span className="ad-loading__spinner" />
    </div>,
    {
      barrierDismissible: false,
      closeOnBack: false,
      label: 'Loading ad',
      panelStyle: LOADING_PANEL,
    },
  );
}

/** Closes the request's own loading dialog, if it is still open. */
export function hideLoadingDialog(dialog: AppDialogHandle): void {
  dialog.close();
}

/**
 * Runs `then` once the dialog has left the page. A snack bar asked for in the same step as a
 * dialog closes would be drawn into the closing dialog and vanish with it.
 */
export function afterDialogGone(dialog: AppDialogHandle, then: () => void): void {
  void dialog.closed.then(() => {
    setTimeout(then, 0);
  });
}

const LOADING_PANEL = {
  background: 'transparent',
  boxShadow: 'none',
  padding: 0,
  minWidth: 0,
  width: 'auto',
  overflow: 'visible',
} as const;

const FULL_WINDOW_PANEL = {
  width: '100vw',
  height: '100dvh',
  minWidth: 0,
  maxWidth: '100vw',
  maxHeight: '100dvh',
  borderRadius: 0,
  padding: 0,
  background: '#000000',
  color: '#ffffff',
  boxShadow: 'none',
  animation: 'none',
  overflow: 'auto',
} as const;

function AdDrawingHost({ element }: { element: HTMLElement }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = ref.current;
    if (!host) return;
    host.append(element);
    return () => element.remove();
  }, [element]);
  return <div ref={ref} className="full-screen-ad-host" />;
}

/**
 * Shows an ad network's full-screen drawing in the application's dialog stack, so browser Back
 * while the ad shows never reaches the screens below it. Escape and browser Back ask the ad
 * (`onBack`): it closes and reports its dismissal as its close button would, or refuses while
 * it may not close yet (a rewarded ad before its reward). The shape of the test network's
 * `present` option.
 */
export function presentFullScreenAd(
  content: HTMLElement,
  label: string,
  onBack: () => void,
): { close(): void } {
  const dialog = openAppDialog(<AdDrawingHost element={content} />, {
    barrierDismissible: false,
    closeOnBack: false,
    onBack,
    label,
    panelStyle: FULL_WINDOW_PANEL,
  });
  return { close: () => dialog.close() };
}
