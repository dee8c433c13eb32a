// The room home's carousel of image ads takes while its code is on its way: the carousel
// skeleton's own boxes (AdShimmers.tsx), without its blocks, which come with that code.
import type { ReactElement } from 'react';
import { AdRegion } from './adRegion';
import './ads.css';

const DOTS = [0, 1, 2];

export function CarouselAdRoom({ height }: { height: number }): ReactElement {
  return (
    <AdRegion busy>
      <div className="ad-shimmer ad-shimmer--carousel" aria-hidden="true" data-shimmer="carousel">
        <div className="ad-shimmer__strip" style={{ height }} />
        <div className="ad-dots">
          {DOTS.map((i) => (
            <span key={i} className="ad-dot ad-dot--placeholder" style={{ width: i === 0 ? 24 : 8 }} />
          ))}
        </div>
      </div>
    </AdRegion>
  );
}
