/*
 * Opens the picture gallery and the trailer player above a plain page, as a tap would, and checks
 * what they show and how they close. The gallery runs with a fetch that never finishes, so it
 * stays in its loading state. The player runs on a fake layer that records each command and hands
 * the test the listener, so the test plays the part of the video player and reports ready, blocked
 * or failed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backdrops } from '../movieData';
import type { VideoPlayerFlags, VideoPlayerLayer, VideoPlayerListener } from '../platform/videoPlayer';
import { PLAYER_LOAD_FAILED, YoutubePlayerController } from '../platform/videoPlayer';
import { appScreens } from '../routes';
import { setWindowSize } from '../ui/rows/rowsTestKit';
import { detailsKit } from './detailsTestKit';
import { setTrailerPlayerLayer } from './playerLayer';

const { picture: FullImage, trailer: VideoPlayerScreen } = appScreens;

const kit = detailsKit();
beforeAll(() => kit.start());
afterAll(() => kit.stop());
beforeEach(() => {
  kit.reset();
  setWindowSize(412, 915);
});

/**
 * The size matters: the gallery works out the shape of a picture's box from this width and height
 * before any bytes arrive.
 */
const pictures = ['/one.jpg', '/two.jpg', '/three.jpg'].map((p) =>
  Backdrops.fromJson({ file_path: p, width: 1920, height: 1080 }),
);

/**
 * The viewer is pushed onto a page that is already there, so the stack is two deep while it is
 * open and a depth of 1 means it has closed.
 */
async function open(element: React.ReactElement) {
  const nav = kit.mount(<p>below</p>);
  await act(async () => nav.push(element));
  return nav;
}

const currentPicture = () => document.querySelector('.gallery-picture[data-current]');

