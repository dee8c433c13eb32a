/*
 * Plays the game through its rendered buttons and keys on a fake clock, first as a bare dialog and
 * then through the helper that opens it in the dialog host. The bare tests pass a fixed random
 * source, so item kinds and spawn times are known and scores can be checked exactly. The helper
 * tests collect the callbacks in an events array, which shows both which report came and whether
 * the dialog was still open then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, handleBackInDialogs, hasOpenDialog, resetDialogs } from '../../shell/dialogs';
import { MaterialColors } from '../materialColors';
import { setAdJson, setUpAds } from '../testFixtures';
import { PlayableAdDialog } from './PlayableAdDialog';
import { PlayableAdsHelper } from './PlayableAdsHelper';

beforeEach(() => {
  // The fake clock must be in place before PLAY NOW creates the game's intervals, or advancing it
  // would not move the game.
  vi.useFakeTimers();
  setUpAds();
});

afterEach(() => {
  // One switch case ends with its dialog still open, so dialogs are reset between tests.
  act(() => resetDialogs());
  vi.useRealTimers();
});

/**
 * The async act renders the updates that interval callbacks dispatch before the next assertion
 * reads the page. A call with 0 only lets pending work settle.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Spawns coin, coin, gem, bomb (then coins), each in the middle of the width. */
function scripted(): () => number {
  // A spawn takes two draws, position then kind. The kind draw is multiplied by 3 and floored, so
  // 0.1 gives 0 (coin), 0.5 gives 1 (gem) and 0.9 gives 2 (bomb).
  const draws = [0.5, 0.1, 0.5, 0.1, 0.5, 0.5, 0.5, 0.9];
  return () => draws.shift() ?? 0.1;
}

function timerChip(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.playable__timer');
}

describe('PlayableAdDialog', () => {
  it('plays from the start screen through 15 s to the end screen, by pointer', async () => {
    render(<PlayableAdDialog onInstall={() => {}} onClose={() => {}} random={scripted()} />);
    expect(screen.getByRole('heading', { name: 'Coin Collector' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'PLAY NOW' }));
    expect(timerChip()).toHaveTextContent('15s');
    await advance(799);
    expect(screen.queryAllByRole('button', { name: /points/ })).toHaveLength(0);
    await advance(1);
    const coin = screen.getByRole('button', { name: 'Coin, +10 points' });
    fireEvent.pointerDown(coin, { button: 0 });
    expect(screen.getByText('Score: 10')).toBeInTheDocument();
    expect(coin.isConnected).toBe(false);
    // The first 800 ms have already passed, so this lands exactly on the 15th countdown tick.
    await advance(15_000 - 800);
    expect(screen.getByRole('heading', { name: 'Game Over!' })).toBeInTheDocument();
    expect(screen.getByText('Final Score: 10')).toBeInTheDocument();
    expect(timerChip()).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'INSTALL NOW' })).toHaveFocus();
  });

  it('is playable by keyboard: C, G and B catch the lowest coin, gem and bomb', async () => {
    render(<PlayableAdDialog onInstall={() => {}} onClose={() => {}} random={scripted()} />);
    fireEvent.click(screen.getByRole('button', { name: 'PLAY NOW' }));
    await advance(0);
    const field = screen.getByRole('group', { name: 'Game area' });
    expect(field).toHaveFocus();
    // Spawns come at 800, 1600, 2400 and 3200 ms. The first coin has then fallen at most 49 steps
    // of 0.02, to 0.98, so it is still there to catch, and the keys score 10 + 10 + 25 - 5 = 40.
    await advance(3200);
    for (const key of ['c', 'c', 'g', 'b']) fireEvent.keyDown(document.activeElement ?? field, { key });
    expect(screen.getByText('Score: 40')).toBeInTheDocument();
    await advance(12_000);
    expect(screen.getByText('Final Score: 40')).toBeInTheDocument();
  });

  it('Enter on a focused item catches it', async () => {
    render(<PlayableAdDialog onInstall={() => {}} onClose={() => {}} random={scripted()} />);
    fireEvent.click(screen.getByRole('button', { name: 'PLAY NOW' }));
    await advance(800);
    const coin = screen.getByRole('button', { name: 'Coin, +10 points' });
    coin.focus();
    // A keyboard activation is a click without a pointer.
    fireEvent.click(coin, { detail: 0 });
    expect(screen.getByText('Score: 10')).toBeInTheDocument();
    // Catching the item removes the focused button; the dialog's layout effect brings focus back
    // to the field so the letter keys go on working.
    expect(screen.getByRole('group', { name: 'Game area' })).toHaveFocus();
  });

  it('three bombs end at a negative score', async () => {
    const bombs = () => 0.9;
    render(<PlayableAdDialog onInstall={() => {}} onClose={() => {}} random={bombs} />);
    fireEvent.click(screen.getByRole('button', { name: 'PLAY NOW' }));
    // Three spawns fit into 2400 ms. Bombs that appear later are left to fall and cost nothing, so
    // the score stays at 3 * -5 = -15.
    await advance(2400);
    for (const bomb of screen.getAllByRole('button', { name: 'Bomb, -5 points' })) {
      fireEvent.pointerDown(bomb, { button: 0 });
    }
    await advance(15_000);
    expect(screen.getByText('Final Score: -15')).toBeInTheDocument();
  });

  it('the timer chip is green from 15 to 6 s and red from 5 to 1 s', async () => {
    render(<PlayableAdDialog onInstall={() => {}} onClose={() => {}} random={() => 0.1} />);
    fireEvent.click(screen.getByRole('button', { name: 'PLAY NOW' }));
    const seen: [string, string][] = [];
    // The chip is read before each advance, so the readings run from 15 to 1 and the last advance
    // ends the game.
    for (let left = 15; left >= 1; left--) {
      seen.push([timerChip()?.textContent ?? '', timerChip()?.style.background ?? '']);
      await advance(1000);
    }
    const green = 'rgb(76, 175, 80)';
    const red = 'rgb(244, 67, 54)';
    expect(seen).toEqual(
      Array.from({ length: 15 }, (_, i) => [`${15 - i}s`, 15 - i > 5 ? green : red] as [string, string]),
    );
    expect(MaterialColors.green).toBe('#4CAF50');
    expect(timerChip()).toBeNull();
  });
});

