// The home screen's side menu: it slides in over the home screen on a scrim, as a dialog of
// the app's dialog stack, so Escape, browser Back and a tap on the scrim close it first.
import Close from '@material-symbols/svg-400/outlined/close.svg?react';
import type { CSSProperties, ReactElement } from 'react';
import { showDialog } from '../../shell/dialogs';
import { openScreen } from '../../shell/events';
import { printError } from '../../shell/log';
import {
  Avatar,
  blackText,
  ColorConst,
  coloredText,
  getCurrentVersion,
  getDivider,
  OvalRightBorderClipper,
} from '../../shell/look';
import type { Navigator } from '../../shell/navigation';
import { confirmExit } from '../../shell/navigation';
import { isUnLockAllFeature } from '../../storage';
import { shareInvitation } from '../../ui/shareInvitation';
import { AdSlot } from '../adSlots';
import type { DrawerEntry } from './drawerEntries';
import { drawerEntries, drawerEntry, ENTRY_BEFORE_NATIVE_AD, PROFILE_ENTRY } from './drawerEntries';
import { openDrawerTarget } from './drawerTargets';
import './drawer.css';

const TAG = 'NavDrawer';
export const NAV_DRAWER_LABEL = 'Menu';

interface NavDrawerProps {
  /** The navigator the entries open their screens on. */
  nav: Navigator;
  /** Closes the drawer. */
  close: () => void;
  /** Admin mode as it was when the drawer was opened. */
  showAdminEntries: boolean;
}

/** Closes the drawer, then runs the entry's action. */
function navigateOnNextScreen(entry: DrawerEntry, { nav, close }: Pick<NavDrawerProps, 'nav' | 'close'>) {
  close();
  const { action } = entry;
  switch (action.kind) {
    case 'close':
      return;
    case 'open':
      openDrawerTarget(nav, action.target);
      return;
    case 'share':
      void shareInvitation();
      return;
    case 'exit':
      void confirmExit();
      return;
  }
}

function EntryRow({ entry, onPress }: { entry: DrawerEntry; onPress: () => void }): ReactElement {
  return (
    <button type="button" className="nav-drawer__entry" onClick={onPress}>
      {/* Files, not inline drawings: home's first script does not carry the drawer's pictures. */}
      <span
        className="nav-drawer__icon"
        aria-hidden="true"
        style={{ background: ColorConst.blackColor, maskImage: `url("${entry.icon}")` }}
      />
      {coloredText(entry.title, ColorConst.blackColor, { fontSize: 16, fontWeight: 600 })}
      <span className="nav-drawer__entry-space" />
      {entry.showBadge && <span className="nav-drawer__badge" aria-hidden="true" />}
    </button>
  );
}

function NavDrawer({ nav, close, showAdminEntries }: NavDrawerProps): ReactElement {
  const entries = drawerEntries(showAdminEntries);
  const run = (entry: DrawerEntry | undefined) => {
    if (entry) navigateOnNextScreen(entry, { nav, close });
  };
  return (
    <OvalRightBorderClipper className="nav-drawer" style={{ background: ColorConst.whiteBgColor }}>
      <nav className="nav-drawer__scroll" aria-label={NAV_DRAWER_LABEL}>
        <div className="nav-drawer__close">
          <button type="button" className="nav-drawer__close-button" aria-label="Close menu" onClick={close}>
            <Close width={24} height={24} fill={ColorConst.blackColor} aria-hidden="true" />
          </button>
        </div>
        <button
          type="button"
          className="nav-drawer__avatar"
          aria-label="RVA, your profile"
          style={{ background: ColorConst.greenColor }}
          onClick={() => run(drawerEntry(PROFILE_ENTRY))}
        >
          <Avatar
            radius={48}
            ringWidth={0}
            outerRingColor="transparent"
            innerRingColor={ColorConst.whiteOrigColor}
          />
        </button>
        <div className="nav-drawer__names">
          {blackText('Reelvana', { fontSize: 18, fontWeight: 700 })}
          {coloredText('Reelvana', ColorConst.blackColor, { fontSize: 16 })}
        </div>
        <AdSlot kind="narrowBanner" />
        <ul className="nav-drawer__entries">
          {entries.map((entry) => (
            <li key={entry.title}>
              <EntryRow entry={entry} onPress={() => run(entry)} />
              {entry.title === ENTRY_BEFORE_NATIVE_AD && <AdSlot kind="narrowNativeVideo" />}
              {getDivider()}
            </li>
          ))}
        </ul>
        <div className="nav-drawer__version">{getCurrentVersion()}</div>
      </nav>
    </OvalRightBorderClipper>
  );
}

// The dialog's panel becomes the drawer's column at the left edge; the drop shadow follows the
// clipped shape.
const panelStyle: CSSProperties = {
  alignSelf: 'stretch',
  marginRight: 'auto',
  width: 300,
  minWidth: 0,
  maxWidth: 'calc(100vw - 56px)',
  height: '100dvh',
  maxHeight: '100dvh',
  padding: 0,
  borderRadius: 0,
  background: 'transparent',
  boxShadow: 'none',
  overflow: 'visible',
  filter: 'drop-shadow(0 0 8px rgb(0 0 0 / 45%))',
  animation: 'rv-drawer-in 250ms cubic-bezier(0.2, 0, 0, 1)',
};

/**
 * Opens the drawer over the current screen. Each opening builds it anew: admin mode is read
 * and "LeftMenu" is sent once per opening. Resolves when the drawer closes.
 */
export function openNavDrawer(nav: Navigator): Promise<void> {
  const showAdminEntries = isUnLockAllFeature();
  openScreen('LeftMenu').catch((error: unknown) =>
    printError(`LeftMenu event failed: ${String(error)}`, TAG),
  );
  return showDialog<void>(
    (close) => <NavDrawer nav={nav} close={() => close()} showAdminEntries={showAdminEntries} />,
    { label: NAV_DRAWER_LABEL, panelStyle },
  ).then(() => undefined);
}
