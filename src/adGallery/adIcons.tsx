// The card icon of each format, by title (`getAdIcon`); any other title gets the fallback.
import AdsClick from '@material-symbols/svg-400/outlined/ads_click.svg?react';
import Gift from '@material-symbols/svg-400/outlined/featured_seasonal_and_gifts.svg?react';
import Fullscreen from '@material-symbols/svg-400/outlined/fullscreen.svg?react';
import FullscreenExit from '@material-symbols/svg-400/outlined/fullscreen_exit.svg?react';
import Gamepad from '@material-symbols/svg-400/outlined/gamepad.svg?react';
import Image from '@material-symbols/svg-400/outlined/image.svg?react';
import OpenInNew from '@material-symbols/svg-400/outlined/open_in_new.svg?react';
import Redeem from '@material-symbols/svg-400/outlined/redeem.svg?react';
import SmartDisplay from '@material-symbols/svg-400/outlined/smart_display.svg?react';
import VideoLibrary from '@material-symbols/svg-400/outlined/video_library.svg?react';
import ViewAgenda from '@material-symbols/svg-400/outlined/view_agenda.svg?react';
import ViewCarousel from '@material-symbols/svg-400/outlined/view_carousel.svg?react';
import type { ComponentType, SVGProps } from 'react';

/**
 * Accepts the usual SVG attributes, so callers set size and fill where they draw the icon.
 */
export type IconComponent = ComponentType<SVGProps<SVGSVGElement>>;

export interface AdIcon {
  /** A short name of the picture, for tests and debugging. */
  name: string;
  /**
   * Capitalised because JSX treats a lower-case tag as a built-in element.
   */
  Icon: IconComponent;
}

/**
 * Keys must equal the card titles letter for letter, blanks and capitals included. Preview dialogs
 * use the same table through their shortened titles.
 */
const ICONS: Readonly<Record<string, AdIcon>> = {
  'Rewarded Video': { name: 'gift card', Icon: Gift },
  'Playable Ads': { name: 'games', Icon: Gamepad },
  'Rewarded Interstitial': { name: 'redeem', Icon: Redeem },
  'Interstitial Video': { name: 'full screen', Icon: Fullscreen },
  'Interstitial Static': { name: 'exit full screen', Icon: FullscreenExit },
  'Native Video': { name: 'video collection', Icon: VideoLibrary },
  'Native Image': { name: 'image', Icon: Image },
  'Carousel Ads': { name: 'view carousel', Icon: ViewCarousel },
  'Banner Video': { name: 'smart display', Icon: SmartDisplay },
  'Static Banner': { name: 'view agenda', Icon: ViewAgenda },
  'App Open Ad': { name: 'open in new', Icon: OpenInNew },
};

/**
 * No card may end up with this icon, which a test checks; the carousel's preview dialog does get
 * it.
 */
const FALLBACK: AdIcon = { name: 'ads click', Icon: AdsClick };

/**
 * Never fails: an unknown or empty title gives the fallback, so callers can draw the result
 * without a check.
 */
export function getAdIcon(title: string): AdIcon {
  // The own-property test keeps inherited names out; a plain lookup of "toString" would return a
  // function in place of an icon entry.
  return Object.hasOwn(ICONS, title) ? (ICONS[title] ?? FALLBACK) : FALLBACK;
}
