/*
 * Checks the top bar inside a real navigator and on its own. The first test pushes one screen over
 * another on a fake history and returns through the Back button; the others pass their own onBack
 * or icon, so the bar can be rendered with no navigator around it. The navigator and the screen
 * registry outlive a render, so both are cleaned up after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHistory } from '../../platform/fakeHistory';
import { Navigator, NavigatorView } from '../navigation';
import { clearScreenRegistry, defineScreen, registerScreens } from '../navigation/screens';
import { getAppBarWithBackButton } from './appBar';

const Home = defineScreen({ path: '/home', kind: 'home', component: () => <p>home screen</p> });
const Details = defineScreen({
  path: '/details',
  kind: 'other',
  // With no onBack or icon given, the bar takes the button that calls the navigator's pop, the
  // path the first test follows.
  component: () => getAppBarWithBackButton('Fight Club', { titleTag: 'title-550' }),
});

/**
 * Kept outside the test so that the clean-up can dispose of it even when an assertion fails.
 */
let nav: Navigator | undefined;

afterEach(() => {
  nav?.dispose();
  nav = undefined;
  clearScreenRegistry();
});

describe('getAppBarWithBackButton', () => {
  it('closes the screen through the navigator from its Back button', async () => {
    registerScreens([Home, Details]);
    const navigator = new Navigator({
      history: new FakeHistory('/home'),
      splash: () => <Home />,
      home: () => <Home />,
      notFound: () => <Home />,
      leaveMs: 0,
    });
    nav = navigator;
    render(<NavigatorView navigator={navigator} />);
    // Called directly on the navigator, so act is needed to flush the resulting render before the
    // heading is looked up.
    act(() => navigator.push(<Details />));
    expect(screen.getByRole('heading', { level: 1, name: 'Fight Club' })).toBeInTheDocument();

    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    // Polled, because the screen's removal need not be finished when the click resolves; depth 1
    // means that only the home screen is left.
    await vi.waitFor(() => expect(navigator.depth).toBe(1));
    expect(navigator.top?.address).toBe('/home');
  });

  it('draws the title in bold 15, on green unless told otherwise, with the actions after it', () => {
    render(
      getAppBarWithBackButton('Settings', {
        // Without this the bar would render the button that calls useNavigator, and this render
        // provides no navigator.
        onBack: () => {},
        actions: <button type="button">Share</button>,
      }),
    );
    const bar = screen.getByRole('banner');
    expect(bar).toHaveStyle({ background: 'var(--rv-green-color)' });
    expect(screen.getByRole('heading', { name: 'Settings' })).toHaveStyle({
      fontSize: '15px',
      fontWeight: '700',
    });
    // The Back button holds just an icon, so its aria-label is read, while Share falls back to its
    // text. The query returns document order, which shows that the actions come after the arrow.
    const buttons = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons).toEqual(['Back', 'Share']);
  });

  it('puts the given icon where the back arrow would be', () => {
    render(
      getAppBarWithBackButton('Menu', {
        bgColor: '#FFFFFF',
        icon: (
          <button type="button" aria-label="Open menu">
            ≡
          </button>
        ),
      }),
    );
    // queryByRole gives null where getByRole would throw, so the absence can be asserted.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
    expect(screen.getByRole('banner')).toHaveStyle({ background: '#FFFFFF' });
  });
});
