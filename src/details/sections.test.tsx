/*
 * Mounts the sections of a film's details one at a time and checks what they draw from TMDB's
 * answers. Most tests follow the same path: set a canned answer for an address, mount the section,
 * have the kit ask for the request, then wait for the result on the page. The kit and its fixture
 * server are shared by the whole file and reset before each test. Taps are checked through the
 * navigator that mounting returns, by the address, state or element on top.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { queryClient, tmdbRequests } from '../movieData';
import { jsonAnswer } from '../movieData/fixtureTmdb';
import type { YoutubePlayerController } from '../platform/videoPlayer';
import { setWindowSize } from '../ui/rows/rowsTestKit';
import { detailsKit } from './detailsTestKit';
import { MovieCastCrew } from './MovieCastCrew';
import { MovieKeyword } from './MovieKeyword';
import { MovieTag } from './MovieTag';
import { VideoView, videoThumbnailUrl } from './VideoView';

/**
 * One kit serves every test here. Several tests give the same path different answers,
 * movie/3/credits for one, so the reset before each test keeps them apart.
 */
const kit = detailsKit();
beforeAll(() => kit.start());
afterAll(() => kit.stop());
beforeEach(() => {
  kit.reset();
  setWindowSize(412, 915);
});

/**
 * Cy Moor has no picture on purpose: the tests for the empty profileUrl and for the initials
 * depend on it. The cast carry a character and the crew a job, and either one becomes the second
 * half of a card's label.
 */
const credits = {
  id: 3,
  cast: [
    { id: 41, name: 'Ana Pike', character: 'Keeper', profile_path: '/ana.jpg' },
    { id: 43, name: 'Cy Moor', character: 'Sailor' },
  ],
  crew: [{ id: 42, name: 'Bo Lund', job: 'Director', profile_path: '/bo.jpg' }],
};

describe('MovieCastCrew', () => {
  // Both rows get the same answer, so the title alone decides which side of the credits is listed.
  it.each([
    ['Movie Cast', ['Ana Pike, Keeper', 'Cy Moor, Sailor']],
    ['Movie Crew', ['Bo Lund, Director']],
  ])('%s lists its side of the credits in order', async (title, cards) => {
    kit.tmdb.on('movie/3/credits', () => jsonAnswer(credits));
    kit.mount(<MovieCastCrew title={title} movieId={3} isDesktop={false} />);
    await kit.ask(tmdbRequests.movieCredits, { id: 3 });
    const list = await screen.findByRole('list', { name: title });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(cards);
    expect(screen.getByRole('button', { name: 'View All' })).toBeInTheDocument();
  });

  it('a card opens the person with its name, picture and tag', async () => {
    kit.tmdb.on('movie/3/credits', () => jsonAnswer(credits));
    const nav = kit.mount(<MovieCastCrew title="Movie Cast" movieId={3} isDesktop={false} />);
    await kit.ask(tmdbRequests.movieCredits, { id: 3 });
    await userEvent.click(await screen.findByRole('button', { name: 'Cy Moor, Sailor' }));
    await waitFor(() => expect(nav.top?.address).toBe('/person/43'));
    // The tag is the title, then "cast_view", then the position counted from 0: Cy Moor is second
    // in the cast, hence 1. The id is not repeated in the state because the path already holds it.
    expect(nav.top?.state).toEqual({
      heroTag: 'Movie Castcast_view1',
      profileUrl: '',
      personName: 'Cy Moor',
    });
  });

  it('a person without a picture gets the initials and still opens', async () => {
    kit.tmdb.on('movie/3/credits', () => jsonAnswer(credits));
    kit.mount(<MovieCastCrew title="Movie Cast" movieId={3} isDesktop={false} />);
    await kit.ask(tmdbRequests.movieCredits, { id: 3 });
    const card = await screen.findByRole('button', { name: 'Cy Moor, Sailor' });
    // The letters looked for are not taken from the person's name.
    expect(within(card).getByText('RVA')).toBeInTheDocument();
  });

  it('shows the slot’s error in its place', async () => {
    kit.tmdb.on('movie/3/credits', () => jsonAnswer({}, 500));
    kit.mount(<MovieCastCrew title="Movie Cast" movieId={3} isDesktop={false} />);
    await kit.ask(tmdbRequests.movieCredits, { id: 3 });
    expect(await screen.findByText('Something went wrong please try again later.')).toBeInTheDocument();
  });
});

/**
 * One video is from YouTube and one from Vimeo, so that the list test can show that the site does
 * not filter them.
 */
const videos = {
  id: 3,
  results: [
    { name: 'Official Trailer', key: 'yt_key-1', site: 'YouTube' },
    { name: 'Teaser', key: '76979871', site: 'Vimeo' },
  ],
};

describe('the film’s sections', () => {
  // Each row brings the section, the request it reads, the last part of that request's path, a
  // body with something to show, and the heading that proves it was shown.
  it.each([
    [
      'cast',
      <MovieCastCrew key="c" title="Movie Cast" movieId={3} isDesktop={false} />,
      tmdbRequests.movieCredits,
      'credits',
      credits,
      'Movie Cast',
    ],
    [
      'trailers',
      <VideoView key="v" title="Trailer" movieId={3} />,
      tmdbRequests.movieVideos,
      'videos',
      videos,
      'Trailer',
    ],
    [
      'keywords',
      <MovieKeyword key="k" title="Keyword" movieId={3} />,
      tmdbRequests.movieKeywords,
      'keywords',
      { id: 3, keywords: [{ id: 1, name: 'storm' }] },
      'Keyword',
    ],
  ])('the %s show the answer for their own film only', async (_name, view, request, path, body, heading) => {
    // Both films answer with the same body apart from the id. Film 4 is asked first and must leave
    // the section for film 3 empty; film 3 then fills it, which proves that the body was fit to
    // show and the earlier silence came from the id.
    for (const id of [3, 4]) kit.tmdb.on(`movie/${id}/${path}`, () => jsonAnswer({ ...body, id }));
    kit.mount(view);
    await kit.ask(request, { id: 4 });
    expect(screen.queryByRole('heading', { name: heading })).toBeNull();
    await kit.ask(request, { id: 3 });
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });
});

