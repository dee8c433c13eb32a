// The playable ad: a 15-second tap game. Falling coins and gems score, bombs cost; at the end
// the player may install or skip. Items are buttons (Tab and Enter reach them); while the game
// runs, the keys C, G and B catch the lowest coin, gem or bomb on screen (said on screen on
// desktop-class windows, to screen readers everywhere).
import Close from '@material-symbols/svg-400/outlined/close.svg?react';
import Download from '@material-symbols/svg-400/outlined/download.svg?react';
import Gamepad from '@material-symbols/svg-400/outlined/gamepad-fill.svg?react';
import Info from '@material-symbols/svg-400/outlined/info.svg?react';
import PlayArrow from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?react';
import SportsEsports from '@material-symbols/svg-400/outlined/sports_esports-fill.svg?react';
import Timer from '@material-symbols/svg-400/outlined/timer.svg?react';
import Trophy from '@material-symbols/svg-400/outlined/trophy-fill.svg?react';
import type { KeyboardEvent, ReactElement, RefObject } from 'react';
import { useEffect, useId, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useSizeInfo } from '../../shell/useSizeInfo';
import type { FallingItem, GameAction, GameState, ItemKind } from './playableGame';
import {
  COUNTDOWN_MS,
  FALL_MS,
  gameReducer,
  ITEM_KINDS,
  initialGame,
  isRunning,
  lowestOfKind,
  SPAWN_MS,
  timerChipColor,
} from './playableGame';
import './playable.css';

export interface PlayableAdDialogProps {
  onInstall: () => void;
  onClose: () => void;
  /** Draws positions and kinds, uniform in [0, 1). */
  random?: () => number;
}

const KEY_KINDS: Readonly<Record<string, ItemKind>> = { c: 0, g: 1, b: 2 };

/**
 * Items fall from below the score label (10 from the top, about 48 high), so a new item never
 * covers the score, down to where they always ended (400 from the top).
 */
const FALL_TOP = 64;
const FALL_END = 400;

type Dispatch = (action: GameAction) => void;

/** Runs the three timers while the game runs; they stop at its end and when the dialog closes. */
function useGameTimers(running: boolean, dispatch: Dispatch, random: () => number): void {
  useEffect(() => {
    if (!running) return;
    const gameTimer = setInterval(() => dispatch({ type: 'countdown' }), COUNTDOWN_MS);
    const spawn = setInterval(() => dispatch({ type: 'spawn', random }), SPAWN_MS);
    const fall = setInterval(() => dispatch({ type: 'fall' }), FALL_MS);
    return () => {
      clearInterval(gameTimer);
      clearInterval(spawn);
      clearInterval(fall);
    };
  }, [running, dispatch, random]);
}

