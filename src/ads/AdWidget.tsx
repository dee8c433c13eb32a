// The embedded view of one loaded banner or native ad: the ad network draws into this box,
// which fills the space its parent gives it.
import type { ReactElement } from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { EmbeddedAd } from '../platform';
import { platform } from '../platform';

export function AdWidget({ ad }: { ad: EmbeddedAd }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    return platform().adNetwork.attachAdView(ad, element);
  }, [ad]);
  return <div ref={host} className="ad-view" />;
}
