/*
 * Checks that a detail screen can be turned into an address plus history state, and built again
 * from the two with the same arguments. The screens come from the app's own table and are put in
 * the navigation registry once before the tests, since resolving an address needs them there.
 * Addresses without state, with ids that are not valid, or with state that contradicts them are
 * covered too.
 */
import { createElement } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Backdrops } from '../movieData';
import { YoutubePlayerController } from '../platform/videoPlayer';
import { appScreens } from '../routes';
import { addressOf, clearScreenRegistry, registerScreens, resolveAddress } from '../shell/navigation/screens';
import type { FullImageProps } from './screens';

const {
  movieDetails: DetailsMovieScreen,
  picture: FullImage,
  personDetails: PersonDetail,
  trailer: VideoPlayerScreen,
} = appScreens;

beforeAll(() => registerScreens([DetailsMovieScreen, PersonDetail, FullImage, VideoPlayerScreen]));
afterAll(() => clearScreenRegistry());

/**
 * A screen without an address throws here, so the failure names its cause. An address that
 * resolves to nothing gives undefined props instead, which the comparisons in the tests then
 * reject.
 */
function roundTrip(element: ReturnType<typeof createElement>) {
  const address = addressOf(element);
  if (!address) throw new Error('no address');
  return { address: address.address, props: resolveAddress(address.address, address.state)?.element.props };
}

describe('detail screen addresses', () => {
  it('a film keeps its id in the path and its other arguments in the state', () => {
    const props = {
      movieId: 550,
      heroTag: 'Popular Movie/p.jpg3',
      posterUrl: 'https://img.example/t/p/w300/p.jpg',
      movieName: 'Fight',
    };
    expect(roundTrip(createElement(DetailsMovieScreen, props))).toEqual({ address: '/movie/550', props });
  });

  it('a person likewise', () => {
    const props = {
      personId: 10046,
      heroTag: 'trending person2',
      profileUrl: '/x.jpg',
      personName: 'Zara Cruz',
    };
    expect(roundTrip(createElement(PersonDetail, props))).toEqual({ address: '/person/10046', props });
  });

  // The id must come back from the path as a number, and each text that only the state could carry
  // as "".
  it.each([
    ['/movie/370', { movieId: 370, heroTag: '', posterUrl: '', movieName: '' }],
    ['/person/10016', { personId: 10016, heroTag: '', profileUrl: '', personName: '' }],
  ])('%s alone rebuilds the screen with what the fetches will give', (address, props) => {
    expect(resolveAddress(address, undefined)?.element.props).toEqual(props);
  });

  // Ids must be positive whole numbers, so 0, -4 and 1.5 fail as surely as letters. In the last
  // two, %2F stands for a slash and %20 for a space.
  it.each(['/movie/0', '/movie/abc', '/movie/-4', '/person/1.5', '/picture/..%2Fx', '/trailer/a%20b'])(
    '%s names no screen',
    (address) => {
      expect(resolveAddress(address, undefined)).toBeNull();
    },
  );

  it('the gallery keeps the whole list and the tapped position in the state', () => {
    const images = ['/a.jpg', '/b.jpg', '/c.jpg'].map((p) => Backdrops.fromJson({ file_path: p }));
    const { address, props } = roundTrip(
      createElement(FullImage, { images, initialIndex: 2, heroTag: '/c.jpg' }),
    );
    // The leading slash of the file path is dropped: "/c.jpg" becomes the last segment "c.jpg".
    expect(address).toBe('/picture/c.jpg');
    const shown = props as FullImageProps;
    expect(shown.initialIndex).toBe(2);
    expect(shown.images.map((p) => p.filePath)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg']);
  });

  it('a gallery address alone, or with a state that does not fit it, shows the named picture alone', () => {
    // The second state is well formed but its index 0 points at /a.jpg while the address names
    // /c.jpg; the address wins. The third has text where the list should be.
    for (const state of [
      undefined,
      { pictures: ['/a.jpg'], initialIndex: 0 },
      { pictures: 'x', initialIndex: 0 },
    ]) {
      const props = resolveAddress('/picture/c.jpg', state)?.element.props as FullImageProps;
      expect(props.initialIndex).toBe(0);
      expect(props.images.map((p) => p.filePath)).toEqual(['/c.jpg']);
    }
  });

  it('the trailer player is rebuilt from the video id', () => {
    const { address, props } = roundTrip(
      createElement(VideoPlayerScreen, { playerController: new YoutubePlayerController('dQw-4_9WgXc') }),
    );
    expect(address).toBe('/trailer/dQw-4_9WgXc');
    expect((props as { playerController: YoutubePlayerController }).playerController.initialVideoId).toBe(
      'dQw-4_9WgXc',
    );
  });
});
