// The video-player layer: an embedded YouTube player driven through the IFrame Player API.
// The API script is fetched only when the first trailer opens. The player frame is our own
// <iframe>, so its host (the privacy-enhanced one, when configured) and its permissions are ours.

import type { VideoPlayerFlags, VideoPlayerHandle, VideoPlayerLayer } from './videoPlayerController';

export {
  defaultVideoPlayerFlags,
  type VideoPlayerFlags,
  type VideoPlayerHandle,
  type VideoPlayerLayer,
  type VideoPlayerListener,
  YoutubePlayerController,
} from './videoPlayerController';

export const PlayerState = {
  unstarted: -1,
  ended: 0,
  playing: 1,
  paused: 2,
  buffering: 3,
  cued: 5,
} as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

export const PLAYER_LOAD_FAILED = 'The video player could not be loaded. Check the connection and try again.';

const ERROR_TEXTS: Record<number, string> = {
  2: 'This video cannot be played: its address is not valid.',
  5: 'This video cannot be played in this browser.',
  100: 'This video is no longer available.',
  101: 'The owner of this video does not allow it to be played here.',
  150: 'The owner of this video does not allow it to be played here.',
};

/** The user's text for an error code of the player. */
export function playerErrorText(code: number): string {
  return ERROR_TEXTS[code] ?? 'This video cannot be played.';
}

const VIDEO_ID = /^[\w-]{1,64}$/;

/** The player frame's address: the embed page of `videoId` with the flags the player offers. */
export function embedAddress(
  embedHost: string,
  videoId: string,
  flags: VideoPlayerFlags,
  origin: string,
): string {
  if (!VIDEO_ID.test(videoId)) throw new Error(`not a video id: ${JSON.stringify(videoId)}`);
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: flags.autoPlay ? '1' : '0',
    mute: flags.mute ? '1' : '0',
    controls: flags.hideControls ? '0' : '1',
    cc_load_policy: flags.enableCaption ? '1' : '0',
    cc_lang_pref: flags.captionLanguage,
    start: String(Math.max(0, Math.floor(flags.startAt))),
    loop: flags.loop ? '1' : '0',
    playsinline: '1',
    rel: '0',
  });
  // Looping one video needs it as its own playlist.
  if (flags.loop) query.set('playlist', videoId);
  if (origin !== '') query.set('origin', origin);
  return `${embedHost.replace(/\/+$/, '')}/embed/${videoId}?${query.toString()}`;
}

// --- The IFrame Player API, as far as it is used here ---

interface YTPlayer {
  playVideo(): void;
  pauseVideo(): void;
  mute(): void;
  unMute(): void;
  getPlayerState(): number;
  destroy(): void;
}

interface YTNamespace {
  Player: new (
    element: HTMLIFrameElement,
    options: {
      events: {
        onReady?: () => void;
        onStateChange?: (event: { data: number }) => void;
        onError?: (event: { data: number }) => void;
        onAutoplayBlocked?: () => void;
      };
    },
  ) => YTPlayer;
}

declare global {
  interface Window {
    YT?: Partial<YTNamespace> & { loaded?: number };
    onYouTubeIframeAPIReady?: () => void;
  }
}

export interface YouTubeLayerOptions {
  /** Where the API script is served: its address is this host + "/iframe_api". */
  apiHost: string;
  /** Host of the player frames. */
  embedHost: string;
  /** How long the script and the player may take before the load counts as failed. */
  loadTimeoutMs?: number;
  /** How long after the player is ready a start that has not happened counts as blocked. */
  autoplayCheckMs?: number;
}

let apiLoad: Promise<YTNamespace> | null = null;

function readyNamespace(): YTNamespace | null {
  const yt = window.YT;
  return yt && typeof yt.Player === 'function' && yt.loaded === 1 ? (yt as YTNamespace) : null;
}

