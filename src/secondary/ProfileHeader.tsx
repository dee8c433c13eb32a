// The profile's cover: the product initials on green under a dark veil, action buttons at
// its lower right, and the avatar with the names overlapping its lower edge.
import type { ReactElement, ReactNode } from 'react';
import { Avatar, blackText, ColorConst, coloredText } from '../shell/look';

const GREY_300 = '#E0E0E0';

export function ProfileHeader({ actions }: { actions: readonly ReactNode[] }): ReactElement {
  return (
    <header className="profile-header">
      <div className="profile-header__cover" style={{ background: ColorConst.greenColor }} aria-hidden="true">
        RVA
      </div>
      <div className="profile-header__veil" />
      <div className="profile-header__actions">{actions}</div>
      <div className="profile-header__identity">
        <Avatar radius={40} ringWidth={4} outerRingColor={GREY_300} innerRingColor={GREY_300} />
        {blackText('Reelvana', { as: 'h1', fontSize: 18, fontWeight: 700 })}
        <div style={{ height: 5 }} />
        {coloredText('Reelvana', ColorConst.grey800, { fontSize: 17 })}
      </div>
    </header>
  );
}
