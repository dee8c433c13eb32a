// Network pictures: a grey box of the final size while loading (nothing moves when the
// picture arrives), the error icon when it fails. The service worker keeps the files.
import ErrorIcon from '@material-symbols/svg-400/outlined/error.svg?react';
import type { CSSProperties, ReactElement } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import { ColorConst } from './colorConst';

export interface CacheImageOptions {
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
  /** For pictures in the first screenful. */
  eager?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function CacheImage({
  address,
  height,
  width,
  alt = '',
  fit = 'cover',
  radius,
  className,
  eager = false,
}: CacheImageOptions & { address: string | null | undefined }): ReactElement {
  const source = address?.trim() ? address : null;
  // Keyed by address so a new address starts loading again without an effect.
  const [state, setState] = useState<{ source: string | null; load: LoadState }>({ source, load: 'loading' });
  const load: LoadState = source === null ? 'failed' : state.source === source ? state.load : 'loading';
  const settle = (next: LoadState) => setState({ source, load: next });
  // The address goes on once the picture is in the page: a picture given it while React still
  // builds it off the page is fetched at once, where lazy loading would wait for it to be near.
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    if (picture.current && source !== null && picture.current.getAttribute('src') !== source) {
      picture.current.src = source;
    }
  }, [source]);

  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius,
    background: load === 'loading' ? ColorConst.greyShade : undefined,
  };
  return (
    <span className={className ? `cache-image ${className}` : 'cache-image'} style={box} data-state={load}>
      {source !== null && load !== 'failed' && (
        <img
          ref={picture}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          width={width}
          height={height}
          style={{ objectFit: fit }}
          onLoad={() => settle('loaded')}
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
export function getCacheImage(
  address: string | null | undefined,
  options: CacheImageOptions = {},
): ReactElement {
  return <CacheImage address={address} {...options} />;
}

/** A round picture of `size` × `size`. */
export function loadCircleCacheImg(
  address: string | null | undefined,
  size: number,
  options: Pick<CacheImageOptions, 'alt' | 'className' | 'eager'> = {},
): ReactElement {
  return <CacheImage address={address} {...options} height={size} width={size} radius={size} />;
}
