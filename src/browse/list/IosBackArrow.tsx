// The iOS-style back arrow of the list and search screens: closes the screen at once.
import ArrowBackIos from '@material-symbols/svg-400/outlined/arrow_back_ios.svg?react';
import type { ReactElement } from 'react';
import { ColorConst } from '../../shell/look';
import { useNavigator } from '../../shell/navigation';

export function IosBackArrow({ onBack }: { onBack?: () => void }): ReactElement {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="app-bar__icon-button"
      aria-label="Back"
      title="Back"
      style={{ color: ColorConst.blackColor }}
      onClick={onBack ?? (() => nav.pop())}
    >
      {/* The glyph sits left of its box's centre; nudged back. */}
      <ArrowBackIos width={22} height={22} fill="currentColor" style={{ marginInlineStart: 6 }} />
    </button>
  );
}
