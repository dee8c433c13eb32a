// The trailer player: one video in the embedded player on a black page. Where the browser will
// not start it with sound, it starts muted with a button to turn the sound on; where the player
// cannot load at all, the player area says so with a Retry, and the close button still works.
import './details.css';
import VolumeOffIcon from '@material-symbols/svg-400/outlined/volume_off.svg?react';
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { VideoPlayerHandle } from '../platform/videoPlayer';
import { PLAYER_LOAD_FAILED } from '../platform/videoPlayer';
import { ColorConst, coloredText } from '../shell/look';
import { useNavigator } from '../shell/navigation';
import { CloseButton } from './CloseButton';
import { trailerPlayerLayer } from './playerLayer';
import type { VideoPlayerScreenProps } from './screens';

type Phase = { kind: 'loading' } | { kind: 'ready'; muted: boolean } | { kind: 'failed'; message: string };

export default function VideoPlayerScreen({ playerController }: VideoPlayerScreenProps): ReactElement {
  const nav = useNavigator();
  const area = useRef<HTMLDivElement>(null);
  const handle = useRef<VideoPlayerHandle | null>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  // Each Retry mounts the player afresh.
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt mounts the player again
  useEffect(() => {
    const container = area.current;
    if (!container) return;
    setPhase({ kind: 'loading' });
    handle.current = playerController.attach(trailerPlayerLayer(), container, {
      onReady: () => setPhase((p) => (p.kind === 'failed' ? p : { kind: 'ready', muted: false })),
      onAutoplayBlocked: () => {
        handle.current?.mute();
        handle.current?.play();
        setPhase((p) => (p.kind === 'failed' ? p : { kind: 'ready', muted: true }));
      },
      onError: (message) => setPhase({ kind: 'failed', message }),
    });
    return () => {
      handle.current = null;
      playerController.dispose();
    };
  }, [playerController, attempt]);

  return (
    <div className="video-screen">
      <div className="video-screen__player" data-phase={phase.kind}>
        <div ref={area} className="video-screen__frame" />
        {phase.kind === 'loading' && (
          <span
            className="spinner video-screen__spinner"
            role="progressbar"
            aria-label="Loading the player"
          />
        )}
        {phase.kind === 'failed' && (
          <div className="video-screen__message" role="alert">
            {coloredText(phase.message, ColorConst.whiteOrigColor, {
              fontSize: 16,
              textAlign: 'center',
              as: 'p',
            })}
            {/* A connection that failed may be back; a video that cannot play stays so. */}
            {phase.message === PLAYER_LOAD_FAILED && (
              <button type="button" className="video-screen__retry" onClick={() => setAttempt((n) => n + 1)}>
                Retry
              </button>
            )}
          </div>
        )}
        {phase.kind === 'ready' && phase.muted && (
          <button
            type="button"
            className="video-screen__unmute"
            onClick={() => {
              handle.current?.unMute();
              setPhase({ kind: 'ready', muted: false });
            }}
          >
            <VolumeOffIcon width={20} height={20} fill="currentColor" aria-hidden="true" />
            Tap to turn the sound on
          </button>
        )}
      </div>
      <CloseButton onPress={() => nav.pop()} />
    </div>
  );
}
