// Static placeholders of the detail screens: the overview's text lines and the genre pills.
import './placeholders.css';
import type { ReactElement } from 'react';
import { ColorConst } from '../../shell/look';
import { useSizeInfo } from '../../shell/useSizeInfo';

const LINE_SHORTENING = [0, 50, 80, 120];

function OverViewLines(): ReactElement {
  const { width } = useSizeInfo();
  return (
    <div className="shimmer-column shimmer-lines" role="progressbar" aria-label="Loading">
      {LINE_SHORTENING.map((less) => (
        <span
          key={less}
          className="shimmer-block"
          // Never wider than the parent, keeping the lines' staggered ends.
          style={{
            width: Math.max(width - less, 0),
            maxWidth: `calc(100% - ${less}px)`,
            height: 10,
            background: ColorConst.whiteOrigColor,
          }}
        />
      ))}
    </div>
  );
}

/** Four white text lines, the longest as wide as the screen. */
export function getOverviewPlaceholder(): ReactElement {
  return <OverViewLines />;
}

function pill(key: number): ReactElement {
  return (
    <span
      key={key}
      className="shimmer-block"
      style={{ width: 65, height: 25, borderRadius: 15, background: ColorConst.whiteOrigColor }}
    />
  );
}

/** Two rows of three white genre pills. */
export function movieDetailsTag(): ReactElement {
  return (
    <div className="shimmer-column shimmer-padding shimmer-tags" role="progressbar" aria-label="Loading">
      <div className="shimmer-row shimmer-row--gap5">{[0, 1, 2].map(pill)}</div>
      <div className="shimmer-row shimmer-row--even">{[3, 4, 5].map(pill)}</div>
    </div>
  );
}
