// Every ad on screen sits in a region named "Advertisement".
import type { CSSProperties, ReactElement, ReactNode, Ref } from 'react';

const AD_REGION_LABEL = 'Advertisement';

/**
 * The caller's class is added after `ad-region` and does not replace it.
 */
export function AdRegion({
  busy = false,
  className,
  style,
  children,
  ref,
}: {
  /**
   * Set while the ad is still loading. When false, the attribute is left out altogether rather
   * than written as "false".
   */
  busy?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
  ref?: Ref<HTMLElement>;
}): ReactElement {
  return (
    <section
      ref={ref}
      className={className ? `ad-region ${className}` : 'ad-region'}
      style={style}
      aria-label={AD_REGION_LABEL}
      aria-busy={busy || undefined}
    >
      {children}
    </section>
  );
}
