/*
 * Checks the player's embed address and error texts directly, and the player layer against a fake
 * YouTube API in place of the real script. Each layer test mounts a player, lets fake timers run
 * the pending promises and time-outs, fires player events by hand and compares the recorded
 * listener calls as one ordered list. The layer keeps its script load in module state and the API
 * lives on window, so both are reset before each test. Players are created in a promise callback,
 * so a test has to advance the timers, even by 0, before it can reach one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoPlayerListener } from './videoPlayer';
import {
  createYouTubePlayerLayer,
  defaultVideoPlayerFlags,
  embedAddress,
  PLAYER_LOAD_FAILED,
  PlayerState,
  playerErrorText,
  resetIframeApiForTests,
  YoutubePlayerController,
} from './videoPlayer';

describe('the player frame’s address', () => {
  it('carries the player settings the API offers', () => {
    const url = new URL(
      embedAddress(
        'https://www.youtube-nocookie.com/',
        'abc_D-1',
        defaultVideoPlayerFlags,
        'https://app.example',
      ),
    );
    // The host is given with a trailing slash, so this also shows that the slash is stripped and
    // not doubled before "embed".
    expect(url.origin + url.pathname).toBe('https://www.youtube-nocookie.com/embed/abc_D-1');
    // Compares the whole query, so adding, dropping or changing a parameter or a default flag
    // fails here.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      enablejsapi: '1',
      autoplay: '1',
      mute: '0',
      controls: '1',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      start: '0',
      loop: '0',
      playsinline: '1',
      rel: '0',
      origin: 'https://app.example',
    });
  });

  it('a looping video is its own playlist', () => {
    const url = new URL(
      embedAddress('https://h.example', 'v1', { ...defaultVideoPlayerFlags, loop: true }, ''),
    );
    // The loop parameter needs a playlist to repeat, so the video's own id is sent. The empty
    // origin in the same call has to be left out, not sent blank.
    expect(url.searchParams.get('playlist')).toBe('v1');
    expect(url.searchParams.has('origin')).toBe(false);
  });

  // Ids may hold 1 to 64 letters, digits, underscores or hyphens. These cases cover an empty id
  // and characters that would change the path or the query of the address.
  it.each(['', 'a/b', '../x', 'a b', 'x?y=1'])('refuses the video id %j', (id) => {
    expect(() => embedAddress('https://h.example', id, defaultVideoPlayerFlags, '')).toThrow();
  });

  // Code 999 has no text of its own and falls back to the general one.
  it.each([
    [100, 'This video is no longer available.'],
    [150, 'The owner of this video does not allow it to be played here.'],
    [999, 'This video cannot be played.'],
  ])('error %i reads %j', (code, text) => {
    expect(playerErrorText(code)).toBe(text);
  });
});

/** A stand-in for the IFrame API: its player records calls and lets the test fire events. */
function fakeYouTube() {
  const players: FakePlayer[] = [];
  class FakePlayer {
    calls: string[] = [];
    /**
     * Stays at unstarted unless a test changes it, which the autoplay check reads as a start that
     * has not happened.
     */
    state: number = PlayerState.unstarted;
    constructor(
      readonly frame: HTMLIFrameElement,
      readonly options: { events: Record<string, ((e: { data: number }) => void) | undefined> },
    ) {
      players.push(this);
    }
    /**
     * Calls the layer's handler synchronously, and does nothing if the layer gave none for that
     * name.
     */
    fire(name: string, data = 0) {
      this.options.events[name]?.({ data });
    }
    playVideo() {
      this.calls.push('play');
    }
    pauseVideo() {
      this.calls.push('pause');
    }
    mute() {
      this.calls.push('mute');
    }
    unMute() {
      this.calls.push('unMute');
    }
    getPlayerState() {
      return this.state;
    }
    destroy() {
      this.calls.push('destroy');
    }
  }
  // A Player constructor and loaded: 1 are what the layer looks for to treat the API as ready. Set
  // on window.YT before mounting, this object means no script is added.
  return { Player: FakePlayer, loaded: 1, players };
}

function recorder() {
  // All callbacks write to one list, so a test can check their order and that nothing extra was
  // reported.
  const events: string[] = [];
  const listener: VideoPlayerListener = {
    onReady: () => events.push('ready'),
    onAutoplayBlocked: () => events.push('blocked'),
    onError: (m) => events.push(`error: ${m}`),
    onStateChange: (s) => events.push(`state ${s}`),
  };
  return { events, listener };
}

