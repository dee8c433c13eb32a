// The profile card: cover and avatar, an edit button that is not there yet, the user
// information and the version label.
import EditIcon from '@material-symbols/svg-400/outlined/edit.svg?react';
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { openScreen } from '../shell/events';
import { ColorConst, getCurrentVersion, showSnackBar } from '../shell/look';
import { BannerAdSlot, CarouselAdSlot, NativeVideoAdSlot } from './adSlots';
import { IosBackButton } from './IosBackButton';
import { ProfileHeader } from './ProfileHeader';
import { UserInfo } from './UserInfo';
import './secondary.css';

/**
 * A press shows a message and neither navigates nor stores anything. The content is only an icon,
 * so the aria-label gives the button its accessible name.
 */
function EditButton(): ReactElement {
  return (
    <button
      type="button"
      className="profile-edit"
      aria-label="Edit profile"
      title="Edit profile"
      style={{ background: ColorConst.whiteBgColor }}
      onClick={() => void showSnackBar('Coming Soon')}
    >
      <EditIcon width={24} height={24} fill="currentColor" style={{ color: ColorConst.blackColor }} />
    </button>
  );
}

/**
 * Places the back button in its own bar ahead of the cover, then one column with the user rows
 * between ad slots. The edit button goes to ProfileHeader inside an array, which is why it carries
 * a key.
 */
export default function ProfileScreen(): ReactElement {
  // The empty dependency list reports the screen after mounting and not on later re-renders. The
  // result of openScreen is discarded, so the page shows without waiting for it.
  useEffect(() => {
    void openScreen('Profile');
  }, []);
  return (
    <div className="secondary-page profile" style={{ background: ColorConst.whiteBgColor }}>
      {/* A bar without background or title: the cover shows through it. */}
      <div className="profile__bar">
        <IosBackButton color={ColorConst.whiteOrigColor} className="ios-back--on-cover" />
      </div>
      <main className="profile__column">
        <ProfileHeader actions={[<EditButton key="edit" />]} />
        <div className="secondary-column">
          <BannerAdSlot position="profile-top" />
          <CarouselAdSlot position="profile-carousel" height={350} count={3} autoScrollSeconds={4} />
          <div style={{ height: 10 }} />
          <UserInfo />
          <div style={{ height: 20 }} />
          <BannerAdSlot position="profile-bottom" />
          {getCurrentVersion()}
          <div style={{ height: 40 }} />
          <NativeVideoAdSlot position="profile-native" />
        </div>
      </main>
    </div>
  );
}
