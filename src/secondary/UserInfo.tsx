// The user information card. Its values are fixed samples: nothing here is read from the
// stored user record.
import CalendarIcon from '@material-symbols/svg-400/outlined/calendar_today.svg?react';
import CallIcon from '@material-symbols/svg-400/outlined/call.svg?react';
import LanguageIcon from '@material-symbols/svg-400/outlined/language.svg?react';
import LocationIcon from '@material-symbols/svg-400/outlined/location_on.svg?react';
import MailIcon from '@material-symbols/svg-400/outlined/mail.svg?react';
import PersonIcon from '@material-symbols/svg-400/outlined/person.svg?react';
import type { ComponentType, ReactElement, SVGProps } from 'react';
import { useId } from 'react';
import { blackText, ColorConst, getDivider, greyText } from '../shell/look';

/**
 * Rows show in array order, and each label also serves as the React key of its list item, so no
 * two rows may share a label. A new row needs no change in the component.
 */
export const USER_INFO_ROWS: readonly {
  /**
   * The name starts with a capital because JSX treats a lower-case tag as a plain HTML element;
   * the map below destructures it and renders it directly as a component.
   */
  Icon: ComponentType<SVGProps<SVGSVGElement>>;
  label: string;
  value: string;
}[] = [
  { Icon: MailIcon, label: 'Email', value: 'ines.carvalho@reelvana.example' },
  { Icon: CallIcon, label: 'Phone', value: '+351 912 ••• •47' },
  { Icon: LocationIcon, label: 'Location', value: 'Porto, Portugal' },
  { Icon: LanguageIcon, label: 'Website', value: 'www.reelvana.example/ines' },
  { Icon: CalendarIcon, label: 'Joined Date', value: '14 March 2023' },
  {
    Icon: PersonIcon,
    label: 'About Me',
    value: 'Keeps a notebook of every film seen at a midnight screening, and rates them all out of ten.',
  },
];

/**
 * Renders the heading, then one list item per row. The divider sits inside the item and is skipped
 * at index 0, so six rows get five dividers and none above the first.
 */
export function UserInfo(): ReactElement {
  // An id made per mounted card keeps `aria-labelledby` pointing at this card's own heading even
  // when two cards are on the page.
  const headingId = useId();
  return (
    <section className="user-info" aria-labelledby={headingId}>
      {blackText('User Information', {
        as: 'h2',
        id: headingId,
        fontSize: 16,
        fontWeight: 500,
        textAlign: 'left',
      })}
      <ul className="user-info__card" style={{ background: ColorConst.whiteBgColorLightShade }}>
        {USER_INFO_ROWS.map(({ Icon, label, value }, i) => (
          <li key={label}>
            {i > 0 && getDivider()}
            <div className="user-info__row">
              <Icon width={24} height={24} fill="currentColor" style={{ color: ColorConst.blackColor }} />
              <span className="user-info__text">
                {blackText(label, { fontSize: 16 })}
                {greyText(value, 14)}
              </span>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
