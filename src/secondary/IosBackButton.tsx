import ArrowBackIos from '@material-symbols/svg-400/outlined/arrow_back_ios.svg?react';
import type { ReactElement } from 'react';
import { useNavigator } from '../shell/navigation';

/** The iOS-style back arrow of the secondary screens; closes the screen at once. */
export function IosBackButton({
  color,
  className = '',
}: {
  color: string;
  className?: string;
}): ReactElement {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className={`ios-back ${className}`.trim()}
      aria-label="Back"
      title="Back"
      style={{ color }}
      onClick={() => nav.pop()}
    >
      {/* The glyph sits left of its box's centre; nudge it back. */}
      <ArrowBackIos width={22} height={22} fill="currentColor" style={{ marginInlineStart: 6 }} />
    </button>
  );
}
