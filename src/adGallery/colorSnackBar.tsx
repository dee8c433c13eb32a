// The gallery's snack bars: one line on a format's own colour for a few seconds (the shared bar
// knows only green, amber and red). A new bar replaces the one shown. While a dialog is open
// (an ad, the playable game) the bar shows inside it, since the page below is inert then.
import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { printLog } from '../shell/log';
import { useTopDialog, whiteText } from '../shell/look';

const TAG = 'AdScreen';
const SNACK_BAR_MS = 4000;

interface Bar {
  id: number;
  message: string;
  background: string;
}

let current: Bar | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(bar: Bar | null): void {
  current = bar;
  for (const l of listeners) l();
}

export function showColorSnackBar(message: string, background: string, durationMs = SNACK_BAR_MS): void {
  printLog(`message : ${message}`, TAG);
  if (timer !== null) clearTimeout(timer);
  const bar = { id: nextId++, message, background };
  publish(bar);
  timer = setTimeout(() => {
    timer = null;
    if (current === bar) publish(null);
  }, durationMs);
}

/** Tests and the screen's close: no bar, no timer. */
export function clearColorSnackBars(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  publish(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Rendered once by the gallery screen. */
export function ColorSnackBarHost(): ReactElement | null {
  const bar = useSyncExternalStore(subscribe, () => current);
  const dialog = useTopDialog(bar !== null);
  if (!bar) return null;
  return createPortal(
    <div className="snack-host" role="status" aria-live="polite">
      <div key={bar.id} className="snack-bar snack-bar--plain" style={{ background: bar.background }}>
        {whiteText(bar.message, 500, { fontSize: 16 })}
      </div>
    </div>,
    dialog ?? document.body,
  );
}
