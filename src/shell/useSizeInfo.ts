// The window's size class and orientation. Desktop-class from 950 px wide.
import { useSyncExternalStore } from 'react';

export const DESKTOP_MIN_WIDTH = 950;

export interface SizeInfo {
  width: number;
  height: number;
  isDesktop: boolean;
  isPortrait: boolean;
}

let current: SizeInfo | null = null;

function measure(): SizeInfo {
  const width = typeof window === 'undefined' ? 412 : window.innerWidth;
  const height = typeof window === 'undefined' ? 915 : window.innerHeight;
  if (current && current.width === width && current.height === height) return current;
  current = { width, height, isDesktop: width >= DESKTOP_MIN_WIDTH, isPortrait: height >= width };
  return current;
}

// The window's size is read once and then at each resize, never while rendering: a read after
// the page has changed forces its layout there and then, inside the render.
function read(): SizeInfo {
  if (current !== null) return current;
  if (typeof window !== 'undefined') {
    // Added before any listener of the hook, so it has the new size when they read it.
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
  }
  return measure();
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}

let drawnFor: SizeInfo | null = null;

/**
 * The window the server drew the page for: what the server's render and the browser's first
 * render, taking that page over, read. The real size follows right after.
 */
export function setDrawnSize(size: { width: number; height: number } | null): void {
  drawnFor =
    size === null
      ? null
      : { ...size, isDesktop: size.width >= DESKTOP_MIN_WIDTH, isPortrait: size.height >= size.width };
}

const drawnSize = (): SizeInfo => drawnFor ?? read();

/** Re-renders only when the size changes; the same object while it does not. */
export function useSizeInfo(): SizeInfo {
  return useSyncExternalStore(subscribe, read, drawnSize);
}
