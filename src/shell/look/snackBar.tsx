// The two snack bars. They take turns: one bar on screen at a time, each for its own 3 seconds,
// the others waiting in order (a burst of ad failures must not cover the screen, and two bars
// must not stack). A plain one (`showSnackBar`) replaces a plain bar on screen at once and goes
// before the titled floating ones (`getSnackbar`) still waiting: it answers what the user did.
import type { ReactElement } from 'react';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { ApiStatus } from '../apiStatus';
import { printError, printLog } from '../log';
import { ColorConst } from './colorConst';
import { coloredText } from './textStyles';

const SHOWN_MS = 3000;
const TAG = 'Widget Helper';
const TITLE = 'Reelvana';
/** The root's custom property holding the height the snack bars take at the bottom (0 when none). */
const SNACK_HEIGHT = '--rv-snack-height';

type SnackKind = 'plain' | 'floating';

interface SnackEntry {
  id: number;
  kind: SnackKind;
  message: string;
  status: ApiStatus;
}

let entries: readonly SnackEntry[] = [];
/** Bars waiting for the one on screen to go, in the order they will show. */
let waiting: SnackEntry[] = [];
let nextId = 1;
let mountedHosts = 0;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function publish(next: readonly SnackEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function startTimer(entry: SnackEntry): void {
  timers.set(
    entry.id,
    setTimeout(() => dismiss(entry.id), SHOWN_MS),
  );
}

function dismiss(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
  const gone = entries.find((e) => e.id === id);
  if (!gone) return;
  const next = waiting.shift();
  publish(next ? [next] : []);
  if (next) startTimer(next);
}

function show(entry: SnackEntry): void {
  for (const old of entries) {
    clearTimeout(timers.get(old.id));
    timers.delete(old.id);
  }
  publish([entry]);
  startTimer(entry);
}

function add(kind: SnackKind, message: string, status: ApiStatus): void {
  const entry: SnackEntry = { id: nextId++, kind, message, status };
  const onScreen = entries[0];
  if (onScreen === undefined || (kind === 'plain' && onScreen.kind === 'plain')) {
    show(entry);
    return;
  }
  if (kind === 'floating') {
    waiting.push(entry);
    return;
  }
  // Only the latest plain bar waits, ahead of the floating ones.
  waiting = [entry, ...waiting.filter((e) => e.kind !== 'plain')];
}

/** The application's plain snack bar: green, amber for a warning, red for an error; 3 seconds. */
export async function showSnackBar(message: string, status: ApiStatus = ApiStatus.success): Promise<void> {
  // No host on screen: nowhere to show it.
  if (mountedHosts === 0) return;
  try {
    if (status === ApiStatus.error) printError(`message : ${message}`, TAG);
    else printLog(`message : ${message}`, TAG);
    add('plain', message, status);
  } catch (error) {
    printLog(`object ${String(error)}`, TAG);
  }
}

/** The titled floating snack bar (admin messages). Several in a row are shown one after another. */
export function getSnackbar(status: ApiStatus, message: string): void {
  try {
    printLog(`object: data ${TITLE}\n${message}`);
    add('floating', message, status);
  } catch (error) {
    printLog(`exc ${String(error)}`);
  }
}

/** Tests only. */
export function resetSnackBars(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  waiting = [];
  publish([]);
}

function background(status: ApiStatus): string {
  if (status === ApiStatus.error) return ColorConst.redStrongColor;
  if (status === ApiStatus.warning) return ColorConst.yellowColor;
  return ColorConst.greenStrongColor;
}

/** Dark text on the amber warning, white on the green and red. */
function textColor(status: ApiStatus): string {
  return status === ApiStatus.warning ? '#000000' : ColorConst.whiteOrigColor;
}

function topOpenDialog(): HTMLDialogElement | null {
  const open = document.querySelectorAll<HTMLDialogElement>('dialog[open]');
  return open.length > 0 ? (open[open.length - 1] ?? null) : null;
}

/**
 * The top open dialog while `active`, kept up to date as dialogs open and close; null for the page.
 * A modal dialog makes the rest of the page inert (hidden from screen readers), so whatever must
 * be seen and heard, such as snack bars, goes inside it.
 */
export function useTopDialog(active: boolean): HTMLDialogElement | null {
  const [top, setTop] = useState<HTMLDialogElement | null>(null);
  useLayoutEffect(() => {
    if (!active) return;
    // Read after the commit, so a dialog closing in the same step is already gone.
    const place = () => setTop(topOpenDialog());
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
  return active && top?.isConnected ? top : null;
}

function PlainBar({ entry }: { entry: SnackEntry }) {
  return (
    <div className="snack-bar snack-bar--plain" style={{ background: background(entry.status) }}>
      {coloredText(entry.message, textColor(entry.status), { fontSize: 16, fontWeight: 500 })}
    </div>
  );
}

function FloatingBar({ entry }: { entry: SnackEntry }) {
  return (
    <div className="snack-bar snack-bar--floating" style={{ background: background(entry.status) }}>
      {coloredText(TITLE, textColor(entry.status), {
        fontSize: 16,
        fontWeight: 800,
        className: 'snack-bar__title',
      })}
      {coloredText(entry.message, textColor(entry.status), {
        fontSize: 14,
        fontWeight: 300,
        className: 'snack-bar__message',
      })}
    </div>
  );
}

/** Rendered once by the application root, outside the screens (which turn inert when covered). */
export function SnackBarHost(): ReactElement {
  const shown = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
    };
  }, []);
  const dialog = useTopDialog(shown.length > 0);
  const regionRef = useRef<HTMLDivElement>(null);
  // The bar's height, for screens whose own controls sit on the bottom edge: they rise above it.
  // Measured again when the bars or their place (a dialog) change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the region's content and place change with these
  useLayoutEffect(() => {
    const el = regionRef.current;
    const root = document.documentElement;
    const publishHeight = () => root.style.setProperty(SNACK_HEIGHT, `${el?.offsetHeight ?? 0}px`);
    publishHeight();
    if (!el || typeof ResizeObserver === 'undefined') return () => root.style.removeProperty(SNACK_HEIGHT);
    const observer = new ResizeObserver(publishHeight);
    observer.observe(el);
    return () => {
      observer.disconnect();
      root.style.removeProperty(SNACK_HEIGHT);
    };
  }, [dialog, shown]);

  const floating = shown.find((e) => e.kind === 'floating');
  const plain = shown.find((e) => e.kind === 'plain');
  const region = (
    <div ref={regionRef} className="snack-host" role="status" aria-live="polite">
      {floating && (
        <div className="snack-host__floating">
          <FloatingBar key={floating.id} entry={floating} />
        </div>
      )}
      {plain && <PlainBar key={plain.id} entry={plain} />}
    </div>
  );
  return dialog ? createPortal(region, dialog) : region;
}