/** The score label grows to 1.2 times its size and back, 500 ms each way, at every catch. */
function useBounce(label: RefObject<HTMLElement | null>, catches: number): void {
  useEffect(() => {
    const el = label.current;
    if (catches === 0 || !el || typeof el.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const bounce = el.animate(
      [{ transform: 'scale(1)' }, { transform: 'scale(1.2)' }, { transform: 'scale(1)' }],
      {
        duration: 1000,
        easing: 'linear',
      },
    );
    return () => bounce.cancel();
  }, [label, catches]);
}

function buildHeader(state: GameState, onClose: () => void): ReactElement {
  return (
    <div className="playable__header">
      <span className="playable__badge">
        <Gamepad width={18} height={18} fill="#FFFFFF" aria-hidden="true" />
        PLAYABLE AD
      </span>
      <span className="playable__gap" />
      {isRunning(state) && (
        <span
          className="playable__timer"
          style={{ background: timerChipColor(state.timeLeft) }}
          data-time-left={state.timeLeft}
        >
          <Timer width={16} height={16} fill="#FFFFFF" aria-hidden="true" />
          {`${state.timeLeft}s`}
        </span>
      )}
      {state.showClose && (
        <button type="button" className="playable__close" aria-label="Close" onClick={onClose}>
          <Close width={24} height={24} fill="#FFFFFF" />
        </button>
      )}
    </div>
  );
}

function _buildStartScreen(onPlay: () => void): ReactElement {
  return (
    <div className="playable__centre">
      <SportsEsports width={80} height={80} fill="var(--playable-amber)" aria-hidden="true" />
      <h2 className="playable__title">Coin Collector</h2>
      <p className="playable__rules">{'Tap coins 🪙 and gems 💎\nAvoid bombs 💣'}</p>
      <button type="button" className="playable__play" onClick={onPlay}>
        <PlayArrow width={28} height={28} fill="currentColor" aria-hidden="true" />
        PLAY NOW
      </button>
    </div>
  );
}

function _buildFallingItem(item: FallingItem, onTap: (id: number) => void): ReactElement {
  const kind = ITEM_KINDS[item.kind];
  return (
    <button
      key={item.id}
      type="button"
      className="playable__item"
      data-kind={kind.name.toLowerCase()}
      aria-label={`${kind.name}, ${kind.points > 0 ? '+' : ''}${kind.points} points`}
      style={{
        left: `${item.x * 70}%`,
        top: FALL_TOP + item.y * (FALL_END - FALL_TOP),
        background: kind.color,
      }}
      // Pointer taps act on press, before a fast item slips away from under the finger.
      onPointerDown={(event) => {
        if (event.button === 0) {
          event.preventDefault();
          onTap(item.id);
        }
      }}
      onClick={(event) => {
        // Keyboard presses (Enter, Space) arrive as clicks without a pointer.
        if (event.detail === 0) onTap(item.id);
      }}
    >
      <span aria-hidden="true">{kind.emoji}</span>
    </button>
  );
}

function _buildEndScreen(
  score: number,
  onInstall: () => void,
  onClose: () => void,
  installRef: RefObject<HTMLButtonElement | null>,
): ReactElement {
  return (
    <div className="playable__centre">
      <Trophy width={80} height={80} fill="var(--playable-amber)" aria-hidden="true" />
      <h2 className="playable__title">Game Over!</h2>
      <p className="playable__final">{`Final Score: ${score}`}</p>
      <button ref={installRef} type="button" className="playable__install" onClick={onInstall}>
        <Download width={24} height={24} fill="currentColor" aria-hidden="true" />
        INSTALL NOW
      </button>
      <button type="button" className="playable__skip" onClick={onClose}>
        Skip
      </button>
    </div>
  );
}

function _buildFooter(): ReactElement {
  return (
    <div className="playable__footer">
      <Info width={14} height={14} fill="currentColor" aria-hidden="true" />
      <span>Interactive Ad Demo • Powered by Custom SDK</span>
    </div>
  );
}

export function PlayableAdDialog({
  onInstall,
  onClose,
  random = Math.random,
}: PlayableAdDialogProps): ReactElement {
  const [state, dispatch] = useReducer(gameReducer, initialGame);
  const [catches, setCatches] = useState(0);
  const [randomSource] = useState(() => random);
  const scoreRef = useRef<HTMLSpanElement>(null);
  const areaRef = useRef<HTMLFieldSetElement>(null);
  const installRef = useRef<HTMLButtonElement>(null);
  const hintId = useId();
  const running = isRunning(state);
  // Keyboards come with desktop-class windows: there the keys are shown, not only announced.
  const { isDesktop } = useSizeInfo();

  useGameTimers(running, dispatch, randomSource);
  useBounce(scoreRef, catches);

  const tap = (id: number) => {
    if (state.isGameOver || !state.items.some((i) => i.id === id)) return;
    dispatch({ type: 'tap', id });
    setCatches((n) => n + 1);
  };

  // Keys keep working when the focused item falls away or the start button goes.
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!running || !area) return;
    if (!area.contains(document.activeElement)) area.focus({ preventScroll: true });
  });
  useEffect(() => {
    if (state.isGameOver) installRef.current?.focus({ preventScroll: true });
  }, [state.isGameOver]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (!running || event.altKey || event.ctrlKey || event.metaKey) return;
    const kind = KEY_KINDS[event.key.toLowerCase()];
    if (kind === undefined) return;
    const item = lowestOfKind(state, kind);
    event.preventDefault();
    if (item) tap(item.id);
  };

  let area: ReactElement;
  if (!state.isPlaying) area = _buildStartScreen(() => dispatch({ type: 'start' }));
  else if (state.isGameOver) area = _buildEndScreen(state.score, onInstall, onClose, installRef);
  else {
    area = (
      <fieldset
        ref={areaRef}
        className="playable__field"
        tabIndex={-1}
        aria-label="Game area"
        aria-describedby={hintId}
        onKeyDown={onKeyDown}
      >
        <span id={hintId} className={isDesktop ? 'playable__keys' : 'visually-hidden'}>
          Press C to catch a coin, G a gem, B a bomb, or Tab to the falling items and press Enter.
        </span>
        <span className="playable__score-box">
          <span ref={scoreRef} className="playable__score" aria-live="polite">
            {`Score: ${state.score}`}
          </span>
        </span>
        {state.items.map((item) => _buildFallingItem(item, tap))}
      </fieldset>
    );
  }

  return (
    <div className="playable">
      {buildHeader(state, onClose)}
      <div className="playable__area">{area}</div>
      {_buildFooter()}
    </div>
  );
}
