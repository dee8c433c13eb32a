// The web-view layer: an iframe stands in for the embedded web view, and the page scripts
// talk to the app over a postMessage channel named "Reelvana".
//
// A frame reports less than a native web view: only `load` (no progress, no resource
// errors), nothing at all of a cross-origin page's navigations, scroll position or touches.
// This layer reports what it can and says which page documents the app may read.
import type { UrlLauncher } from './urlLauncher';

const CHANNEL_NAME = 'Reelvana';

/**
 * What a framed page may do: run scripts, keep its own origin (sites need their cookies),
 * submit forms, open windows, and hand "tel:"/"mailto:" links to the device. It may not
 * navigate the app itself.
 */
export const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-top-navigation-to-custom-protocols',
].join(' ');

/** Device resources are refused to every framed page. */
export const FRAME_PERMISSIONS = [
  'camera',
  'microphone',
  'geolocation',
  'display-capture',
  'midi',
  'usb',
  'serial',
  'hid',
  'clipboard-read',
  'payment',
  'xr-spatial-tracking',
]
  .map((feature) => `${feature} 'none'`)
  .join('; ');

// ---- The scheme rule ----

// Loaded inside the frame. "file:" and "chrome:" are listed as a web view lists them; a
// browser refuses to frame them, which leaves the frame blank rather than doing harm.
const INSIDE_SCHEMES = new Set(['http:', 'https:', 'file:', 'chrome:', 'data:', 'about:']);

export type NavigationDecision = 'inside' | 'outside' | 'refused';

export interface DecidedNavigation {
  decision: NavigationDecision;
  /** The address resolved against the page it came from. */
  url: string;
}

/**
 * Where an address opens: web schemes inside the frame; other schemes ("tel", "mailto", …)
 * outside when the device can open them, else inside. "javascript:" is refused: loaded into
 * a frame it would run in the origin of the frame's document, which can be the app's own.
 */
export async function decideNavigation(
  address: string,
  base: string,
  launcher: Pick<UrlLauncher, 'canLaunch'>,
): Promise<DecidedNavigation> {
  let url: URL;
  try {
    url = new URL(address.trim(), base);
  } catch {
    return { decision: 'refused', url: address };
  }
  const href = url.href;
  if (url.protocol === 'javascript:') return { decision: 'refused', url: href };
  if (INSIDE_SCHEMES.has(url.protocol)) return { decision: 'inside', url: href };
  return { decision: (await launcher.canLaunch(href)) ? 'outside' : 'inside', url: href };
}

// ---- The channel ----

/** A text for `WebViewHandler`, or a link the page hands over instead of following it. */
export type ChannelMessage = { kind: 'text'; text: string } | { kind: 'link'; address: string };

/**
 * Reads one posted message: `{ channel: "Reelvana", message: text }` or
 * `{ channel: "Reelvana", link: address }`. Only the frame's own window at the origin of the
 * page it holds may speak; opaque origins never do.
 */
export function readChannelMessage(
  event: { data: unknown; origin: string; source: unknown },
  frameWindow: unknown,
  frameOrigin: string | null,
): ChannelMessage | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return null;
  if (frameOrigin === null || frameOrigin === 'null' || event.origin !== frameOrigin) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record.channel !== CHANNEL_NAME) return null;
  if (typeof record.message === 'string') return { kind: 'text', text: record.message };
  if (typeof record.link === 'string') return { kind: 'link', address: record.link };
  return null;
}

export function originOf(address: string, base: string): string | null {
  try {
    return new URL(address, base).origin;
  } catch {
    return null;
  }
}

// ---- The frame ----

export interface WebViewListener {
  pageStarted(address: string): void;
  /** 0 when a load starts and 100 when it ends: frames report nothing in between. */
  progress(percent: number): void;
  /** The frame's `load`: a page, or the browser's own error page, has arrived. */
  pageFinished(address: string): void;
  /** No `load` within the time-out: the page may never come (or refuses to be framed). */
  loadTimedOut(address: string): void;
  message(message: ChannelMessage): void;
}

