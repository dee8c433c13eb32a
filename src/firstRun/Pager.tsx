// A horizontal pager: one full-width page at a time. The page shown is the caller's state;
// the pager animates to it, and reports swipes and arrow keys as requests to change it.
import type { ReactNode, PointerEvent as ReactPointerEvent } from 'react';
import { isValidElement, useEffect, useLayoutEffect, useRef } from 'react';
import { hasOpenDialog } from '../shell/dialogs';
import { useIsTopScreen } from '../shell/navigation';
import { prefersReducedMotion } from './animation';
import { KeepAlive } from './KeepAlive';
import { clampDrag, DRAG_SLOP, swipeTarget } from './swipe';
import './pager.css';

/** How the track settles after a swipe is released. */
const SETTLE = '250ms cubic-bezier(0.25, 0.1, 0.25, 1)';

export interface PagerProps {
  page: number;
  pages: readonly ReactNode[];
  /** Moves to another page: a swipe, or an arrow key while the pager's screen is on top. */
  onPageChanged?: (page: number) => void;
  swipeable: boolean;
  /** The animation when `page` changes by the caller or by an arrow key. */
  durationMs: number;
  easing: string;
  label: string;
  className?: string;
}

interface Drag {
  pointerId: number;
  x0: number;
  y0: number;
  dx: number;
  active: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

function isTextEntry(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

export function Pager({
  page,
  pages,
  onPageChanged,
  swipeable,
  durationMs,
  easing,
  label,
  className,
}: PagerProps) {
  const count = pages.length;
  const viewport = useRef<HTMLElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // How the next page change animates: a released swipe settles, anything else uses the caller's curve.
  const nextMotion = useRef<'settle' | 'animate'>('animate');
  const placed = useRef(false);
  const keptAlive = useRef(new Set<number>());
  const isTop = useIsTopScreen();

  const place = (transition: string, dx = 0) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = transition;
    el.style.transform = `translate3d(calc(${-page * 100}% + ${dx}px), 0, 0)`;
  };

  // The track is placed by hand, not through React's style: a drag moves it on every pointer move.
  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    const transition =
      !placed.current || prefersReducedMotion()
        ? 'none'
        : nextMotion.current === 'settle'
          ? `transform ${SETTLE}`
          : `transform ${durationMs}ms ${easing}`;
    placed.current = true;
    nextMotion.current = 'animate';
    el.style.transition = transition;
    el.style.transform = `translate3d(${-page * 100}%, 0, 0)`;
  }, [page, durationMs, easing]);

  useEffect(() => {
    if (!onPageChanged || !isTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      if (isTextEntry(event.target) || hasOpenDialog()) return;
      const target = Math.min(Math.max(page + (event.key === 'ArrowRight' ? 1 : -1), 0), count - 1);
      if (target === page) return;
      event.preventDefault();
      onPageChanged(target);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onPageChanged, isTop, page, count]);

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (!swipeable || count < 2 || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      dx: 0,
      active: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.x0;
    const dy = event.clientY - d.y0;
    if (!d.active) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        // A vertical scroll, not a swipe.
        drag.current = null;
        return;
      }
      d.active = true;
      viewport.current?.setPointerCapture?.(event.pointerId);
      viewport.current?.classList.add('pager--dragging');
    }
    const elapsed = event.timeStamp - d.lastTime;
    if (elapsed > 0) d.velocity = (event.clientX - d.lastX) / elapsed;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    d.dx = clampDrag(dx, page, count, viewport.current?.clientWidth ?? 0);
    place('none', d.dx);
  };

  const endDrag = (event: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    viewport.current?.classList.remove('pager--dragging');
    // A pause before the release is no fling.
    const velocity = event.timeStamp - d.lastTime > 100 ? 0 : d.velocity;
    const target = cancelled
      ? page
      : swipeTarget({ page, count, dx: d.dx, velocity, width: viewport.current?.clientWidth ?? 0 });
    if (target !== page && onPageChanged) {
      nextMotion.current = 'settle';
      onPageChanged(target);
    } else {
      place(prefersReducedMotion() ? 'none' : `transform ${SETTLE}`);
    }
  };

  for (const [i, node] of pages.entries()) {
    if (Math.abs(i - page) <= 1 && isValidElement(node) && node.type === KeepAlive) {
      keptAlive.current.add(i);
    }
  }

  return (
    <section
      ref={viewport}
      className={['pager', swipeable ? 'pager--swipeable' : '', className ?? ''].filter(Boolean).join(' ')}
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onDragStart={(event) => event.preventDefault()}
    >
      <div ref={track} className="pager__track">
        {pages.map((node, i) => {
          const mounted = Math.abs(i - page) <= 1 || keptAlive.current.has(i);
          return (
            // biome-ignore lint/a11y/useSemanticElements: a carousel's slide is a group, not a form's fieldset.
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed in number and order.
              key={i}
              className="pager__page"
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${count}`}
              inert={i !== page}
              data-current={i === page}
            >
              {mounted ? node : null}
            </div>
          );
        })}
      </div>
    </section>
  );
}
