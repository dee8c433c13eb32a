/*
 * Draws the promotion page through a real Navigator whose history starts at "/categoryScreen", so
 * the address, the registered screen and the page itself are tested together. Each test gets a
 * fresh fake platform, whose recorded analytics events are counted, and seven picture addresses in
 * the settings. Teardown undoes what outlives a test: the screen registry, the settings and the
 * window width.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettings } from '../config/settings';
import { FakeHistory } from '../platform/fakeHistory';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { registerAppScreens } from '../routes';
import { Navigator, NavigatorView } from '../shell/navigation';
import { clearScreenRegistry } from '../shell/navigation/screens';
import PromotionScreen from './PromotionScreen';

/**
 * Seven different addresses, promo-0 to promo-6, so a swapped, lost or repeated card fails the
 * comparison.
 */
const pictures = Array.from({ length: 7 }, (_, i) => `https://pictures.example/promo-${i}.jpg`);

let fake: FakePlatform;
let nav: Navigator;
/**
 * Read before any test runs, so teardown can undo the resize to 1200.
 */
const windowWidth = window.innerWidth;

beforeEach(() => {
  fake = installFakePlatform();
  setSettings({ promotionImageUrls: pictures });
  // Old links keep their address.
  registerAppScreens({ promotion: PromotionScreen });
  nav = new Navigator({
    history: new FakeHistory('/categoryScreen'),
    splash: () => <main>splash</main>,
    home: () => <main>home</main>,
    notFound: () => <main>not found</main>,
    leaveMs: 0,
  });
});

afterEach(() => {
  nav.dispose();
  clearScreenRegistry();
  setSettings(null);
  window.innerWidth = windowWidth;
});

const screenViews = () =>
  fake.analytics.events.filter((e) => e.name === 'screen_view' && e.params.screen_name === 'MovieCategory');

describe('PromotionScreen', () => {
  it('shows one "Kampanya" card per promotion picture, in order', () => {
    render(<NavigatorView navigator={nav} />);
    const cards = within(screen.getByRole('list', { name: 'Promotions' })).getAllByRole('listitem');
    expect(cards).toHaveLength(7);
    expect(cards.map((card) => card.querySelector('img')?.getAttribute('src'))).toEqual(pictures);
    for (const card of cards) expect(within(card).getByText('Kampanya')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Reelvana' })).toBeInTheDocument();
  });

  it('sends "MovieCategory" on every build', async () => {
    render(<NavigatorView navigator={nav} />);
    // Lets the effects and promises of the first render settle before events are counted.
    await act(async () => {});
    expect(screenViews()).toHaveLength(1);
    // A new window size rebuilds the page.
    await act(async () => {
      window.innerWidth = 1200;
      window.dispatchEvent(new Event('resize'));
    });
    expect(screenViews()).toHaveLength(2);
  });
});
