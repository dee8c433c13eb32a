// The embedded view of one loaded banner or native ad: the ad network draws into this box,
// which fills the space its parent gives it.
import type { ReactElement } from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { EmbeddedAd } from '../platform';
import { platform } from '../platform';
import { printError } from '../shell/log';

export function AdView({ ad }: { ad: EmbeddedAd }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    try {
      return platform().adNetwork.attachAdView(ad, element);
    } catch (error) {
      // A drawing that fails leaves the box empty; it must never break the screen around it.
      printError(`Ad view failed: ${String(error)}`, 'AdWidget');
      return undefined;
    }
  }, [ad]);
  return <div ref={host} className="ad-view" />;
}