describe('PlayableAdsHelper', () => {
  async function open(events: string[]) {
    render(<DialogHost />);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = PlayableAdsHelper.instance.showPlayableAd({
        // The callbacks note whether the dialog is still open, so a report made too early fails
        // the comparison with the plain event name.
        onAdCompleted: () => events.push(hasOpenDialog() ? 'completed while open' : 'completed'),
        onAdDismissed: () => events.push(hasOpenDialog() ? 'dismissed while open' : 'dismissed'),
      });
    });
    // The promise is wrapped in a function because an async function that returned it directly
    // would not resolve until the dialog had closed.
    return { done: () => done };
  }

  async function playToEnd() {
    fireEvent.click(screen.getByRole('button', { name: 'PLAY NOW' }));
    await advance(15_000);
  }

  it.each([
    { name: '"INSTALL NOW"', button: 'INSTALL NOW', event: 'completed' },
    { name: '"Skip"', button: 'Skip', event: 'dismissed' },
    { name: 'the header close button', button: 'Close', event: 'dismissed' },
  ])('$name closes the dialog, then reports $event', async ({ button, event }) => {
    const events: string[] = [];
    const { done } = await open(events);
    await playToEnd();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(() => done());
    expect(events).toEqual([event]);
    expect(hasOpenDialog()).toBe(false);
  });

  it('Back closes the game without either report; a tap beside it does not', async () => {
    const events: string[] = [];
    const { done } = await open(events);
    const before = vi.getTimerCount();
    fireEvent.click(screen.getByRole('button', { name: 'PLAY NOW' }));
    await advance(0);
    // Starting the game adds three intervals: countdown, spawn and fall.
    expect(vi.getTimerCount()).toBe(before + 3);
    const frame = screen.getByRole('dialog', { name: 'Playable ad' });
    act(() => {
      fireEvent.click(frame);
    });
    expect(hasOpenDialog()).toBe(true);
    // Back ends the dialog with neither 'install' nor 'close', so the helper's promise completes
    // without calling a callback.
    act(() => {
      handleBackInDialogs();
    });
    await act(() => done());
    expect(hasOpenDialog()).toBe(false);
    expect(events).toEqual([]);
    // The game's timers went with it.
    await advance(0);
    expect(vi.getTimerCount()).toBe(before);
  });

  it.each([
    { name: 'switched off', ads: { showProdAds: true, showPlayableAds: false }, opens: false },
    { name: 'master switch off', ads: { showProdAds: false, showPlayableAds: true }, opens: false },
    { name: 'ad settings absent', ads: null, opens: true },
  ])('$name: dialog opens $opens', async ({ ads, opens }) => {
    setAdJson(ads);
    const events: string[] = [];
    await open(events);
    expect(hasOpenDialog()).toBe(opens);
    expect(events).toEqual(opens ? [] : ['dismissed']);
  });
});
