// The fact rows of both details screens, with the grey bar that stands in for a missing value.
import type { ReactElement } from 'react';
import { appColorText, blackText, ColorConst, getDivider, greyText } from '../shell/look';
import type { FactRow } from './movieFacts';

/** The grey box that holds a value's place while it is unknown. */
function PlaceholderBar(): ReactElement {
  return (
    <span
      className="details-placeholder-bar"
      aria-hidden="true"
      style={{ background: ColorConst.greyShade }}
    />
  );
}

/** Label " : " value, on one line (the film's facts). */
export function contentDescriptionAbout({ label, value }: FactRow): ReactElement {
  return (
    <div className="details-fact" key={label}>
      {blackText(label, { fontSize: 12, fontWeight: 600 })}
      {blackText(' : ', { fontSize: 12, fontWeight: 600 })}
      {value === undefined ? (
        <PlaceholderBar />
      ) : (
        appColorText(value, { fontSize: 14, fontWeight: 600, className: 'details-fact__value' })
      )}
    </div>
  );
}

/** The label over its value, then a thin divider (the person's facts). */
export function getFactRow({ label, value }: FactRow): ReactElement {
  return (
    <div className="details-pi" key={label}>
      {greyText(label, 13, { as: 'div' })}
      {value === undefined ? (
        <PlaceholderBar />
      ) : (
        blackText(value, { fontSize: 16, as: 'div', className: 'details-pi__value' })
      )}
      {getDivider()}
    </div>
  );
}
