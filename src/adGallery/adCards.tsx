// The gallery's display parts: the header, one card per format, and the revenue chart.
import AttachMoney from '@material-symbols/svg-400/outlined/attach_money.svg?react';
import BarChart from '@material-symbols/svg-400/outlined/bar_chart.svg?react';
import Paid from '@material-symbols/svg-400/outlined/paid-fill.svg?react';
import PlayArrow from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?react';
import Smiley from '@material-symbols/svg-400/outlined/sentiment_satisfied-fill.svg?react';
import Star from '@material-symbols/svg-400/outlined/star.svg?react';
import StarFilled from '@material-symbols/svg-400/outlined/star-fill.svg?react';
import TouchApp from '@material-symbols/svg-400/outlined/touch_app.svg?react';
import type { CSSProperties, ReactElement } from 'react';
import { MaterialColors, withOpacity } from '../ads/materialColors';
import { over, readableShade } from '../shell/look/contrast';
import type { AdCard, RevenueBar } from './adCatalogue';
import { barFraction, barValueText, HEADER_STATS, REVENUE_BARS } from './adCatalogue';
import type { IconComponent } from './adIcons';
import { getAdIcon } from './adIcons';

/** Card texts and the white label of the test button are drawn in shades that read on white. */
const WHITE = '#FFFFFF';

/**
 * The label is the React key because the figures repeat: "11" appears twice in the header. Two
 * stats with the same label would clash.
 */
function _buildStatItem(value: string, label: string): ReactElement {
  return (
    <div key={label} className="ad-gallery__stat">
      <span className="ad-gallery__stat-value">{value}</span>
      <span className="ad-gallery__stat-label">{label}</span>
    </div>
  );
}

/**
 * The figures come as fixed text from HEADER_STATS and are not counted from the cards. The section
 * takes its accessible name from the heading's id, so the two ids must stay equal; the screen's
 * test finds the header by that name.
 */
export function buildHeader(): ReactElement {
  return (
    <section className="ad-gallery__header" aria-labelledby="ad-gallery-heading">
      <div className="ad-gallery__header-row">
        <Paid width={28} height={28} fill="#FFFFFF" aria-hidden="true" />
        <h2 id="ad-gallery-heading" className="ad-gallery__header-title">
          Ad Revenue Dashboard
        </h2>
      </div>
      <p className="ad-gallery__header-note">Tap "Test Ad" to preview each ad format in a dialog.</p>
      <div className="ad-gallery__stats">{HEADER_STATS.map((s) => _buildStatItem(s.value, s.label))}</div>
    </section>
  );
}

/**
 * The chip's background is its colour at 10% opacity, and the value's text shade is worked out
 * against that same tint. The two 0.1 figures belong together: changing just one would choose a
 * shade for a background that is not drawn.
 */
function _buildMetricChip(Icon: IconComponent, label: string, value: string, color: string): ReactElement {
  return (
    <div className="ad-card__metric" style={{ background: withOpacity(color, 0.1) }}>
      <Icon width={18} height={18} fill={color} aria-hidden="true" />
      <div className="ad-card__metric-text">
        <span className="ad-card__metric-label">{label}</span>
        <span className="ad-card__metric-value" style={{ color: readableShade(color, over(color, 0.1)) }}>
          {value}
        </span>
      </div>
    </div>
  );
}

/**
 * The row is exposed as a single image, so assistive technology gets one sentence such as
 * "Revenue: 5 of 5 stars" and not five separate shapes. A null value shows the label in its place,
 * as the UX row does; the Revenue row shows its eCPM range, and its label is then present in the
 * accessible name alone.
 */
function buildRatingRow(
  Icon: IconComponent,
  color: string,
  label: string,
  value: string | null,
  count: number,
): ReactElement {
  return (
    <div className="ad-card__rating" role="img" aria-label={`${label}: ${count} of 5 stars`}>
      <div className="ad-card__stars">
        <Icon width={14} height={14} fill={color} aria-hidden="true" />
        <span className="ad-card__star-row">
          {[0, 1, 2, 3, 4].map((i) => {
            // Indexes below the count are filled: a count of 1 fills index 0 and leaves four
            // outlines. A count of 0 fills none, and one above 5 still draws five stars. The
            // data-filled attribute lets tests count them.
            const Shape = i < count ? StarFilled : Star;
            return (
              <Shape key={i} width={12} height={12} fill={color} aria-hidden="true" data-filled={i < count} />
            );
          })}
        </span>
      </div>
      {value === null ? (
        <span className="ad-card__rating-label">{label}</span>
      ) : (
        <span className="ad-card__rating-value">{value}</span>
      )}
    </div>
  );
}

