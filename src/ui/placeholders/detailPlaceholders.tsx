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

function pill(key: number, height = 25): ReactElement {
  return (
    <span
      key={key}
      className="shimmer-block"
      style={{ width: 65, height, borderRadius: 15, background: ColorConst.whiteOrigColor }}
    />
  );
}

/** The height of a row of genre pills (details.css `.details-tag`). */
const GENRE_ROW_HEIGHT = 28;

/** One row of three white genre pills, as tall as the row of genres that replaces it. */
export function genrePillsPlaceholder(): ReactElement {
  return (
    <div className="shimmer-row shimmer-row--gap5" role="progressbar" aria-label="Loading">
      {[0, 1, 2].map((key) => pill(key, GENRE_ROW_HEIGHT))}
    </div>
  );
}

/** Two rows of three white genre pills. */
export function movieDetailsTag(): ReactElement {
  return (
    <div className="shimmer-column shimmer-padding shimmer-tags" role="progressbar" aria-label="Loading">
      <div className="shimmer-row shimmer-row--gap5">{[0, 1, 2].map((key) => pill(key))}</div>
      <div className="shimmer-row shimmer-row--even">{[3, 4, 5].map((key) => pill(key))}</div>
    </div>
  );
}
