// The gallery's snack bars: one line on a format's own colour for a few seconds (the shared bar
// knows only green, amber and red). A new bar replaces the one shown. While a dialog is open
// (an ad, the playable game) the bar shows inside it, since the page below is inert then.
import type { ReactElement } from 'react';
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { printLog } from '../../shell/log';
import { getTxtWhiteColor } from '../../shell/look';

const TAG = 'AdScreen';
export const SNACK_BAR_MS = 4000;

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

function topOpenDialog(): HTMLDialogElement | null {
  const open = document.querySelectorAll<HTMLDialogElement>('dialog[open]');
  return open.length > 0 ? (open[open.length - 1] ?? null) : null;
}

/** Where the bar goes: the top open dialog, else the page; kept up to date while a bar shows. */
function usePortalTarget(active: boolean): HTMLElement | null {
  const [target, setTarget] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!active) return;
    // Read after the commit, so a dialog closing in the same step is already gone.
    const place = () => setTarget(topOpenDialog() ?? document.body);
    place();
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(place);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['open'],
    });
    return () => observer.disconnect();
  }, [active]);
  return active ? target : null;
}

/** Rendered once by the gallery screen. */
export function ColorSnackBarHost(): ReactElement | null {
  const bar = useSyncExternalStore(subscribe, () => current);
  const target = usePortalTarget(bar !== null);
  if (!bar || !target) return null;
  return createPortal(
    <div className="snack-host" role="status" aria-live="polite">
      <div key={bar.id} className="snack-bar snack-bar--plain" style={{ background: bar.background }}>
        {getTxtWhiteColor(bar.message, 500, { fontSize: 16 })}
      </div>
    </div>,
    target,
  );
}