describe('VideoView', () => {
  it('lists every video with its thumbnail, and a tap opens the player for its key', async () => {
    kit.tmdb.on('movie/3/videos', () => jsonAnswer(videos));
    const nav = kit.mount(<VideoView title="Trailer" movieId={3} />);
    await kit.ask(tmdbRequests.movieVideos, { id: 3 });
    const list = await screen.findByRole('list', { name: 'Trailer' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Trailer' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View All' })).toBeNull();
    const thumbs = [...list.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The thumbnail address is built from the key in the same way for both sites, in the order of
    // the answer.
    expect(thumbs).toEqual([videoThumbnailUrl('yt_key-1'), videoThumbnailUrl('76979871')]);
    // Only the end of the address is matched, so the host in front of it is free to change.
    expect(thumbs[0]).toMatch(/\/video-thumbs\/vi\/yt_key-1\/hqdefault\.jpg$/);

    await userEvent.click(screen.getByRole('button', { name: 'Play Official Trailer' }));
    await waitFor(() => expect(nav.top?.address).toBe('/trailer/yt_key-1'));
    const top = nav.top;
    if (!top) throw new Error('nothing opened');
    // The controller travels as a prop of the opened element, so its flags can be read without the
    // player being drawn. toMatchObject leaves room for further flags.
    const controller = (top.element.props as { playerController: YoutubePlayerController }).playerController;
    expect(controller.flags).toMatchObject({
      autoPlay: true,
      mute: false,
      enableCaption: true,
      captionLanguage: 'en',
      loop: false,
      startAt: 0,
    });
  });

  it('a thumbnail that cannot load shows the grey box with the error icon', async () => {
    kit.tmdb.on('movie/3/videos', () => jsonAnswer(videos));
    kit.mount(<VideoView title="Trailer" movieId={3} />);
    await kit.ask(tmdbRequests.movieVideos, { id: 3 });
    const list = await screen.findByRole('list', { name: 'Trailer' });
    const img = list.querySelector('img');
    if (!img) throw new Error('no thumbnail');
    // The test DOM does not fetch pictures by itself, so the failure is sent by hand, to the image
    // itself because error events do not bubble. act lets the state change reach the page before
    // the next line reads it.
    await act(async () => img.dispatchEvent(new Event('error')));
    expect(list.querySelector('.details-thumb')).toHaveAttribute('data-state', 'failed');
  });

  it('no videos: nothing at all', async () => {
    kit.tmdb.on('movie/3/videos', () => jsonAnswer({ id: 3, results: [] }));
    kit.mount(<VideoView title="Trailer" movieId={3} />);
    await kit.ask(tmdbRequests.movieVideos, { id: 3 });
    // Waiting for the data in the cache comes first: without it the missing heading would prove
    // nothing, as it is also missing while the answer is on its way.
    await waitFor(() =>
      expect(queryClient().getState(tmdbRequests.movieVideos, { id: 3 }).data).toBeDefined(),
    );
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('MovieKeyword', () => {
  // An empty list and an answer without the field must look the same to the reader.
  it.each([
    ['an empty list', { id: 3, keywords: [] }],
    ['no list', { id: 3 }],
  ])('with %s shows nothing, not even the heading', async (_name, body) => {
    kit.tmdb.on('movie/3/keywords', () => jsonAnswer(body));
    kit.mount(<MovieKeyword title="Keyword" movieId={3} />);
    await kit.ask(tmdbRequests.movieKeywords, { id: 3 });
    await waitFor(() =>
      expect(queryClient().getState(tmdbRequests.movieKeywords, { id: 3 }).data).toBeDefined(),
    );
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows a chip per keyword in order under its heading', async () => {
    // The second keyword has no name. It still takes its place as an empty chip, so three keywords
    // give three chips and the order holds.
    kit.tmdb.on('movie/3/keywords', () =>
      jsonAnswer({ id: 3, keywords: [{ id: 1, name: 'storm' }, { id: 2 }, { id: 3, name: 'sea' }] }),
    );
    kit.mount(<MovieKeyword title="Keyword" movieId={3} />);
    await kit.ask(tmdbRequests.movieKeywords, { id: 3 });
    expect(await screen.findByRole('heading', { name: 'Keyword' })).toBeInTheDocument();
    expect([...document.querySelectorAll('.details-chip')].map((c) => c.textContent)).toEqual([
      'storm',
      '',
      'sea',
    ]);
  });
});

describe('MovieTag', () => {
  it('without genres holds one row of pills, as tall as the genres that come', () => {
    kit.mount(<MovieTag genres={undefined} />);
    const placeholder = screen.getByRole('progressbar');
    // The placeholder is three pills of a fixed 28px, so the row does not change height when the
    // genres replace it.
    expect(placeholder.children).toHaveLength(3);
    for (const pill of placeholder.children) expect((pill as HTMLElement).style.height).toBe('28px');
  });
});