describe('the YouTube player layer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without this, a load left pending by an earlier test would be reused and no new script would
    // appear.
    resetIframeApiForTests();
    delete window.YT;
    for (const s of document.head.querySelectorAll('script')) s.remove();
  });
  afterEach(() => {
    vi.useRealTimers();
    delete window.YT;
  });

  // A function, so each call builds a new layer. The short limits are the 1000 and 500 ms that the
  // tests below advance by.
  const layer = () =>
    createYouTubePlayerLayer({
      apiHost: 'https://api.example',
      embedHost: 'https://embed.example',
      loadTimeoutMs: 1000,
      autoplayCheckMs: 500,
    });

  it('fetches the API script only when a player is first made, and binds our own frame', async () => {
    const made = layer();
    // Creating the layer must not touch the page; the script is added by mount.
    expect(document.head.querySelector('script')).toBeNull();
    const container = document.createElement('div');
    const { events, listener } = recorder();
    made.mount(container, 'v1', defaultVideoPlayerFlags, listener);
    const script = document.head.querySelector('script');
    expect(script?.getAttribute('src')).toBe('https://api.example/iframe_api');
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('allow')).toContain('autoplay');
    expect(frame?.src.startsWith('https://embed.example/embed/v1?')).toBe(true);

    const yt = fakeYouTube();
    window.YT = yt;
    // Plays the part of the loaded script, which calls this global once YT is defined; the layer
    // installed it during mount.
    window.onYouTubeIframeAPIReady?.();
    await vi.advanceTimersByTimeAsync(0);
    // Identity matters here: the API has to be given the iframe the layer made, not an element it
    // would replace with its own.
    expect(yt.players[0]?.frame).toBe(frame);
    yt.players[0]?.fire('onReady');
    yt.players[0]?.fire('onStateChange', PlayerState.playing);
    expect(events).toEqual(['ready', `state ${PlayerState.playing}`]);
  });

  // The last value is how long to wait: the error event fails the load at once, while a silent
  // script needs the full 1000 ms limit.
  it.each([
    ['the script fails to load', (script: HTMLScriptElement) => script.dispatchEvent(new Event('error')), 0],
    ['the script never answers', () => {}, 1000],
  ])('says so when %s', async (_name, misbehave, wait) => {
    const { events, listener } = recorder();
    layer().mount(document.createElement('div'), 'v1', defaultVideoPlayerFlags, listener);
    const script = document.head.querySelector('script');
    if (!script) throw new Error('no script');
    misbehave(script);
    await vi.advanceTimersByTimeAsync(wait);
    // In the silent case the mount's own limit and the script's limit both end at 1000 ms, yet
    // only one error may reach the listener.
    expect(events).toEqual([`error: ${PLAYER_LOAD_FAILED}`]);
    // The next trailer tries again.
    layer().mount(document.createElement('div'), 'v2', defaultVideoPlayerFlags, recorder().listener);
    // One script means that the failed one was removed and a new one added. Had the failed load
    // been remembered, there would be none.
    expect(document.head.querySelectorAll('script').length).toBe(1);
  });

  // The API is present from the start, so the script step succeeds and only the mount's own limit,
  // which waits for onReady, can report the failure.
  it('a player that loads but is never ready counts as failed', async () => {
    window.YT = fakeYouTube();
    const { events, listener } = recorder();
    layer().mount(document.createElement('div'), 'v1', defaultVideoPlayerFlags, listener);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([`error: ${PLAYER_LOAD_FAILED}`]);
  });

  // Covers both sources of the report: the API's event and the layer's check 500 ms after ready.
  it.each([
    ['the API reports it', (p: { fire: (n: string) => void }) => p.fire('onAutoplayBlocked'), 0],
    ['the video has not started soon after ready', () => {}, 500],
  ])('reports a blocked autoplay once when %s', async (_name, block, wait) => {
    const yt = fakeYouTube();
    window.YT = yt;
    const { events, listener } = recorder();
    layer().mount(document.createElement('div'), 'v1', defaultVideoPlayerFlags, listener);
    await vi.advanceTimersByTimeAsync(0);
    const player = yt.players[0];
    if (!player) throw new Error('no player');
    player.fire('onReady');
    block(player);
    await vi.advanceTimersByTimeAsync(wait);
    // In both cases a report has already been made, so this event, and in the first case the later
    // 500 ms check, must add nothing.
    player.fire('onAutoplayBlocked');
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['ready', 'blocked']);
  });

  it('a video that starts playing is not reported as blocked', async () => {
    const yt = fakeYouTube();
    window.YT = yt;
    const { events, listener } = recorder();
    layer().mount(document.createElement('div'), 'v1', defaultVideoPlayerFlags, listener);
    await vi.advanceTimersByTimeAsync(0);
    const player = yt.players[0];
    if (!player) throw new Error('no player');
    player.fire('onReady');
    // Set after ready but before the check is due, because the layer reads the state when its 500
    // ms are over. No state event is fired, so "ready" is the only entry.
    player.state = PlayerState.playing;
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['ready']);
  });

  it('the controller drives the player and releases it, frame and all', async () => {
    const yt = fakeYouTube();
    window.YT = yt;
    const container = document.createElement('div');
    const controller = new YoutubePlayerController('v1');
    const handle = controller.attach(layer(), container, {});
    // Until the player exists the handle's calls do nothing, so mute and play would be missing
    // from the record without this step.
    await vi.advanceTimersByTimeAsync(0);
    handle.mute();
    handle.play();
    controller.dispose();
    expect(yt.players[0]?.calls).toEqual(['mute', 'play', 'destroy']);
    // The fake's destroy() only records the call, so the iframe's absence shows that the layer
    // removes it itself.
    expect(container.querySelector('iframe')).toBeNull();
    expect(controller.handle).toBeNull();
  });

  it('reports the player’s own errors in words', async () => {
    const yt = fakeYouTube();
    window.YT = yt;
    const { events, listener } = recorder();
    layer().mount(document.createElement('div'), 'v1', defaultVideoPlayerFlags, listener);
    await vi.advanceTimersByTimeAsync(0);
    yt.players[0]?.fire('onError', 101);
    // The expected text comes from playerErrorText, so this checks that the code is passed
    // through, whatever the wording.
    expect(events).toEqual([`error: ${playerErrorText(101)}`]);
  });
});
