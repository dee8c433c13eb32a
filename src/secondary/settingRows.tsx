// The rows of the settings page: a tappable row with an arrow, and a switch row.
import ArrowForwardIos from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?react';
import type { ReactElement } from 'react';
import { useId } from 'react';
import { blackText, ColorConst, greyText } from '../shell/look';

export function SettingRow({
  title,
  subtitle,
  arrow = false,
  onPress,
}: {
  title: string;
  subtitle?: string;
  arrow?: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <button type="button" className="setting-row" onClick={onPress}>
      <span className="setting-row__text">
        {blackText(title, { fontSize: 16, fontWeight: 700 })}
        {subtitle !== undefined && greyText(subtitle, 15)}
      </span>
      {arrow && (
        <ArrowForwardIos
          className="setting-row__arrow"
          width={18}
          height={18}
          fill="currentColor"
          style={{ color: ColorConst.blackColor }}
        />
      )}
    </button>
  );
}

/**
 * A switch with its title and subtitle; the whole row toggles it. A `locked` row ignores
 * presses (and says so to assistive technology).
 */
export function SwitchRow({
  title,
  subtitle,
  checked,
  locked = false,
  onToggle,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  locked?: boolean;
  onToggle: () => void;
}): ReactElement {
  const id = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-subtitle`}
      aria-disabled={locked || undefined}
      className="setting-row setting-row--switch"
      data-locked={locked || undefined}
      onClick={locked ? undefined : onToggle}
    >
      <span className="setting-row__text">
        {blackText(title, { fontSize: 16, fontWeight: 700, id: `${id}-title` })}
        {greyText(subtitle, 15, { id: `${id}-subtitle` })}
      </span>
      <span className="setting-switch" data-on={checked || undefined} aria-hidden="true">
        <span className="setting-switch__thumb" />
      </span>
    </button>
  );
}
