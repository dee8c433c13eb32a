// The rules of the playable ad's tap game, without timers or drawing: start, the 1-second
// countdown, items spawned every 800 ms and falling every 50 ms, taps and scoring.
import { MaterialColors } from '../materialColors';

export const GAME_SECONDS = 15;
export const COUNTDOWN_MS = 1000;
export const SPAWN_MS = 800;
export const FALL_MS = 50;
const FALL_STEP = 0.02;

export type ItemKind = 0 | 1 | 2;

export interface ItemKindInfo {
  name: string;
  emoji: string;
  color: string;
  points: number;
}

/** 0 coin, 1 gem, 2 bomb. */
export const ITEM_KINDS: Readonly<Record<ItemKind, ItemKindInfo>> = {
  0: { name: 'Coin', emoji: '🪙', color: MaterialColors.amber, points: 10 },
  1: { name: 'Gem', emoji: '💎', color: MaterialColors.cyan, points: 25 },
  2: { name: 'Bomb', emoji: '💣', color: MaterialColors.red, points: -5 },
};

export interface FallingItem {
  readonly id: number;
  /** Horizontal position, a fraction from 0.1 to 0.9. */
  readonly x: number;
  /** Fall progress, 0 at the top; the item goes once it exceeds 1.0. */
  readonly y: number;
  readonly kind: ItemKind;
}

export interface GameState {
  readonly score: number;
  readonly timeLeft: number;
  /** The game has been started; stays true after its end. */
  readonly isPlaying: boolean;
  readonly isGameOver: boolean;
  readonly showClose: boolean;
  /** Oldest first. */
  readonly items: readonly FallingItem[];
  readonly nextId: number;
}

export const initialGame: GameState = {
  score: 0,
  timeLeft: GAME_SECONDS,
  isPlaying: false,
  isGameOver: false,
  showClose: false,
  items: [],
  nextId: 1,
};

export type GameAction =
  | { type: 'start' }
  | { type: 'countdown' }
  | { type: 'spawn'; random: () => number }
  | { type: 'fall' }
  | { type: 'tap'; id: number };

/** The game is running: started and not yet over. */
export function isRunning(state: GameState): boolean {
  return state.isPlaying && !state.isGameOver;
}

function _endGame(state: GameState): GameState {
  return { ...state, isGameOver: true, showClose: true };
}

export function gameReducer(state: GameState, action: GameAction): GameState {
  switch (action.type) {
    case 'start':
      return { ...state, isPlaying: true, score: 0, timeLeft: GAME_SECONDS, items: [] };
    case 'countdown': {
      if (!isRunning(state)) return state;
      const timeLeft = state.timeLeft - 1;
      const next = { ...state, timeLeft };
      return timeLeft <= 0 ? _endGame(next) : next;
    }
    case 'spawn': {
      if (!isRunning(state)) return state;
      const x = action.random() * 0.8 + 0.1;
      const kind = Math.min(2, Math.floor(action.random() * 3)) as ItemKind;
      return {
        ...state,
        items: [...state.items, { id: state.nextId, x, y: 0, kind }],
        nextId: state.nextId + 1,
      };
    }
    case 'fall': {
      if (!isRunning(state) || state.items.length === 0) return state;
      const items = state.items
        .map((item) => ({ ...item, y: item.y + FALL_STEP }))
        .filter((item) => item.y <= 1.0);
      return { ...state, items };
    }
    case 'tap': {
      if (state.isGameOver) return state;
      const item = state.items.find((i) => i.id === action.id);
      if (!item) return state;
      return {
        ...state,
        items: state.items.filter((i) => i !== item),
        score: state.score + ITEM_KINDS[item.kind].points,
      };
    }
  }
}

/** Green while more than 5 seconds are left, red from 5 down. */
export function timerChipColor(timeLeft: number): string {
  return timeLeft > 5 ? MaterialColors.green : MaterialColors.red;
}

/** The item a key press catches: the lowest (oldest) of its kind on screen. */
export function lowestOfKind(state: GameState, kind: ItemKind): FallingItem | undefined {
  let lowest: FallingItem | undefined;
  for (const item of state.items) if (item.kind === kind && (!lowest || item.y > lowest.y)) lowest = item;
  return lowest;
}
