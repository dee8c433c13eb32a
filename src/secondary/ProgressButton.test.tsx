/*
 * Drives the button on a fake clock and reads its inline width, radius and busy flag at chosen
 * moments. Unless a test brings its own action, keepControls stores the start and stop callbacks
 * in a shared variable, so the test decides when loading begins and ends. renderButton clears that
 * shared state, and press must come before the callbacks can be used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProgressAction } from './ProgressButton';
import { ButtonState, ProgressButton } from './ProgressButton';

beforeEach(() => {
  // The performance clock is faked together with the frames because the button takes its starting
  // time from performance.now and later times from the frame callbacks; the two must agree.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

let controls: { start: () => void; stop: () => void } | null = null;
const states: ButtonState[] = [];

const keepControls: ProgressAction = (start, stop, state) => {
  states.push(state);
  controls = { start, stop };
};

/**
 * Linear curves and a 400 ms duration keep the expected widths easy to work out: 160 px of travel,
 * or 0.4 px per millisecond.
 */
function renderButton(onPressed: ProgressAction = keepControls) {
  states.length = 0;
  controls = null;
  render(
    <ProgressButton
      width={200}
      minWidth={40}
      height={40}
      borderRadius={8}
      animationDuration={400}
      curve={(t) => t}
      reverseCurve={(t) => t}
      color="green"
      progressIndicatorColor="white"
      child="Submit"
      onPressed={onPressed}
    />,
  );
  return screen.getByRole('button', { name: 'Submit' });
}

/**
 * Wrapped in act so that the state set by frame callbacks is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function press(button: HTMLElement) {
  fireEvent.click(button);
  if (!controls) throw new Error('the action was not called');
  return controls;
}

describe('ProgressButton', () => {
  it('passes every press to the action with the state at that moment', () => {
    const button = renderButton((start, stop, state) => {
      states.push(state);
      // Starting only from idle lets the second press report busy without restarting the
      // animation.
      if (state === ButtonState.idle) start();
      controls = { start, stop };
    });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(states).toEqual([ButtonState.idle, ButtonState.busy]);
  });

  it('turns busy at once and shrinks to a circle; shows the label again only when fully grown', () => {
    const button = renderButton();
    const { start, stop } = press(button);
    act(() => start());
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('.progress-button__indicator')).not.toBeNull();
    advance(200);
    // Halfway between 200 and 40 is 120; the bounds leave 20 px either way for frames that don't
    // land exactly on 200 ms.
    const half = Number.parseFloat(button.style.width);
    expect(half).toBeGreaterThan(100);
    expect(half).toBeLessThan(140);
    advance(300);
    expect(button.style.width).toBe('40px');
    expect(button.style.borderRadius).toBe('20px');

    act(() => stop());
    advance(200);
    expect(button).toHaveAttribute('aria-busy', 'true');
    advance(250);
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(button.style.width).toBe('200px');
    expect(button.style.borderRadius).toBe('8px');
    expect(button.querySelector('.progress-button__indicator')).toBeNull();
  });

  it('a stop while still shrinking grows back from the current width', () => {
    const button = renderButton();
    const { start, stop } = press(button);
    act(() => start());
    advance(100);
    const reached = Number.parseFloat(button.style.width);
    act(() => stop());
    advance(16);
    const afterTurn = Number.parseFloat(button.style.width);
    // It turned around near where it was, not from the fully shrunken end.
    expect(afterTurn).toBeGreaterThanOrEqual(reached);
    // One 16 ms frame moves the width about 6 px, whereas a jump to the shrunken end would break
    // the lower bound above.
    expect(afterTurn - reached).toBeLessThan(20);
    // Back in a quarter of the duration, the part it had come.
    advance(120);
    // 16 + 120 ms covers the roughly 100 ms of travel; a full grow of 400 ms would still be busy
    // here.
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(button.style.width).toBe('200px');
  });

  it('with reduced motion jumps to each end', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    const button = renderButton();
    const { start, stop } = press(button);
    act(() => start());
    expect(button.style.width).toBe('40px');
    act(() => stop());
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(button.style.width).toBe('200px');
  });
});
