// Network pictures: a grey box of the final size while loading (nothing moves when the
// picture arrives), the error icon when it fails. The service worker keeps the files.
import ErrorIcon from '@material-symbols/svg-400/outlined/error.svg?react';
import type { CSSProperties, ReactElement } from 'react';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { drawsServerPage } from '../pageTakeOver';
import { ColorConst } from './colorConst';
import { imageSourceSet } from './imageUrl';

export interface LazyImageOptions {
  /** CSS pixels; the box fills its parent's height when not given. */
  height?: number;
  /** CSS pixels; the box fills its parent's width when not given. */
  width?: number;
  /** Text alternative; "" for a decorative picture. */
  alt?: string;
  fit?: CSSProperties['objectFit'];
  /** Corner radius of the box. */
  radius?: number;
  className?: string;
  /**
   * For pictures in the first screenful: fetched first, and shown the moment they arrive, with
   * no fade (a fade would hold back the screen's largest picture).
   */
  eager?: boolean;
  /**
   * How wide a picture in a box of no given size is drawn, as the `sizes` attribute says it
   * ("80vw"), where the layout makes it plain: the picture then starts with its render instead
   * of waiting for its box to be laid out and measured.
   */
  drawnAt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * How wide the picture is drawn in its box, in CSS pixels: the box's width, or for a covering
 * picture wider than the box (a backdrop in a tall box) the width it overflows to. `aspect` is
 * the picture's width over its height, unknown until it has arrived.
 */
export function drawnWidth(
  box: { width: number; height: number },
  fit: CSSProperties['objectFit'],
  aspect: number | null,
): number {
  if (aspect === null || !(aspect > 0) || box.height <= 0) return box.width;
  const fitted = box.height * aspect;
  if (fit === 'cover') return Math.max(box.width, fitted);
  if (fit === 'contain' || fit === 'scale-down') return Math.min(box.width, fitted);
  return box.width;
}

// One observer for every picture box with a source set: a box that grows (a window turned
// desktop-wide) asks for a larger file.
// Pictures waiting to be given their address, in the order their renders asked.
let waiting: { measure: () => void; start: () => void }[] = [];

/**
 * Once the render that asked is in the page, with the other pictures of that render: first every
 * `measure` (one layout for the lot), then every `start`.
 */
function measureThen(measure: () => void, start: () => void): () => void {
  let cancelled = false;
  if (waiting.length === 0) queueMicrotask(flushWaiting);
  waiting.push({
    measure: () => {
      if (!cancelled) measure();
    },
    start: () => {
      if (!cancelled) start();
    },
  });
  return () => {
    cancelled = true;
  };
}

function flushWaiting(): void {
  const batch = waiting;
  waiting = [];
  for (const picture of batch) picture.measure();
  for (const picture of batch) picture.start();
}

interface BoxSize {
  width: number;
  height: number;
}

const boxWatchers = new WeakMap<Element, (size: BoxSize) => void>();
let boxObserver: ResizeObserver | null = null;

/** Tells `changed` the box's size after each layout that changed it, the first time too. */
function watchBox(box: Element, changed: (size: BoxSize) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  boxObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const { width, height } = entry.contentRect;
      boxWatchers.get(entry.target)?.({ width, height });
    }
  });
  boxWatchers.set(box, changed);
  boxObserver.observe(box);
  return () => {
    boxWatchers.delete(box);
    boxObserver?.unobserve(box);
  };
}

