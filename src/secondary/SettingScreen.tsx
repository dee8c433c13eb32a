// The settings page: profile header, information rows, the clearing actions, three switches,
// logout and the version label.

import type { ReactElement } from 'react';
import { Fragment, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { AdTargetingScope } from '../ads/adTargeting';
import { adConsent } from '../ads/consent/adConsent';
import { openScreen } from '../shell/events';
import {
  blackText,
  ColorConst,
  getAppBarWithBackButton,
  getCurrentVersion,
  getDivider,
  greyText,
  isDarkMode,
  showSnackBar,
} from '../shell/look';
import { useNavigator } from '../shell/navigation';
import { logout } from '../shell/utils';
import { AppPreferences } from '../storage';
import { setHideSeen, useHideSeen } from '../ui/rows/marks/hideSeen';
import { BannerAdSlot, NativeVideoAdSlot } from './adSlots';
import { askToClearFilms } from './clearFilms';
import { IosBackButton } from './IosBackButton';
import { LocaleRows } from './LocaleRows';
import { PrivacyChoicesRow } from './PrivacyChoicesRow';
import { PermissionHandler } from './permissionHandler';
import { ServicesRow } from './ServicesRow';
import { SettingRow, SwitchRow } from './settingRows';
import './secondary.css';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * Calls the listener when the system changes its colour scheme. Without matchMedia there is
 * nothing to watch, but React still needs a function to unsubscribe with. Defined outside the
 * component so that it stays the same function between renders; a new one each time would make
 * React subscribe again.
 */
function subscribeToScheme(listener: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

/** The platform's mode, re-read when the system changes it. */
function usePlatformDarkMode(): boolean {
  // The change event only prompts a re-read; the value itself comes from isDarkMode. The last
  // argument is the value for server rendering, where no window can be asked.
  return useSyncExternalStore(subscribeToScheme, isDarkMode, () => false);
}

/**
 * The initials and the second name are hidden from assistive technology, so the button reads as
 * "Reelvana, open profile" without repeats.
 */
function SettingsHeader(): ReactElement {
  const nav = useNavigator();
  return (
    <button type="button" className="settings-header" onClick={() => nav.open('profile')}>
      <span
        className="settings-header__initials"
        style={{ background: ColorConst.greenStrongColor }}
        aria-hidden="true"
      >
        RVA
      </span>
      <span className="settings-header__names">
        {blackText('Reelvana', { fontSize: 18, fontWeight: 700 })}
        <span aria-hidden="true">{greyText('Reelvana', 17)}</span>
        <span className="visually-hidden">, open profile</span>
      </span>
    </button>
  );
}

/** What the ads of this screen are sold against. */
const SETTING_TARGETING = { screen: 'setting' };

/**
 * Holds the page's rows in one list and draws them between the header and the closing ads. Push
 * follows the permission, hide-seen has its own store, and the email switch lives in this
 * component alone.
 */
export default function SettingScreen(): ReactElement {
  const nav = useNavigator();
  // Off until the check made on mounting has answered.
  const [isPushNotification, setPushNotification] = useState(false);
  // Not stored, so it is on again each time the screen mounts.
  const [isEmailNotification, setEmailNotification] = useState(true);
  // The count is never read; raising it only forces a render. That is all the dark mode switch
  // does, so its position stays with the system's mode.
  const [, changeData] = useReducer((n: number) => n + 1, 0);
  // Every build shows the platform's mode, whatever the switch was set to.
  const isDark = usePlatformDarkMode();
  // Permission answers can arrive after the user has left; the callbacks check this before they
  // set state.
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false and block every
    // answer.
    live.current = true;
    const checkNotification = () =>
      PermissionHandler.requestPermissionForMsg('notification', (granted) => {
        if (live.current) setPushNotification(granted);
      });
    void checkNotification();
    void openScreen('Setting');
    return () => {
      live.current = false;
    };
  }, []);

  // Shows push as on at once, which also locks the row, so a second press can't ask again while
  // the question is open. The answer then decides: a grant keeps it on and locked, a refusal turns
  // it off and unlocks it.
  const togglePush = () => {
    setPushNotification(true);
    void PermissionHandler.requestPermission((granted) => {
      if (live.current) setPushNotification(granted);
    });
  };

  const hideSeen = useHideSeen();

  // Each step waits for the one before. If clearing the preferences fails, neither the success
  // message nor the question about the films appears.
  const clearData = async () => {
    await AppPreferences.clearPreferences();
    await showSnackBar('Data clear successfully !!');
    // The lists of films are the user's own: they go only on a second yes.
    await askToClearFilms();
  };

  // Unlike clearData, this leaves for the splash and doesn't ask about the film lists.
  const clearCache = () => {
    // The store's own copy empties at once; the splash reads it fresh.
    void AppPreferences.clearPreferences();
    nav.resetToSplash();
  };

  // The order here is the order on the page, and the screen's test compares it name by name. The
  // keys keep each row's identity when the optional privacy row is absent, which positions in the
  // list would not.
  const rows: { key: string; row: ReactElement }[] = [
    { key: 'banner-top', row: <BannerAdSlot position="setting-top" /> },
    {
      key: 'language',
      row: <SettingRow title="Language" subtitle="English US" arrow onPress={() => {}} />,
    },
    { key: 'tmdb-locale', row: <LocaleRows /> },
    { key: 'my-services', row: <ServicesRow /> },
    {
      key: 'profile-settings',
      row: <SettingRow title="Profile Settings" subtitle="Reelvana" arrow onPress={() => {}} />,
    },
    {
      key: 'clear-data',
      row: (
        <SettingRow
          title="Clear Data"
          subtitle="Start app from introduction screen"
          arrow
          onPress={() => void clearData()}
        />
      ),
    },
    {
      key: 'my-films',
      row: (
        <SettingRow
          title="My films"
          subtitle="Your watchlist, seen films and ratings"
          arrow
          onPress={() => nav.open('myFilms', { tab: 'watchlist' })}
        />
      ),
    },
    {
      key: 'hide-seen',
      row: (
        <SwitchRow
          title="Hide films I have seen"
          subtitle={hideSeen ? 'On' : 'Off'}
          checked={hideSeen}
          onToggle={() => setHideSeen(!hideSeen)}
        />
      ),
    },
    // With a consent step on, its answer can be read and changed here.
    ...(adConsent.mode === 'off' ? [] : [{ key: 'privacy-choices', row: <PrivacyChoicesRow /> }]),
    {
      key: 'email',
      row: (
        <SwitchRow
          title="Email Notifications"
          subtitle="On"
          checked={isEmailNotification}
          onToggle={() => setEmailNotification((on) => !on)}
        />
      ),
    },
    {
      key: 'push',
      row: (
        <SwitchRow
          title="Push Notifications"
          subtitle={isPushNotification ? 'On' : 'Off'}
          checked={isPushNotification}
          locked={isPushNotification}
          onToggle={togglePush}
        />
      ),
    },
    {
      key: 'dark',
      row: (
        <SwitchRow
          title="Dark Mode"
          subtitle="Turn dark mode on/off"
          checked={isDark}
          onToggle={changeData}
        />
      ),
    },
    { key: 'clear-cache', row: <SettingRow title="Clear Cache" onPress={clearCache} /> },
    { key: 'logout', row: <SettingRow title="Logout" onPress={() => logout()} /> },
  ];

  // The targeting scope encloses the page, so the ad slots in the rows and below them share its
  // values. A divider precedes every row but the first and one more closes the list: three rows
  // would get two between them and one after.
  return (
    <AdTargetingScope values={SETTING_TARGETING}>
      <div className="secondary-page" style={{ background: ColorConst.whiteBgColor }}>
        {getAppBarWithBackButton('Settings', {
          bgColor: ColorConst.whiteBgColor,
          icon: <IosBackButton color={ColorConst.blackColor} />,
        })}
        <main className="secondary-column settings">
          <SettingsHeader />
          <div style={{ height: 20 }} />
          {rows.map(({ key, row }, i) => (
            <Fragment key={key}>
              {i > 0 && getDivider()}
              {row}
            </Fragment>
          ))}
          {getDivider()}
          <div style={{ height: 10 }} />
          <BannerAdSlot position="setting-bottom" />
          {getCurrentVersion()}
          <div style={{ height: 40 }} />
          <NativeVideoAdSlot position="setting-native" />
        </main>
      </div>
    </AdTargetingScope>
  );
}
