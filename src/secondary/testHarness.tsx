// Tests only: the secondary screens in a running navigator, over fake platform services,
// with the dialog and snack-bar layers of the app root.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FakeHistory } from '../platform/fakeHistory';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { appScreens, registerAppScreens } from '../routes';
import { appGlobals } from '../shell/appGlobals';
import { DialogHost, resetDialogs } from '../shell/dialogs';
import { configureLog } from '../shell/log';
import { setVersionTapHandler } from '../shell/look';
import { resetSnackBars, SnackBarHost } from '../shell/look/snackBar';
import { defineScreen, implementScreen, Navigator, NavigatorView } from '../shell/navigation';
import { clearScreenRegistry } from '../shell/navigation/screens';
import { setLogoutSteps } from '../shell/utils';
import { RemoteConfigService, resetPreferences, TypedPreferences } from '../storage';
import { onVersionLabelTap, resetVersionTapCount } from './adminUnlock';
import FeedbackScreenView from './FeedbackScreen';
import HelpScreenView from './HelpScreen';
import InviteFriendView from './InviteFriend';
import ProfileScreenView from './ProfileScreen';
import SettingScreenView from './SettingScreen';

const {
  feedback: FeedbackScreen,
  help: HelpScreen,
  inviteFriend: InviteFriend,
  profile: ProfileScreen,
  setting: SettingScreen,
} = appScreens;

const Home = defineScreen({ path: '/home', kind: 'home', component: () => <main>Home screen</main> });
const Splash = defineScreen({
  path: '/splash',
  kind: 'firstRun',
  component: () => <main>Splash screen</main>,
});

implementScreen(ProfileScreen, ProfileScreenView);
implementScreen(SettingScreen, SettingScreenView);
implementScreen(FeedbackScreen, FeedbackScreenView);
implementScreen(HelpScreen, HelpScreenView);
implementScreen(InviteFriend, InviteFriendView);

const SECONDARY_SCREENS = {
  profile: ProfileScreenView,
  setting: SettingScreenView,
  feedback: FeedbackScreenView,
  help: HelpScreenView,
  inviteFriend: InviteFriendView,
};

export interface Harness {
  fake: FakePlatform;
  nav: Navigator;
  history: FakeHistory;
  /** Pushes a screen above home and lets its first effects run. */
  open(screen: ReactElement): Promise<void>;
  /** Lets pending promises and history steps settle. */
  settle(): Promise<void>;
  dispose(): void;
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Fresh fakes, preferences and remote values (remote limit `localHackAdminClickCount`). */
export async function startHarness(
  remote: { localHackAdminClickCount?: number; isSuperAdmin?: boolean } = {},
) {
  configureLog({ sink: { debug: () => {}, error: () => {} } });
  const fake = installFakePlatform();
  await TypedPreferences.init();
  RemoteConfigService.reset();
  Object.assign(RemoteConfigService.instance, remote);
  appGlobals.packageInfo = { versionName: '2.4.0', buildNumber: '31' };
  resetVersionTapCount();
  setVersionTapHandler(onVersionLabelTap);
  // The screens these ones open by name.
  registerAppScreens(SECONDARY_SCREENS);
  const history = new FakeHistory('/home');
  const nav = new Navigator({
    history,
    splash: () => <Splash />,
    home: () => <Home />,
    notFound: () => <Home />,
    leaveMs: 0,
  });
  setLogoutSteps({ resetPreferences, restart: () => nav.resetToSplash() });
  render(
    <>
      <NavigatorView navigator={nav} />
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  const harness: Harness = {
    fake,
    nav,
    history,
    async open(screen) {
      act(() => nav.push(screen));
      await settle();
    },
    settle,
    dispose() {
      act(() => nav.dispose());
      clearScreenRegistry();
      act(() => {
        resetDialogs();
        resetSnackBars();
      });
      setVersionTapHandler(null);
      appGlobals.packageInfo = undefined;
      RemoteConfigService.reset();
    },
  };
  return harness;
}