function LazyImage({
  address,
  height,
  width,
  alt = '',
  fit = 'cover',
  radius,
  className,
  eager = false,
  drawnAt,
}: LazyImageOptions & { address: string | null | undefined }): ReactElement {
  const source = address?.trim() ? address : null;
  // Keyed by address so a new address starts loading again without an effect.
  const [state, setState] = useState<{ source: string | null; load: LoadState }>({ source, load: 'loading' });
  const load: LoadState = source === null ? 'failed' : state.source === source ? state.load : 'loading';
  const settle = (next: LoadState) => setState({ source, load: next });
  const sourceSet = useMemo(() => (source === null ? null : imageSourceSet(source)), [source]);
  // The address goes on once the picture is in the page: a picture given it while React still
  // builds it off the page is fetched at once, where lazy loading would wait for it to be near.
  // A TMDB picture also gets every TMDB size and the width it is drawn at, so the browser takes
  // the smallest file that is sharp at the screen's pixel density.
  const picture = useRef<HTMLImageElement>(null);
  const frame = useRef<HTMLSpanElement>(null);
  const sized = useRef(0);
  // The box as last measured or observed: a read at any other time may force a layout.
  const boxSeen = useRef<BoxSize | null>(null);
  const givenSize = width !== undefined && height !== undefined;
  // A page drawn on the server names its pictures in its markup, where the width they are
  // drawn at is known without a layout: they load with the page, before any script, and show
  // the moment they arrive. The browser's own renders name them once in the page (above).
  const [drawnSource] = useState(() =>
    drawsServerPage() && (sourceSet === null || givenSize || drawnAt !== undefined) ? source : null,
  );
  const inMarkup = drawnSource !== null && drawnSource === source;
  const markupSizes =
    sourceSet === null
      ? undefined
      : givenSize
        ? `${Math.ceil(drawnWidth({ width, height }, fit, null))}px`
        : drawnAt;
  // Rebuilt at each draw, so it reads the box's current sizes and fit.
  const askFor = useRef<(aspect: number | null) => void>(() => {});
  askFor.current = (aspect) => {
    const img = picture.current;
    const box = frame.current;
    if (!img || !box || sourceSet === null) return;
    const measured = givenSize
      ? { width, height }
      : (boxSeen.current ?? { width: box.clientWidth, height: box.clientHeight });
    const boxSize =
      measured.width > 0
        ? measured
        : { width: width ?? (typeof window === 'undefined' ? 0 : window.innerWidth), height: height ?? 0 };
    const drawn = Math.ceil(drawnWidth(boxSize, fit, aspect));
    // Only ever larger: a file already sharp enough is kept.
    if (drawn <= sized.current) return;
    sized.current = drawn;
    img.sizes = `${drawn}px`;
  };
  /** Gives the picture its address (and source set); false when it has it already. */
  const begin = useRef<() => boolean>(() => false);
  begin.current = () => {
    const img = picture.current;
    if (!img || source === null || img.getAttribute('src') === source) return false;
    sized.current = 0;
    if (sourceSet === null) {
      img.removeAttribute('srcset');
      img.removeAttribute('sizes');
    } else {
      if (drawnAt !== undefined && !givenSize && boxSeen.current === null) img.sizes = drawnAt;
      else askFor.current(null);
      img.srcset = sourceSet;
    }
    img.src = source;
    return true;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address starts the picture again
  useLayoutEffect(() => {
    // Boxes of no given size are measured together once the render is in the page: a read
    // after another picture's write would force a layout for every picture.
    if (sourceSet !== null && !givenSize && drawnAt === undefined) {
      // Where the box is observed, its first report (made after the frame's own layout) starts
      // the picture: a read here would force that layout inside the commit.
      if (typeof ResizeObserver !== 'undefined') return;
      return measureThen(
        () => {
          const box = frame.current;
          if (box) boxSeen.current = { width: box.clientWidth, height: box.clientHeight };
        },
        () => begin.current(),
      );
    }
    begin.current();
  }, [source, sourceSet, givenSize]);
  // A picture of the drawn page may have arrived before its load could be heard.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the picture the page came with
  useLayoutEffect(() => {
    const img = picture.current;
    if (inMarkup && img?.complete) settle(img.naturalWidth > 0 ? 'loaded' : 'failed');
  }, []);
  useLayoutEffect(() => {
    const box = frame.current;
    if (!box || sourceSet === null) return;
    return watchBox(box, (size) => {
      boxSeen.current = size;
      if (begin.current()) return;
      const img = picture.current;
      askFor.current(img && img.naturalHeight > 0 ? img.naturalWidth / img.naturalHeight : null);
    });
  }, [sourceSet]);

  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius,
    background: load === 'loading' ? ColorConst.greyShade : undefined,
  };
  return (
    <span
      ref={frame}
      className={['cache-image', (eager || inMarkup) && 'cache-image--at-once', className]
        .filter(Boolean)
        .join(' ')}
      style={box}
      data-state={load}
    >
      {source !== null && load !== 'failed' && (
        <img
          ref={picture}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : undefined}
          decoding="async"
          width={width}
          height={height}
          style={{ objectFit: fit }}
          {...(inMarkup ? { src: source, srcSet: sourceSet ?? undefined, sizes: markupSizes } : {})}
          onLoad={(event) => {
            settle('loaded');
            // A covering picture of another shape is drawn wider than its box: ask for that width.
            const img = event.currentTarget;
            if (img.naturalHeight > 0) askFor.current(img.naturalWidth / img.naturalHeight);
          }}
          onError={() => settle('failed')}
        />
      )}
      {load === 'failed' &&
        (alt === '' ? (
          <ErrorIcon className="cache-image__error" fill="currentColor" />
        ) : (
          <span role="img" aria-label={alt} className="cache-image__error-label">
            <ErrorIcon className="cache-image__error" fill="currentColor" />
          </span>
        ))}
    </span>
  );
}

/** A picture from `address` in a box of `width` × `height`. */
export function lazyImage(address: string | null | undefined, options: LazyImageOptions = {}): ReactElement {
  return <LazyImage address={address} {...options} />;
}

/** A round picture of `size` × `size`. */
export function lazyCircleImage(
  address: string | null | undefined,
  size: number,
  options: Pick<LazyImageOptions, 'alt' | 'className' | 'eager'> = {},
): ReactElement {
  return <LazyImage address={address} {...options} height={size} width={size} radius={size} />;
}
