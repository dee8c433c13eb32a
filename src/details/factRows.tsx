// The fact rows of both details screens, with the grey bar that stands in for a missing value.
import type { ReactElement } from 'react';
import { ColorConst, getDivider, getTxtAppColor, getTxtBlackColor, getTxtGreyColor } from '../shell/look';
import type { FactRow } from './movieFacts';

/** The grey box that holds a value's place while it is unknown. */
export function PlaceholderBar(): ReactElement {
  return (
    <span
      className="details-placeholder-bar"
      aria-hidden="true"
      style={{ background: ColorConst.greyShade }}
    />
  );
}

/** Label " : " value, on one line (the film's facts). */
export function _contentDescriptionAbout({ label, value }: FactRow): ReactElement {
  return (
    <div className="details-fact" key={label}>
      {getTxtBlackColor(label, { fontSize: 12, fontWeight: 600 })}
      {getTxtBlackColor(' : ', { fontSize: 12, fontWeight: 600 })}
      {value === undefined ? (
        <PlaceholderBar />
      ) : (
        getTxtAppColor(value, { fontSize: 14, fontWeight: 600, className: 'details-fact__value' })
      )}
    </div>
  );
}

/** The label over its value, then a thin divider (the person's facts). */
export function getPIDetail({ label, value }: FactRow): ReactElement {
  return (
    <div className="details-pi" key={label}>
      {getTxtGreyColor(label, 13, { as: 'div' })}
      {value === undefined ? (
        <PlaceholderBar />
      ) : (
        getTxtBlackColor(value, { fontSize: 16, as: 'div', className: 'details-pi__value' })
      )}
      {getDivider()}
    </div>
  );
}
