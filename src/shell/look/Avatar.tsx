// The initials disc: two rings around a green disc that reads "RVA".
import type { ReactElement } from 'react';
import { ColorConst } from './colorConst';
import { APP_FONT_FAMILY } from './textStyles';

/**
 * The radius is that of the middle disc, not of the whole avatar: the outer ring adds ringWidth
 * around it, so the full width is 2 × (radius + ringWidth).
 */
export interface AvatarProps {
  radius: number;
  ringWidth: number;
  /** The outermost ring. */
  outerRingColor: string;
  /** The ring just inside it. */
  innerRingColor: string;
}

/**
 * Scales the text with the green disc, whose radius is also radius - ringWidth.
 */
function avatarFontSize(radius: number, ringWidth: number): number {
  return (radius - ringWidth) * 0.55;
}

/**
 * Centring the child is what leaves an even ring around it, and flex "none" keeps a flex parent
 * from squeezing the circle into an oval.
 */
const disc = (radius: number, background: string) => ({
  width: radius * 2,
  height: radius * 2,
  borderRadius: '50%',
  background,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
});

/**
 * The rings are not borders but filled discs, each covering the middle of the one around it.
 */
export function Avatar({ radius, ringWidth, outerRingColor, innerRingColor }: AvatarProps): ReactElement {
  return (
    <div className="avatar" style={disc(radius + ringWidth, outerRingColor)}>
      <div style={disc(radius, innerRingColor)}>
        <div style={disc(Math.max(radius - ringWidth, 0), ColorConst.greenStrongColor)}>
          <span
            style={{
              color: ColorConst.whiteOrigColor,
              fontFamily: APP_FONT_FAMILY,
              fontWeight: 800,
              letterSpacing: 1,
              fontSize: avatarFontSize(radius, ringWidth),
              lineHeight: 1,
            }}
          >
            RVA
          </span>
        </div>
      </div>
    </div>
  );
}