interface WebViewController {
  /** The page's address as far as the app knows it (the last one it loaded, or read). */
  readonly address: string | null;
  loadUrl(address: string): void;
  /** Loads the current address again, by assigning it to the frame once more. */
  reload(): void;
  /** The page's vertical scroll offset; null when the page is of another origin. */
  scrollY(): number | null;
  /** The page's document when the app may read it (same origin), else null. */
  readableDocument(): Document | null;
}

export interface IframeWebViewOptions {
  loadTimeoutMs: number;
}

export class IframeWebView implements WebViewController {
  #frame: HTMLIFrameElement | null = null;
  #address: string | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #detach: (() => void) | null = null;

  constructor(
    private readonly listener: Partial<WebViewListener>,
    private readonly options: IframeWebViewOptions,
  ) {}

  get address(): string | null {
    return this.#address;
  }

  /** Starts listening to the frame; the returned function stops it. */
  attach(frame: HTMLIFrameElement): () => void {
    this.#detach?.();
    this.#frame = frame;
    const view = frame.ownerDocument.defaultView;
    const onLoad = () => this.#loaded();
    const onMessage = (event: MessageEvent) => {
      const message = readChannelMessage(event, frame.contentWindow, this.#pageOrigin());
      if (message) this.listener.message?.(message);
    };
    frame.addEventListener('load', onLoad);
    view?.addEventListener('message', onMessage);
    this.#detach = () => {
      frame.removeEventListener('load', onLoad);
      view?.removeEventListener('message', onMessage);
      this.#clearTimer();
      this.#frame = null;
      this.#detach = null;
    };
    return this.#detach;
  }

  loadUrl(address: string): void {
    const frame = this.#frame;
    if (!frame) return;
    this.#address = address;
    frame.src = address;
    this.#clearTimer();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.listener.loadTimedOut?.(address);
    }, this.options.loadTimeoutMs);
    this.listener.pageStarted?.(address);
    this.listener.progress?.(0);
  }

  reload(): void {
    if (this.#address !== null) this.loadUrl(this.#address);
  }

  scrollY(): number | null {
    const doc = this.readableDocument();
    if (!doc) return null;
    return doc.defaultView?.scrollY ?? doc.scrollingElement?.scrollTop ?? 0;
  }

  readableDocument(): Document | null {
    try {
      const doc = this.#frame?.contentDocument ?? null;
      // Reading a property throws when the document is of another origin.
      return doc && typeof doc.URL === 'string' ? doc : null;
    } catch {
      return null;
    }
  }

  #readableHref(): string | null {
    const href = this.readableDocument()?.URL;
    return href === undefined ? null : href;
  }

  #pageOrigin(): string | null {
    const base = this.#frame?.ownerDocument.URL ?? 'about:blank';
    const readable = this.#readableHref();
    if (readable !== null) return originOf(readable, base);
    return this.#address === null ? null : originOf(this.#address, base);
  }

  #loaded(): void {
    const readable = this.#readableHref();
    // The empty document a frame holds before its first address arrives.
    if (readable === 'about:blank' && this.#address !== 'about:blank') return;
    this.#clearTimer();
    if (readable !== null) this.#address = readable;
    const address = this.#address ?? '';
    this.listener.progress?.(100);
    this.listener.pageFinished?.(address);
  }

  #clearTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}

// ---- Vertical drags ----

export interface VerticalDragHandlers {
  start(y: number): void;
  update(dy: number): void;
  end(): void;
  cancel(): void;
  /** True while the app holds the drag: the page must not scroll under the finger. */
  claimed(): boolean;
}

/** Movement before a press becomes a drag, as a touch slop. */
const DRAG_SLOP = 10;

interface Track {
  id: number;
  startX: number;
  startY: number;
  lastY: number;
  dragging: boolean;
}

