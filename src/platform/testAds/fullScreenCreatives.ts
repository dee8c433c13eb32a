// Drawings of the full-screen test ads: interstitial (still or video-like), rewarded (with a
// countdown to its reward), rewarded interstitial (closable at once, rewards at the end) and
// app open. Each is marked "Test ad".
import type { FullScreenFormat } from '../adNetwork';
import type { TestCreative } from './creatives';
import { iconMarkup } from './creatives';
import { h, svg } from './dom';
import { media, NO_ADVERTISER_PAGE, TEST_AD_LABEL } from './embeddedCreatives';

export interface FullScreenDrawingOptions {
  format: FullScreenFormat;
  creative: TestCreative;
  /** Seconds a rewarded ad plays before it rewards. */
  rewardSeconds: number;
  /**
   * Passed on to the media picture, where it names the gradients; it must be unique among the ads
   * on the page.
   */
  uid: string;
  /**
   * Only signals the wish to close: the drawing neither removes its element nor stops its
   * countdown, so the owner does the first and calls dispose() for the second.
   */
  onClose: () => void;
  onReward: () => void;
}

export interface FullScreenDrawing {
  element: HTMLElement;
  /** True while the ad may be closed (a rewarded ad only once it has rewarded). */
  canClose(): boolean;
  /**
   * Stops the countdown and blocks a reward still to come. The element stays where it is, for the
   * owner to remove.
   */
  dispose(): void;
}

/**
 * Typed as a Record over the formats, so a format added to FullScreenFormat fails to compile until
 * it has a title here.
 */
const TITLES: Record<FullScreenFormat, string> = {
  interstitial: 'Interstitial',
  rewarded: 'Rewarded',
  rewardedInterstitial: 'Rewarded interstitial',
  appOpen: 'App open',
};

/**
 * The stroke is currentColor, so the cross follows the text colour of the close button.
 */
const CLOSE_MARKUP =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 6 L18 18 M18 6 L6 18" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"/></svg>';

export function drawFullScreen(o: FullScreenDrawingOptions): FullScreenDrawing {
  const c = o.creative;
  const rewards = o.format === 'rewarded' || o.format === 'rewardedInterstitial';
  const status = h('span', { className: 'rv-test-ad__countdown', attrs: { role: 'status' } });
  const close = h(
    'button',
    { className: 'rv-test-ad__close', attrs: { type: 'button', 'aria-label': 'Close ad' } },
    svg(CLOSE_MARKUP, 'rv-test-ad__close-icon'),
  );
  const note = h('span', { className: 'rv-test-ad__note', attrs: { role: 'status' } });
  const cta = h('button', {
    className: 'rv-test-ad__cta rv-test-ad__cta--full',
    text: o.format === 'appOpen' ? 'Continue to the app' : c.callToAction,
    attrs: { type: 'button' },
  });

  // Counts down in whole seconds; formats without a reward stay at 0 and start no timer.
  let remaining = rewards ? o.rewardSeconds : 0;
  let rewarded = false;
  let disposed = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  // A rewarded ad may be closed only once it has granted its reward.
  const closable = () => o.format !== 'rewarded' || rewarded;

  // Keeps the status text and the close button in step with the state, so it has to run after each
  // change to remaining or rewarded. Formats without a reward leave the status empty.
  const paint = () => {
    if (rewards) status.textContent = rewarded ? 'Reward granted' : `Reward in ${remaining} s`;
    close.hidden = !closable();
  };
  // Rewards at most once, and not after dispose(). The flag is set and the screen repainted before
  // onReward runs, so a callback that asks canClose() already gets true.
  const grant = () => {
    if (rewarded || disposed) return;
    rewarded = true;
    if (timer !== null) clearInterval(timer);
    timer = null;
    paint();
    o.onReward();
  };

  close.addEventListener('click', () => {
    // Checked again here because hiding the button does not stop a click sent from code.
    if (closable()) o.onClose();
  });
  cta.addEventListener('click', () => {
    if (o.format === 'appOpen') o.onClose();
    else note.textContent = NO_ADVERTISER_PAGE;
  });

  // The creative is spread into a new object to set its media, which leaves the shared entry
  // untouched. App open is the one format forced to a still picture; the others keep the
  // creative's own kind.
  const element = h(
    'div',
    {
      className: `rv-test-ad rv-test-ad--full rv-test-ad--${o.format}`,
      style: { '--rv-test-ad-hue': String(c.hue) },
      attrs: { 'data-test-ad': o.format },
    },
    h(
      'div',
      { className: 'rv-test-ad__bar' },
      h('span', { className: 'rv-test-ad__tag', text: TEST_AD_LABEL }),
      h('span', { className: 'rv-test-ad__title', text: `${TITLES[o.format]} test ad` }),
      status,
      close,
    ),
    media({ ...c, media: o.format === 'interstitial' || rewards ? c.media : 'image' }, o.uid),
    h(
      'div',
      { className: 'rv-test-ad__header' },
      svg(iconMarkup(c), 'rv-test-ad__icon'),
      h(
        'div',
        { className: 'rv-test-ad__text' },
        h('span', { className: 'rv-test-ad__headline', text: c.headline }),
        h('span', { className: 'rv-test-ad__advertiser', text: c.advertiser }),
      ),
    ),
    h('p', { className: 'rv-test-ad__body', text: c.body }),
    cta,
    note,
  );

  if (rewards) {
    // Deferred so that the caller holds the returned drawing before onReward runs; a dispose()
    // made in the same turn still cancels the reward.
    if (remaining <= 0) queueMicrotask(grant);
    else {
      // With rewardSeconds at 5, the text starts at "Reward in 5 s", the next four ticks show 4 to
      // 1, and the fifth brings remaining to 0 and grants.
      timer = setInterval(() => {
        remaining -= 1;
        if (remaining <= 0) grant();
        else paint();
      }, 1000);
    }
  }
  paint();

  return {
    element,
    canClose: closable,
    dispose() {
      disposed = true;
      if (timer !== null) clearInterval(timer);
      timer = null;
    },
  };
}
