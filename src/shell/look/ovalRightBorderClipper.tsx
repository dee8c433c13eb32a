// The navigation drawer's shape: straight on the left, an oval bulge on the right edge.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';

const INSET = 40;

/** The clip path for a box of `width` × `height`, in the syntax of CSS `path()`. */
export function ovalRightBorderPath(width: number, height: number): string {
  const w = width;
  const h = height;
  return [
    'M 0 0',
    `L ${w - INSET} 0`,
    `Q ${w} ${h / 4} ${w} ${h / 2}`,
    `Q ${w} ${h - h / 4} ${w - INSET} ${h}`,
    `L 0 ${h}`,
    'Z',
  ].join(' ');
}

export function OvalRightBorderClipper({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Set on the element directly: a resize should not re-render the drawer's contents.
    const clip = () => {
      el.style.clipPath = `path('${ovalRightBorderPath(el.offsetWidth, el.offsetHeight)}')`;
    };
    clip();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(clip);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
