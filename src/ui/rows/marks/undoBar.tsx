// The bar that offers to undo a change for a few seconds. It has its own small root, made on
// first use, so no screen has to host it and the entry does not carry it.
import type { ReactElement } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import './marks.css';

const SHOWN_MS = 6000;

interface Offer {
  id: number;
  message: string;
  undo: () => unknown;
}

let offer: Offer | null = null;
let nextId = 1;
let mounted = false;
const listeners = new Set<() => void>();

function publish(next: Offer | null): void {
  offer = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function UndoBar(): ReactElement | null {
  const shown = useSyncExternalStore(
    subscribe,
    () => offer,
    () => offer,
  );
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => {
      if (offer?.id === shown.id) publish(null);
    }, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <div className="undo-bar" role="status" aria-live="polite">
      <span>{shown.message}</span>
      <button
        type="button"
        onClick={() => {
          publish(null);
          void shown.undo();
        }}
      >
        Undo
      </button>
    </div>
  );
}

export function offerUndo(message: string, undo: () => unknown): void {
  if (!mounted && typeof document !== 'undefined') {
    mounted = true;
    const host = document.createElement('div');
    host.className = 'undo-host';
    document.body.append(host);
    createRoot(host).render(<UndoBar />);
  }
  publish({ id: nextId++, message, undo });
}

/** The offer on screen (tests). */
export function shownUndo(): string | null {
  return offer?.message ?? null;
}
