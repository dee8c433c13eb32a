// Invite a friend: a picture, a few words and a button that shares the invitation.
import ShareIcon from '@material-symbols/svg-400/outlined/share.svg?react';
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import inviteImage from '../assets/invite.svg';
import { ApiStatus } from '../movieData/apiStatus';
import { platform } from '../platform';
import { openScreen } from '../shell/events';
import { invitationText } from '../shell/invitationText';
import { ColorConst, getTxtBlackColor, getTxtColor, showSnackBar } from '../shell/look';
import { BannerAdSlot, NativeVideoAdSlot } from './adSlots';
import { IosBackButton } from './IosBackButton';
import './secondary.css';

export const INVITE_TEXT = 'Are you one of those who makes everything\n at the last moment?';

/** Opens the share sheet; where the browser has none, the text goes to the clipboard and we say so. */
export async function shareInvitation(): Promise<void> {
  const outcome = await platform().share.share(invitationText());
  if (outcome === 'copied') await showSnackBar('Invitation copied to the clipboard');
  else if (outcome === 'unavailable') await showSnackBar('Sharing is not available here', ApiStatus.error);
}

export default function InviteFriend(): ReactElement {
  useEffect(() => {
    void openScreen('Invite Friend');
  }, []);
  return (
    <div className="secondary-page secondary-page--bare" style={{ background: ColorConst.whiteBgColor }}>
      <main className="secondary-column bare-column">
        <IosBackButton color={ColorConst.blackColor} className="ios-back--corner" />
        <BannerAdSlot position="invite-top" />
        <NativeVideoAdSlot position="invite-native" />
        <img
          className="secondary-picture secondary-picture--inset"
          src={inviteImage}
          alt=""
          height={250}
          width={400}
          decoding="async"
        />
        {getTxtBlackColor('Invite Your Friends', {
          as: 'h1',
          fontSize: 20,
          fontWeight: 700,
          textAlign: 'center',
        })}
        {getTxtBlackColor(INVITE_TEXT, {
          as: 'p',
          fontSize: 16,
          textAlign: 'center',
          className: 'bare-column__text',
        })}
        <button
          type="button"
          className="bare-column__button"
          style={{ width: 120, background: ColorConst.greenColor }}
          onClick={() => void shareInvitation()}
        >
          <ShareIcon
            width={20}
            height={20}
            fill="currentColor"
            style={{ color: ColorConst.whiteOrigColor }}
          />
          {getTxtColor('Share', ColorConst.whiteOrigColor, { fontSize: 15 })}
        </button>
      </main>
    </div>
  );
}