function createTracker(handlers: VerticalDragHandlers) {
  let track: Track | null = null;
  return {
    down(id: number, x: number, y: number) {
      track = { id, startX: x, startY: y, lastY: y, dragging: false };
    },
    /** Returns true when the move belongs to the app. */
    move(id: number, x: number, y: number): boolean {
      if (!track || track.id !== id) return false;
      if (!track.dragging) {
        const dx = Math.abs(x - track.startX);
        const dy = Math.abs(y - track.startY);
        if (dx >= DRAG_SLOP && dx > dy) {
          track = null; // a horizontal drag is not ours
          return false;
        }
        if (dy < DRAG_SLOP) return false;
        track.dragging = true;
        handlers.start(track.startY);
      }
      handlers.update(y - track.lastY);
      track.lastY = y;
      return handlers.claimed();
    },
    up(id: number) {
      if (!track || track.id !== id) return;
      const wasDragging = track.dragging;
      track = null;
      if (wasDragging) handlers.end();
    },
    cancel(id: number) {
      if (!track || track.id !== id) return;
      const wasDragging = track.dragging;
      track = null;
      if (wasDragging) handlers.cancel();
    },
  };
}

/**
 * Vertical drags on a page's document: touches through touch events (which keep coming while
 * the page could scroll, so a pull at the top can be kept from it) and mouse drags.
 */
export function listenToDocumentDrags(doc: Document, handlers: VerticalDragHandlers): () => void {
  const tracker = createTracker(handlers);
  const touchOf = (event: TouchEvent) => event.changedTouches[0];
  const onTouchStart = (event: TouchEvent) => {
    const touch = touchOf(event);
    if (event.touches.length === 1 && touch) tracker.down(touch.identifier, touch.clientX, touch.clientY);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = touchOf(event);
    if (touch && tracker.move(touch.identifier, touch.clientX, touch.clientY) && event.cancelable) {
      event.preventDefault();
    }
  };
  const onTouchEnd = (event: TouchEvent) => {
    const touch = touchOf(event);
    if (touch) tracker.up(touch.identifier);
  };
  const onTouchCancel = (event: TouchEvent) => {
    const touch = touchOf(event);
    if (touch) tracker.cancel(touch.identifier);
  };
  const isMouse = (event: PointerEvent) => event.pointerType === 'mouse';
  const onPointerDown = (event: PointerEvent) => {
    if (isMouse(event) && event.button === 0) tracker.down(event.pointerId, event.clientX, event.clientY);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (isMouse(event) && tracker.move(event.pointerId, event.clientX, event.clientY)) {
      // A pull is not a text selection.
      doc.getSelection()?.removeAllRanges();
      event.preventDefault();
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    if (isMouse(event)) tracker.up(event.pointerId);
  };
  const onPointerCancel = (event: PointerEvent) => {
    if (isMouse(event)) tracker.cancel(event.pointerId);
  };
  const passive = { passive: true };
  doc.addEventListener('touchstart', onTouchStart, passive);
  doc.addEventListener('touchmove', onTouchMove, { passive: false });
  doc.addEventListener('touchend', onTouchEnd, passive);
  doc.addEventListener('touchcancel', onTouchCancel, passive);
  doc.addEventListener('pointerdown', onPointerDown);
  doc.addEventListener('pointermove', onPointerMove);
  doc.addEventListener('pointerup', onPointerUp);
  doc.addEventListener('pointercancel', onPointerCancel);
  return () => {
    doc.removeEventListener('touchstart', onTouchStart);
    doc.removeEventListener('touchmove', onTouchMove);
    doc.removeEventListener('touchend', onTouchEnd);
    doc.removeEventListener('touchcancel', onTouchCancel);
    doc.removeEventListener('pointerdown', onPointerDown);
    doc.removeEventListener('pointermove', onPointerMove);
    doc.removeEventListener('pointerup', onPointerUp);
    doc.removeEventListener('pointercancel', onPointerCancel);
  };
}

/** Vertical drags on an element of the app (it sets `touch-action: none`), any pointer kind. */
export function listenToElementDrags(element: HTMLElement, handlers: VerticalDragHandlers): () => void {
  const tracker = createTracker(handlers);
  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    tracker.down(event.pointerId, event.clientX, event.clientY);
    element.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: PointerEvent) => {
    if (tracker.move(event.pointerId, event.clientX, event.clientY)) event.preventDefault();
  };
  const onUp = (event: PointerEvent) => tracker.up(event.pointerId);
  const onCancel = (event: PointerEvent) => tracker.cancel(event.pointerId);
  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onCancel);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onCancel);
  };
}
