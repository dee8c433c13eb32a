/*
 * Checks the game's rules by feeding actions straight to the reducer, with no timers or rendering.
 * Small helpers build a started game holding chosen kinds and then tap everything in it. Several
 * tests compare with toBe, because an action that does not apply must return the very same state
 * object, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { MaterialColors } from '../materialColors';
import type { GameAction, GameState, ItemKind } from './playableGame';
import { GAME_SECONDS, gameReducer, initialGame, lowestOfKind, timerChipColor } from './playableGame';

const run = (state: GameState, ...actions: GameAction[]) => actions.reduce(gameReducer, state);

/** A random source that spawns the given kinds, each in the middle of the width. */
function kinds(...sequence: ItemKind[]): () => number {
  // Each spawn draws a position and then a kind, so the values come in pairs. For kind k, (k +
  // 0.5) / 3 times 3 is k + 0.5, which floors back to k: a gem uses 0.5, giving 1.5 and then 1.
  const draws = sequence.flatMap((k) => [0.5, (k + 0.5) / 3]);
  return () => draws.shift() ?? 0;
}

function playingWith(...sequence: ItemKind[]): GameState {
  // All the spawns share one source; a new one for each would start the sequence again and repeat
  // the first kind.
  const random = kinds(...sequence);
  return run(initialGame, { type: 'start' }, ...sequence.map(() => ({ type: 'spawn', random }) as const));
}

function tapAll(state: GameState): GameState {
  // The loop can walk the original list while items are being removed, since the reducer builds a
  // new array for each tap.
  return state.items.reduce((s, item) => gameReducer(s, { type: 'tap', id: item.id }), state);
}

describe('scoring', () => {
  it.each([
    { name: 'two coins, one gem, one bomb', items: [0, 0, 1, 2] as ItemKind[], score: 40 },
    { name: 'three bombs', items: [2, 2, 2] as ItemKind[], score: -15 },
    { name: 'one gem', items: [1] as ItemKind[], score: 25 },
    { name: 'nothing tapped', items: [] as ItemKind[], score: 0 },
  ])('$name: $score', ({ items, score }) => {
    const after = tapAll(playingWith(...items));
    expect(after.score).toBe(score);
    expect(after.items).toEqual([]);
  });

  it('a tap after the end changes nothing', () => {
    let state = playingWith(0);
    // Countdown leaves the items alone, so the coin is still in the list afterwards and the tap is
    // refused because the game is over, not because its id is missing.
    for (let i = 0; i < GAME_SECONDS; i++) state = gameReducer(state, { type: 'countdown' });
    expect(state.isGameOver).toBe(true);
    expect(gameReducer(state, { type: 'tap', id: state.items[0]?.id ?? -1 })).toBe(state);
  });

  it('a tap on an item already gone changes nothing', () => {
    const state = playingWith(0);
    const id = state.items[0]?.id ?? -1;
    const once = gameReducer(state, { type: 'tap', id });
    expect(gameReducer(once, { type: 'tap', id })).toBe(once);
    expect(once.score).toBe(10);
  });

  it('the start clears score, time and items', () => {
    const played = tapAll(playingWith(2));
    const again = gameReducer({ ...played, timeLeft: 3 }, { type: 'start' });
    expect(again).toMatchObject({ score: 0, timeLeft: 15, items: [], isPlaying: true });
  });
});

describe('timer chip', () => {
  it.each(
    Array.from({ length: 15 }, (_, i) => 15 - i).map((t) => ({
      t,
      colour: t > 5 ? 'green' : 'red',
    })),
  )('$t s left: $colour', ({ t, colour }) => {
    expect(timerChipColor(t)).toBe(colour === 'green' ? MaterialColors.green : MaterialColors.red);
  });

  it('the countdown ends the game at 0 and shows the close button', () => {
    let state = run(initialGame, { type: 'start' });
    for (let i = 0; i < 14; i++) state = gameReducer(state, { type: 'countdown' });
    expect(state).toMatchObject({ timeLeft: 1, isGameOver: false, showClose: false });
    state = gameReducer(state, { type: 'countdown' });
    // isPlaying stays true after the end: the dialog shows the start screen whenever it is false,
    // so clearing it would hide the end screen.
    expect(state).toMatchObject({ timeLeft: 0, isGameOver: true, showClose: true, isPlaying: true });
    expect(gameReducer(state, { type: 'countdown' })).toBe(state);
  });
});

describe('items', () => {
  it('spawn between 0.1 and 0.9 across, at the top, of the drawn kind', () => {
    const left = run(initialGame, { type: 'start' }, { type: 'spawn', random: () => 0 });
    const right = run(initialGame, { type: 'start' }, { type: 'spawn', random: () => 0.999999 });
    expect(left.items[0]).toMatchObject({ x: 0.1, y: 0, kind: 0 });
    expect(right.items[0]?.x).toBeCloseTo(0.9, 5);
    expect(right.items[0]?.kind).toBe(2);
  });

  it('fall 0.02 per step and go once past the bottom, after about 2.5 s', () => {
    let state = playingWith(0);
    let steps = 0;
    while (state.items.length > 0 && steps < 100) {
      state = gameReducer(state, { type: 'fall' });
      steps += 1;
    }
    // Fifty steps of 0.02 add up to about 1.0, and an item goes only once it exceeds 1.0.
    // Floating-point rounding decides whether that happens on step 50 or 51, so both are accepted.
    expect(steps).toBeGreaterThanOrEqual(50);
    expect(steps).toBeLessThanOrEqual(51);
  });

  it('nothing spawns or falls before the start or after the end', () => {
    const random = () => 0.5;
    expect(gameReducer(initialGame, { type: 'spawn', random })).toBe(initialGame);
    // An item is kept in the finished game because fall also returns the same state for an empty
    // list, which would hide a missing check for the end.
    const over = { ...playingWith(0), isGameOver: true };
    expect(gameReducer(over, { type: 'spawn', random })).toBe(over);
    expect(gameReducer(over, { type: 'fall' })).toBe(over);
  });

  it('a key catches the lowest item of its kind', () => {
    let state = playingWith(0, 1, 0);
    state = gameReducer(state, { type: 'fall' });
    state = run(state, { type: 'spawn', random: kinds(0) });
    const coins = state.items.filter((i) => i.kind === 0);
    // The first and third spawns are coins level at 0.02 and the newest is at 0. The comparison is
    // strict, so the older coin wins the tie.
    expect(lowestOfKind(state, 0)).toBe(coins[0]);
    expect(lowestOfKind(state, 2)).toBeUndefined();
  });
});