/**
 * The title does three jobs here: React key, source of the heading id and icon lookup, so it must
 * be unique among the cards. The category label lies at 20% opacity on a strip that is itself
 * tinted at 10%, so its text shade is computed against both layers, one over the other. A tap
 * hands the whole card back to the caller, which decides what to run; nothing here knows about
 * ads.
 */
export function buildAdCard(card: AdCard, onTest: (card: AdCard) => void): ReactElement {
  const c = card.color;
  const { Icon, name } = getAdIcon(card.title);
  // "App Open Ad" becomes "ad-card-app-open-ad". Blanks have to go because aria-labelledby reads a
  // blank as the separator between several ids. The article is named by this id, and the button is
  // described by it, which tells the identical "Test Ad" buttons apart.
  const headingId = `ad-card-${card.title.replaceAll(' ', '-').toLowerCase()}`;
  const cardStyle: CSSProperties = { boxShadow: `0 4px 10px ${withOpacity(c, 0.2)}` };
  return (
    <article key={card.title} className="ad-card" style={cardStyle} aria-labelledby={headingId}>
      <div className="ad-card__top" style={{ background: withOpacity(c, 0.1) }}>
        <span className="ad-card__icon" style={{ background: c }}>
          <Icon width={24} height={24} fill="#FFFFFF" aria-hidden="true" data-icon={name} />
        </span>
        <div className="ad-card__heading">
          <h3 id={headingId} className="ad-card__title">
            {card.title}
          </h3>
          <span
            className="ad-card__category"
            style={{ background: withOpacity(c, 0.2), color: readableShade(c, over(c, 0.2, over(c, 0.1))) }}
          >
            {card.category}
          </span>
        </div>
        <div className="ad-card__ratings">
          {buildRatingRow(Paid, MaterialColors.green, 'Revenue', card.ecpm, card.revenueStars)}
          {buildRatingRow(Smiley, MaterialColors.amber, 'UX', null, card.uxStars)}
        </div>
      </div>
      <div className="ad-card__middle">
        <div className="ad-card__metrics">
          {_buildMetricChip(AttachMoney, 'eCPM', card.ecpm, MaterialColors.green)}
          {_buildMetricChip(TouchApp, 'CTR', card.ctr, MaterialColors.blue)}
        </div>
        <p className="ad-card__description">{card.description}</p>
      </div>
      <div className="ad-card__bottom">
        <button
          type="button"
          className="ad-card__test"
          style={{ background: readableShade(c, WHITE) }}
          aria-describedby={headingId}
          onClick={() => onTest(card)}
        >
          <PlayArrow width={20} height={20} fill="currentColor" aria-hidden="true" />
          Test Ad
        </button>
      </div>
    </article>
  );
}

/**
 * The fill's width is the clamped share of the track as a percentage: 32.5 of 50 gives 0.65, so
 * 65%. A value outside the scale cannot push the fill past its track, though the text still shows
 * the real figure. The track is hidden from assistive technology because the amount is already
 * there as text.
 */
function _buildBarItem(bar: RevenueBar): ReactElement {
  return (
    <li key={bar.label} className="ad-chart__bar">
      <div className="ad-chart__bar-row">
        <span className="ad-chart__bar-label">{bar.label}</span>
        <span className="ad-chart__bar-value" style={{ color: readableShade(bar.color, WHITE) }}>
          {barValueText(bar.value)}
        </span>
      </div>
      <div className="ad-chart__track" aria-hidden="true">
        <div
          className="ad-chart__fill"
          style={{ width: `${barFraction(bar.value) * 100}%`, background: bar.color }}
        />
      </div>
    </li>
  );
}

/**
 * Bars appear in the order of REVENUE_BARS; nothing sorts them here, so a new entry has to be
 * placed by hand. The heading's id names the section.
 */
export function buildRevenueComparisonChart(): ReactElement {
  return (
    <section className="ad-chart" aria-labelledby="ad-chart-heading">
      <div className="ad-chart__heading">
        <BarChart width={24} height={24} fill={MaterialColors.deepPurple} aria-hidden="true" />
        <h2 id="ad-chart-heading" className="ad-chart__title">
          Revenue Comparison (Avg eCPM)
        </h2>
      </div>
      <ul className="ad-chart__bars">{REVENUE_BARS.map(_buildBarItem)}</ul>
    </section>
  );
}
