// The secondary screens and their route names; the route table gives them their implementations.
import { defineScreen } from '../shell/navigation';

export const ProfileScreen = defineScreen({ path: '/profile', kind: 'other', title: 'Profile · Reelvana' });
export const SettingScreen = defineScreen({ path: '/setting', kind: 'other', title: 'Settings · Reelvana' });
export const FeedbackScreen = defineScreen({
  path: '/feedback',
  kind: 'other',
  title: 'Feedback · Reelvana',
});
export const HelpScreen = defineScreen({ path: '/HelpScreen', kind: 'other', title: 'Help · Reelvana' });
export const InviteFriend = defineScreen({
  path: '/InviteFriend',
  kind: 'other',
  title: 'Invite Friend · Reelvana',
});
