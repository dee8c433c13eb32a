// Invite a friend: a picture, a few words and a button that shares the invitation.
import ShareIcon from '@material-symbols/svg-400/outlined/share.svg?react';
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import inviteImage from '../assets/invite.svg';
import { openScreen } from '../shell/events';
import { ColorConst, coloredText } from '../shell/look';
import { shareInvitation } from '../ui/shareInvitation';
import { IllustratedPage } from './IllustratedPage';

export { shareInvitation } from '../ui/shareInvitation';

/**
 * The text breaks before "at", and the second line starts with a space that belongs to the string.
 */
export const INVITE_TEXT = 'Are you one of those who makes everything\n at the last moment?';

/**
 * The press action does not wait for the share to finish; its promise is dropped, so any feedback
 * has to come from shareInvitation itself.
 */
export default function InviteFriend(): ReactElement {
  // Runs on mount only, so a re-render does not report the screen again.
  useEffect(() => {
    void openScreen('Invite Friend');
  }, []);
  return (
    <IllustratedPage
      adPrefix="invite"
      picture={inviteImage}
      title="Invite Your Friends"
      text={INVITE_TEXT}
      buttonWidth={120}
      onPress={() => void shareInvitation()}
    >
      <ShareIcon width={20} height={20} fill="currentColor" style={{ color: ColorConst.whiteOrigColor }} />
      {coloredText('Share', ColorConst.whiteOrigColor, { fontSize: 15 })}
    </IllustratedPage>
  );
}
