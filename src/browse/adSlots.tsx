// Where the hosted ads of the browsing screens stand. A slot that is off or not filled renders
// nothing and takes no room.
import type { ReactElement } from 'react';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  AdHelper,
  adSettingsKnown,
  CAROUSEL_IMAGE_SWITCH,
  passesAdSwitch,
  prodAdsOff,
} from '../ads/adHelper';
import { CAROUSEL_IMAGE_AD_HEIGHT } from '../ads/adTypes';
import { CarouselAdRoom } from '../ads/carouselAdRoom';
import { afterFirstContent } from '../shell/firstContent';
import { printError } from '../shell/log';
import { drawsServerPage } from '../shell/pageTakeOver';
import type { AdSlotProps } from './adSlotView';

type AdSlotViewType = (props: AdSlotProps) => ReactElement | null;

// No ad is asked for before the first screen's content, so the ad views' code comes after it
// too: home's first script does not carry it. Until it is here the slot is as one not yet
// filled; code that does not arrive (offline on a first visit) leaves it so, and the next slot
// to show asks again. The carousel of ads, when its checks pass at once, holds its room from its
// first frame: its skeleton stands there meanwhile, so the rows below it do not move.
let view: AdSlotViewType | null = null;
let arriving: Promise<void> | null = null;

function loadView(): Promise<void> {
  arriving ??= afterFirstContent()
    .then(() => import('./adSlotView'))
    .then(
      (module) => {
        view = module.default;
      },
      (error: unknown) => {
        arriving = null;
        printError(`the ad views did not load: ${String(error)}`, 'Ads');
      },
    );
  return arriving;
}

export function AdSlot({ kind }: AdSlotProps): ReactElement | null {
  const [View, setView] = useState<AdSlotViewType | null>(() => view);
  // A page drawn on the server holds the carousel's room until the checks have run here (the
  // server knows nothing of this device's ads): the same markup on both sides, then the real one.
  const [heldForPage, setHeldForPage] = useState(drawsServerPage);
  useLayoutEffect(() => setHeldForPage(false), []);
  useEffect(() => {
    if (View) return;
    let live = true;
    void loadView().then(() => {
      if (live && view) setView(() => view);
    });
    return () => {
      live = false;
    };
  }, [View]);
  if (View) return <View kind={kind} />;
  return kind === 'carouselImage' && (heldForPage || carouselPlaceholderAtOnce()) ? (
    <CarouselAdRoom height={CAROUSEL_IMAGE_AD_HEIGHT} />
  ) : null;
}

/** The carousel's own checks on its first frame (CarouselAdController): it shows its skeleton. */
function carouselPlaceholderAtOnce(): boolean {
  return (
    adSettingsKnown() && !prodAdsOff() && passesAdSwitch(CAROUSEL_IMAGE_SWITCH) && AdHelper.canShowAdNow()
  );
}
