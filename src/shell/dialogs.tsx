// Dialogs and bottom sheets over the whole application, as <dialog> elements in the top
// layer. The navigator asks this stack first when a back (browser Back or Escape) arrives.
import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useRef, useSyncExternalStore } from 'react';

export interface DialogOptions {
  /** A tap beside the dialog closes it (with no result). Default true. */
  barrierDismissible?: boolean;
  /** Escape and browser Back close it. Default true. */
  closeOnBack?: boolean;
  /**
   * Escape and browser Back go to this instead, and the content decides (a full-screen ad
   * closes as its close button would, or refuses while it may not close yet).
   */
  onBack?: () => void;
  /** Accessible name of the dialog. */
  label?: string;
  /** "dialog" is centred; "sheet" rises from the bottom edge. */
  kind?: 'dialog' | 'sheet';
  /** Style of the panel that holds the content. */
  panelStyle?: CSSProperties;
}

type Close = (result?: unknown) => void;

interface OpenDialog {
  id: number;
  render: (close: Close) => ReactNode;
  options: Required<Omit<DialogOptions, 'label' | 'panelStyle' | 'onBack'>> &
    Pick<DialogOptions, 'label' | 'panelStyle' | 'onBack'>;
  resolve: (result: unknown) => void;
}

let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: OpenDialog[]): void {
  dialogs = next;
  for (const l of listeners) l();
}

/** Opens a dialog; resolves with what its content passes to `close`, or undefined when dismissed. */
export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const entry: OpenDialog = {
      id: nextId++,
      render: render as (close: Close) => ReactNode,
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        closeOnBack: options.closeOnBack ?? true,
        kind: options.kind ?? 'dialog',
        label: options.label,
        panelStyle: options.panelStyle,
        onBack: options.onBack,
      },
      resolve: resolve as (result: unknown) => void,
    };
    publish([...dialogs, entry]);
  });
}

function closeDialog(id: number, result?: unknown): void {
  const entry = dialogs.find((d) => d.id === id);
  if (!entry) return;
  publish(dialogs.filter((d) => d.id !== id));
  entry.resolve(result);
}

export function hasOpenDialog(): boolean {
  return dialogs.length > 0;
}

/** Closes the top dialog; false when none is open. */
export function closeTopDialog(result?: unknown): boolean {
  const top = dialogs.at(-1);
  if (!top) return false;
  closeDialog(top.id, result);
  return true;
}

/**
 * A back arrived while dialogs are open: the top one closes if it may. Returns true when a
 * dialog took the back (closed or refused it), so the screens below never see it.
 */
export function handleBackInDialogs(): boolean {
  const top = dialogs.at(-1);
  if (!top) return false;
  if (top.options.onBack) top.options.onBack();
  else if (top.options.closeOnBack) closeDialog(top.id);
  return true;
}

/** Tests only. */
export function resetDialogs(): void {
  publish([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const backdropReset: CSSProperties = {
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  maxWidth: '100vw',
  maxHeight: '100dvh',
  width: '100vw',
  height: '100dvh',
  display: 'flex',
  overflow: 'hidden',
};

function DialogFrame({ entry }: { entry: OpenDialog }) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const el = ref.current;
    // Focus goes back where it was (the button that opened the dialog) when it closes.
    const opener = document.activeElement;
    if (el && !el.open) {
      if (typeof el.showModal === 'function') el.showModal();
      else el.setAttribute('open', '');
    }
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
        opener.focus({ preventScroll: true });
      }
    };
  }, []);
  const close: Close = (result) => closeDialog(entry.id, result);
  const sheet = entry.options.kind === 'sheet';
  return (
    <dialog
      ref={ref}
      aria-label={entry.options.label}
      aria-modal="true"
      className={sheet ? 'app-dialog app-sheet' : 'app-dialog'}
      style={{ ...backdropReset, alignItems: sheet ? 'flex-end' : 'center', justifyContent: 'center' }}
      onCancel={(event) => {
        // Escape: close only when the dialog allows back.
        event.preventDefault();
        if (entry.options.onBack) entry.options.onBack();
        else if (entry.options.closeOnBack) close();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && entry.options.barrierDismissible) close();
      }}
      onKeyDown={() => {}}
    >
      <div className={sheet ? 'app-sheet-panel' : 'app-dialog-panel'} style={entry.options.panelStyle}>
        {entry.render(close)}
      </div>
    </dialog>
  );
}

/** Rendered once by the application root. */
export function DialogHost() {
  const open = useSyncExternalStore(
    subscribe,
    () => dialogs,
    () => dialogs,
  );
  return (
    <>
      {open.map((entry) => (
        <DialogFrame key={entry.id} entry={entry} />
      ))}
    </>
  );
}
