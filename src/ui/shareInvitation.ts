// Shares the invitation (the drawer's "Share App" and the invite page).

import { platform } from '../platform';
import { ApiStatus } from '../shell/apiStatus';
import { invitationText } from '../shell/invitationText';
import { printError, printLog } from '../shell/log';
import { showSnackBar } from '../shell/look';

/** Opens the share sheet; where the browser has none, the text goes to the clipboard and we say so. */
export async function shareInvitation(): Promise<void> {
  try {
    const outcome = await platform().share.share(invitationText());
    printLog(`share : ${outcome}`, 'Invite');
    if (outcome === 'copied') await showSnackBar('Invitation copied to the clipboard');
    else if (outcome === 'unavailable') await showSnackBar('Sharing is not available here', ApiStatus.error);
  } catch (error) {
    printError(`share failed: ${String(error)}`, 'Invite');
  }
}