/** Loads the API script once; a failed load is forgotten, so the next trailer tries again. */
function loadIframeApi(apiHost: string, timeoutMs: number): Promise<YTNamespace> {
  const ready = readyNamespace();
  if (ready) return Promise.resolve(ready);
  if (apiLoad) return apiLoad;
  const load = new Promise<YTNamespace>((resolve, reject) => {
    const script = document.createElement('script');
    const timer = setTimeout(() => fail(new Error('the player script timed out')), timeoutMs);
    const previous = window.onYouTubeIframeAPIReady;
    function fail(error: Error) {
      clearTimeout(timer);
      script.remove();
      reject(error);
    }
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      clearTimeout(timer);
      const yt = readyNamespace() ?? (window.YT as YTNamespace | undefined);
      if (yt && typeof yt.Player === 'function') resolve(yt);
      else fail(new Error('the player script did not define the player'));
    };
    script.src = `${apiHost.replace(/\/+$/, '')}/iframe_api`;
    script.async = true;
    script.onerror = () => fail(new Error('the player script could not be loaded'));
    document.head.append(script);
  });
  apiLoad = load;
  load.catch(() => {
    if (apiLoad === load) apiLoad = null;
  });
  return load;
}

/** Tests only: forget the loaded script. */
export function resetIframeApiForTests(): void {
  apiLoad = null;
}

/** The layer over the YouTube IFrame Player API. */
export function createYouTubePlayerLayer(options: YouTubeLayerOptions): VideoPlayerLayer {
  const loadTimeoutMs = options.loadTimeoutMs ?? 15_000;
  const autoplayCheckMs = options.autoplayCheckMs ?? 2_500;
  return {
    mount(container, videoId, flags, listener) {
      let player: YTPlayer | null = null;
      let destroyed = false;
      let failed = false;
      let reportedBlocked = false;
      const timers = new Set<ReturnType<typeof setTimeout>>();
      const later = (ms: number, run: () => void) => {
        const t = setTimeout(() => {
          timers.delete(t);
          run();
        }, ms);
        timers.add(t);
      };
      const fail = (message: string) => {
        if (destroyed || failed) return;
        failed = true;
        listener.onError?.(message);
      };
      const blocked = () => {
        if (destroyed || reportedBlocked) return;
        reportedBlocked = true;
        listener.onAutoplayBlocked?.();
      };

      const frame = document.createElement('iframe');
      frame.title = 'Trailer player';
      frame.setAttribute('allow', 'autoplay; encrypted-media; picture-in-picture; fullscreen');
      frame.setAttribute('allowfullscreen', '');
      frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
      frame.style.border = '0';
      frame.style.width = '100%';
      frame.style.height = '100%';
      try {
        frame.src = embedAddress(options.embedHost, videoId, flags, window.location.origin);
      } catch {
        queueMicrotask(() => fail(playerErrorText(2)));
        return handleOf(() => player, destroy);
      }
      container.replaceChildren(frame);

      let ready = false;
      later(loadTimeoutMs, () => {
        if (!ready) fail(PLAYER_LOAD_FAILED);
      });
      loadIframeApi(options.apiHost, loadTimeoutMs).then(
        (yt) => {
          if (destroyed || failed) return;
          player = new yt.Player(frame, {
            events: {
              onReady: () => {
                ready = true;
                listener.onReady?.();
                if (!flags.autoPlay) return;
                later(autoplayCheckMs, () => {
                  const state = player?.getPlayerState();
                  if (state === PlayerState.unstarted || state === PlayerState.cued) blocked();
                });
              },
              onStateChange: (event) => listener.onStateChange?.(event.data),
              onError: (event) => fail(playerErrorText(event.data)),
              onAutoplayBlocked: blocked,
            },
          });
        },
        () => fail(PLAYER_LOAD_FAILED),
      );

      function destroy() {
        if (destroyed) return;
        destroyed = true;
        for (const t of timers) clearTimeout(t);
        timers.clear();
        try {
          player?.destroy();
        } catch {
          // A player whose frame is already gone has nothing left to release.
        }
        player = null;
        frame.remove();
      }
      return handleOf(() => player, destroy);
    },
  };
}

function handleOf(current: () => YTPlayer | null, destroy: () => void): VideoPlayerHandle {
  return {
    play: () => current()?.playVideo(),
    pause: () => current()?.pauseVideo(),
    mute: () => current()?.mute(),
    unMute: () => current()?.unMute(),
    destroy,
  };
}
