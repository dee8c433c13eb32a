/*
 * Runs the introduction and the welcome page in a small first-run app and drives them by button,
 * key and touch. Progress is read from the page itself: the active dot, the current slide and the
 * label of the right-hand button. Leaving a page is checked through the navigator's depth and the
 * addresses in the history, which show that each step replaces the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appScreens } from '../routes';
import { slideList } from './slides';
import type { FirstRunApp } from './testKit';
import { startFirstRun } from './testKit';
import { WELCOME_TEXT } from './WelcomeScreen';

const { intro: IntroScreen, welcome: WelcomeScreen } = appScreens;

/**
 * Shared so that nextButton can reach the running app and the clean-up can close it. open() has to
 * come before nextButton, which otherwise gives undefined.
 */
let app: FirstRunApp | null = null;

afterEach(() => {
  // Only the swipe tests use fake timers, but the real ones are put back after every test, and
  // before the app closes.
  vi.useRealTimers();
  app?.close();
  app = null;
});

function open() {
  app = startFirstRun(<IntroScreen />);
  return app;
}

const dots = () => [...document.querySelectorAll('.slide-dot')].map((d) => d.getAttribute('data-active'));
const currentSlide = () => document.querySelector('.pager__page[data-current="true"]');
/**
 * The same button changes its name on the last slide, so either name finds it, and the exact match
 * keeps SKIP out.
 */
const nextButton = () => app?.top().getByRole('button', { name: /^(NEXT|DONE)$/ });

describe('IntroScreen', () => {
  it('opens on the first slide: "NEXT", the first dot active, and sends "Intro Page"', () => {
    const { top, screenViews } = open();
    expect(top().getByRole('button', { name: 'NEXT' })).toBeInTheDocument();
    expect(top().getByRole('button', { name: 'SKIP' })).toBeInTheDocument();
    expect(dots()).toEqual(['true', 'false', 'false', 'false']);
    expect(currentSlide()).toHaveTextContent('Your Movie Haven');
    expect(screenViews()).toContain('Intro Page');
  });

  it('"NEXT" three times reaches the fourth slide and "DONE"; once more opens the welcome page', async () => {
    const user = userEvent.setup();
    const { top, history } = open();
    const seen: (string | null)[][] = [];
    // The button is looked up afresh on each pass, and the dots are noted after each click, so
    // three clicks give the states of slides two, three and four.
    for (let i = 0; i < 3; i++) {
      const button = nextButton();
      if (!button) throw new Error('no right-hand button');
      expect(button).toHaveTextContent('NEXT');
      await user.click(button);
      seen.push(dots());
    }
    expect(seen).toEqual([
      ['false', 'true', 'false', 'false'],
      ['false', 'false', 'true', 'false'],
      ['false', 'false', 'false', 'true'],
    ]);
    expect(currentSlide()).toHaveTextContent('Explore, Discover And Watch');
    await user.click(top().getByRole('button', { name: 'DONE' }));
    expect(top().getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    // A single entry: the slides left no addresses of their own behind.
    expect(history.addresses).toEqual(['/welcomeScreen']);
  });

  it('"SKIP" on the first slide opens the welcome page in place of the slides', async () => {
    const { top, nav } = open();
    await userEvent.click(top().getByRole('button', { name: 'SKIP' }));
    expect(top().getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    // A depth of 1 means the slides are gone from the stack, so going back cannot return to them.
    expect(nav.depth).toBe(1);
  });

  it('the arrow keys move between slides, and the label follows', async () => {
    const user = userEvent.setup();
    open();
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(nextButton()).toHaveTextContent('DONE');
    // No further than the last slide, and the keys never leave the introduction.
    await user.keyboard('{ArrowRight}');
    expect(currentSlide()).toHaveTextContent('Explore, Discover And Watch');
    await user.keyboard('{ArrowLeft}');
    expect(nextButton()).toHaveTextContent('NEXT');
    expect(dots()).toEqual(['false', 'false', 'true', 'false']);
  });

  // With a width of 400, half way is 200. From 350 to 100 is 250 to the left and turns the slide;
  // from 350 to 250 is only 100 and does not. The last row drags 300 to the right, well past half,
  // but there is no slide before the first.
  it.each([
    {
      name: 'more than half way to the left turns to the next slide',
      from: 350,
      to: 100,
      dots: [false, true],
    },
    { name: 'a short drag held before release springs back', from: 350, to: 250, dots: [true, false] },
    { name: 'the first slide cannot be dragged back', from: 50, to: 350, dots: [true, false] },
  ])('a swipe: $name', ({ from, to, dots: [first, second] }) => {
    vi.useFakeTimers();
    open();
    const pager = screen.getByRole('region', { name: 'Introduction' });
    // The test DOM does no layout and would report a width of 0, so the width that the drag is
    // measured against is set by hand.
    Object.defineProperty(pager, 'clientWidth', { value: 400 });
    act(() => {
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: from, clientY: 100, pointerType: 'touch' });
      fireEvent.pointerMove(pager, {
        pointerId: 1,
        clientX: (from + to) / 2,
        clientY: 102,
        pointerType: 'touch',
      });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: to, clientY: 103, pointerType: 'touch' });
      // The finger rests for 300 ms before it lifts, so the distance decides and not the speed of
      // the movement. With fake timers the pause costs no real time.
      vi.advanceTimersByTime(300);
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: to, clientY: 103, pointerType: 'touch' });
    });
    expect(dots().slice(0, 2)).toEqual([String(first), String(second)]);
  });

  it('a vertical move is a scroll, not a swipe', () => {
    open();
    const pager = screen.getByRole('region', { name: 'Introduction' });
    Object.defineProperty(pager, 'clientWidth', { value: 400 });
    act(() => {
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 100, pointerType: 'touch' });
      // The first move goes 10 across and 100 down, which marks the gesture as vertical. The
      // sideways travel that follows, down to 200, must not turn the slide any more.
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 290, clientY: 200, pointerType: 'touch' });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 260, pointerType: 'touch' });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200, clientY: 260, pointerType: 'touch' });
    });
    expect(dots()).toEqual(['true', 'false', 'false', 'false']);
  });

  it("shows every slide's title and description", async () => {
    const user = userEvent.setup();
    open();
    for (const [i, slide] of slideList().entries()) {
      expect(currentSlide()).toHaveTextContent(slide.title);
      expect(currentSlide()).toHaveTextContent(slide.description);
      // The first pass checks the opening slide before any key is pressed, and no key follows the
      // fourth slide, so three presses cover all four.
      if (i < 3) await user.keyboard('{ArrowRight}');
    }
  });
});

describe('WelcomeScreen', () => {
  it('shows its texts, sends no screen event, and "Continue" replaces it by the genre choice', async () => {
    const { top, screenViews, history } = startFirstRun(<WelcomeScreen />);
    app = null;
    const page = top();
    expect(page.getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'Dive Into Movie Magic!' })).toBeInTheDocument();
    expect(page.getByText(WELCOME_TEXT)).toBeInTheDocument();
    // The escapes are a clapper board and sparkles; written this way, the check does not depend on
    // how an editor shows or saves the two signs.
    expect(WELCOME_TEXT.endsWith('stars! \u{1F3AC}\u2728')).toBe(true);
    expect(screenViews()).toEqual([]);
    await userEvent.click(page.getByRole('button', { name: 'Continue' }));
    // top() is called again because page still belongs to the welcome screen, which has been
    // replaced by now.
    expect(top().getByRole('heading', { name: 'What kind of movie do you like?' })).toBeInTheDocument();
    expect(history.addresses).toEqual(['/movieOnboarding']);
  });
});