describe('FullImage', () => {
  beforeEach(() => {
    // The pictures never arrive in these tests; their progress is what is looked at.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
  });
  // Puts the real fetch back, so the stub does not reach the player tests further down.
  afterEach(() => vi.unstubAllGlobals());

  it('opens at the tapped picture, and the arrow keys walk the pictures', async () => {
    await open(<FullImage images={pictures} initialIndex={2} heroTag="/three.jpg" />);
    await waitFor(() => expect(currentPicture()).not.toBeNull());
    // The index counts from 0 and the label from 1, so initialIndex 2 reads "3 of 3".
    expect(screen.getByRole('group', { name: /3 of 3/ })).toBeInTheDocument();
    await userEvent.keyboard('{ArrowLeft}');
    await waitFor(() => expect(screen.getByRole('group', { name: /2 of 3/ })).toBeInTheDocument());
  });

  it('loads the original size and shows the progress ring at 0 before the first bytes', async () => {
    await open(<FullImage images={pictures} initialIndex={0} heroTag="/one.jpg" />);
    await waitFor(() =>
      expect(fetch).toHaveBeenCalledWith('https://img.example/t/p/original/one.jpg', expect.anything()),
    );
    // More than one page of the gallery may carry a ring, so the first is taken instead of asking
    // for a single one.
    const ring = screen.getAllByRole('progressbar', { name: 'Loading picture' })[0];
    expect(ring).toHaveAttribute('aria-valuenow', '0');
  });

  it('a picture fits the page: a wide one is as wide as the phone', async () => {
    await open(<FullImage images={pictures} initialIndex={0} heroTag="/one.jpg" />);
    await waitFor(() => expect(currentPicture()).not.toBeNull());
    const box = currentPicture() as HTMLElement;
    expect(box.style.width).toBe('412px');
    // At the full width of 412 the height is 412 * 1080 / 1920 = 231.75, far below the window's
    // 915, so the width is what limits the picture.
    expect(Number.parseFloat(box.style.height)).toBeCloseTo((412 * 1080) / 1920);
  });

  it('a single picture has no previous or next button', async () => {
    await open(<FullImage images={pictures.slice(0, 1)} initialIndex={0} heroTag="/one.jpg" />);
    await waitFor(() => expect(currentPicture()).not.toBeNull());
    expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous picture' })).toBeNull();
  });

  // Each way of closing is a function, because the button can be looked up only once the viewer is
  // on the page.
  it.each([
    ['the close button', async () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('%s closes the viewer', async (_name, close) => {
    const nav = await open(<FullImage images={pictures} initialIndex={1} heroTag="/two.jpg" />);
    await waitFor(() => expect(currentPicture()).not.toBeNull());
    await close();
    await waitFor(() => expect(nav.depth).toBe(1));
  });
});

/** A player layer that records what the screen asks and lets the test answer for the player. */
function fakeLayer() {
  const calls: string[] = [];
  // Holds the listener of the latest mount; a second mount replaces it.
  let listener: VideoPlayerListener = {};
  const mounted: { videoId: string; flags: VideoPlayerFlags }[] = [];
  const layer: VideoPlayerLayer = {
    mount(_container, videoId, flags, l) {
      listener = l;
      mounted.push({ videoId, flags });
      return {
        play: () => calls.push('play'),
        pause: () => calls.push('pause'),
        mute: () => calls.push('mute'),
        unMute: () => calls.push('unMute'),
        destroy: () => calls.push('destroy'),
      };
    },
  };
  // The listener is handed out through a function because mount assigns it later. Returned as a
  // plain value it would stay the empty object from the start. The two arrays are only added to,
  // so they can be shared directly.
  return { layer, calls, mounted, listener: () => listener };
}

describe('VideoPlayerScreen', () => {
  // The layer is set outside the component, so it would carry over to the next test if it were not
  // taken back.
  afterEach(() => setTrailerPlayerLayer(null));

  it('plays the controller’s video, and where sound is refused starts muted with a button for it', async () => {
    const fake = fakeLayer();
    setTrailerPlayerLayer(fake.layer);
    await open(<VideoPlayerScreen playerController={new YoutubePlayerController('abc')} />);
    expect(fake.mounted.map((m) => m.videoId)).toEqual(['abc']);
    expect(screen.getByRole('progressbar', { name: 'Loading the player' })).toBeInTheDocument();
    act(() => fake.listener().onReady?.());
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => fake.listener().onAutoplayBlocked?.());
    // The order counts: browsers that refuse to start with sound usually allow muted playback, so
    // the player has to be muted before it is told to play again.
    expect(fake.calls).toEqual(['mute', 'play']);
    // The tap is the user's own action, which is what lets a browser turn the sound on.
    await userEvent.click(screen.getByRole('button', { name: 'Tap to turn the sound on' }));
    expect(fake.calls).toEqual(['mute', 'play', 'unMute']);
    expect(screen.queryByRole('button', { name: 'Tap to turn the sound on' })).toBeNull();
  });

  it('a player that cannot load says so in its area, and the close button still works', async () => {
    const fake = fakeLayer();
    setTrailerPlayerLayer(fake.layer);
    const nav = await open(<VideoPlayerScreen playerController={new YoutubePlayerController('abc')} />);
    act(() => fake.listener().onError?.('The video player could not be loaded.'));
    expect(screen.getByRole('alert')).toHaveTextContent('The video player could not be loaded.');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(nav.depth).toBe(1));
    // Closing the screen must also destroy the player, even one that reported an error.
    expect(fake.calls).toContain('destroy');
  });

  it('Retry after a failed load mounts the player again, and it plays once it loads', async () => {
    const fake = fakeLayer();
    setTrailerPlayerLayer(fake.layer);
    await open(<VideoPlayerScreen playerController={new YoutubePlayerController('abc')} />);
    // This message is the one that brings the Retry button; the next test sends another text
    // through the same callback and gets none.
    act(() => fake.listener().onError?.(PLAYER_LOAD_FAILED));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(fake.mounted.map((m) => m.videoId)).toEqual(['abc', 'abc']);
    // The failed player went before the new one came.
    expect(fake.calls).toEqual(['destroy']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading the player' })).toBeInTheDocument();
    // By now the listener is that of the second mount, so it is the new player that reports ready.
    act(() => fake.listener().onReady?.());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('offers no Retry for a video that cannot be played at all', async () => {
    const fake = fakeLayer();
    setTrailerPlayerLayer(fake.layer);
    await open(<VideoPlayerScreen playerController={new YoutubePlayerController('abc')} />);
    // The difference from the Retry test is the message alone: the same callback, at the same
    // moment, with a text that is not PLAYER_LOAD_FAILED.
    act(() => fake.listener().onError?.('This video is no longer available.'));
    expect(screen.getByRole('alert')).toHaveTextContent('This video is no longer available.');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
