/*
 * Presses "Share" once for each outcome the share layer can report and checks what the user is
 * told. The fake share layer is given its outcome before the screen opens, then records what it
 * was handed. In each case the text must be the same invitation; only the snack bar differs.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { ShareOutcome } from '../platform';
import { appScreens } from '../routes';
import { invitationText } from '../shell/invitationText';
import type { Harness } from './testHarness';
import { startHarness } from './testHarness';

const { inviteFriend: InviteFriend } = appScreens;

let h: Harness | null = null;

afterEach(() => {
  h?.dispose();
  h = null;
});

describe('InviteFriend', () => {
  // A null snack means that silence is expected: a finished or dismissed share needs no message,
  // while a copy or a missing share function does.
  it.each<{ outcome: ShareOutcome; snack: string | null }>([
    { outcome: 'shared', snack: null },
    { outcome: 'dismissed', snack: null },
    { outcome: 'copied', snack: 'Invitation copied to the clipboard' },
    { outcome: 'unavailable', snack: 'Sharing is not available here' },
  ])('"Share" hands the invitation text to the share layer ($outcome)', async ({ outcome, snack }) => {
    h = await startHarness();
    h.fake.share.outcome = outcome;
    await h.open(<InviteFriend />);
    expect(h.fake.analytics.events.map((e) => e.params.screen_name)).toContain('Invite Friend');
    const layer = document.querySelector<HTMLElement>('.screen-layer:not([inert])');
    if (!layer) throw new Error('no screen');
    await userEvent.setup().click(within(layer).getByRole('button', { name: 'Share' }));
    // Lets the work started by the click finish before the recorded share and the snack bar are
    // examined.
    await h.settle();
    expect(h.fake.share.shared).toEqual([{ text: invitationText() }]);
    expect(h.fake.share.shared[0]?.text).toContain('👇 Download it now: \n');
    if (snack) expect(screen.getByText(snack)).toBeInTheDocument();
    else expect(document.querySelector('.snack-bar')).toBeNull();
  });
});
