/*
 * Drives MovieModel against a loopback TMDB and watches two things: the envelope each slot holds,
 * and when listeners hear of a change. A fetch replaces its slot's envelope as a whole; some
 * methods publish loading first, others leave the old envelope in place until the answer arrives.
 * Listeners are told in a later microtask, so tests that count calls let one pass with
 * Promise.resolve(). Where the state in between matters, tmdb.hold keeps the answer back until the
 * test releases it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiStatus } from '../shell/apiStatus';
import { fixtureTmdbOnLoopback, jsonAnswer, moviePage } from './fixtureTmdb';
import { MovieModel, type MovieSlotName } from './movieModel';

const { tmdb } = fixtureTmdbOnLoopback();

describe('a new model', () => {
  // These slots report loading before any request has been made, so a view reading a new model
  // sees loading, not an empty state.
  const loadingSlots: MovieSlotName[] = [
    '_popularMovies',
    '_trendingMovies',
    '_discoverMovies',
    '_upcomingMovies',
    '_topRatedMovies',
    '_genreMovies',
    '_recommendedMovies',
    '_similarMovies',
    '_keywordMovies',
  ];
  // Empty means no status at all, which a view must tell apart from loading.
  const emptySlots: MovieSlotName[] = [
    '_nowPlaying',
    '_genres',
    '_movieDetails',
    '_movieCredits',
    '_movieKeywords',
    '_movieImages',
    '_movieVideos',
    '_trendingPeople',
    '_personDetails',
    '_personCredits',
    '_personImages',
    '_searchResults',
  ];

  it.each(loadingSlots)('starts %s as loading', (slot) => {
    expect(new MovieModel()[slot].status).toBe(ApiStatus.loading);
  });

  it.each(emptySlots)('starts %s empty', (slot) => {
    const envelope = new MovieModel()[slot];
    expect(envelope.status).toBeUndefined();
    expect(envelope.data).toBeUndefined();
  });

  it('has no other slots', () => {
    // Object.keys sees only the instance's own fields, so methods are not counted. A new
    // underscore field has to join one of the two lists above, or this test fails.
    const slots = Object.keys(new MovieModel()).filter((k) => k.startsWith('_') && k !== '_movieRepo');
    expect(slots.sort()).toEqual([...loadingSlots, ...emptySlots].sort());
  });
});

describe('fetch methods', () => {
  // These methods publish loading synchronously, so the slot has changed by the time the call
  // returns its promise.
  it.each<{ name: string; slot: MovieSlotName; path: string; start: (m: MovieModel) => Promise<void> }>([
    {
      name: 'fetchNowPlaying',
      slot: '_nowPlaying',
      path: 'movie/now_playing',
      start: (m) => m.fetchNowPlaying(),
    },
    {
      name: 'fetchGenres',
      slot: '_genres',
      path: 'genre/movie/list',
      start: (m) => m.fetchGenres(),
    },
    { name: 'movieDetails', slot: '_movieDetails', path: 'movie/550', start: (m) => m.movieDetails(550) },
    {
      name: 'keywordList',
      slot: '_movieKeywords',
      path: 'movie/550/keywords',
      start: (m) => m.keywordList(550),
    },
    { name: 'movieImages', slot: '_movieImages', path: 'movie/550/images', start: (m) => m.movieImages(550) },
    {
      name: 'movieVideo',
      slot: '_movieVideos',
      path: 'movie/550/videos',
      start: (m) => m.movieVideo(550),
    },
    {
      name: 'fetchPersonDetail',
      slot: '_personDetails',
      path: 'person/31',
      start: (m) => m.fetchPersonDetail(31),
    },
    {
      name: 'fetchPersonImage',
      slot: '_personImages',
      path: 'person/31/images',
      start: (m) => m.fetchPersonImage(31),
    },
  ])('$name holds loading as soon as it is called, then the answer', async ({ slot, path, start }) => {
    // One small body serves every path: a record whose other fields are absent still counts as a
    // success.
    tmdb.on(path, () => jsonAnswer({ id: 1 }));
    const model = new MovieModel();
    const seen: (ApiStatus | undefined)[] = [];
    // Records the status at the moment of the notice, not of the change. Both values appear
    // because loading is announced well before the HTTP answer comes.
    model.addListener(() => seen.push(model[slot].status));
    const done = start(model);
    expect(model[slot].status).toBe(ApiStatus.loading);
    await done;
    expect(model[slot].status).toBe(ApiStatus.success);
    // Lets the notice for the answer go out before the list is compared.
    await Promise.resolve();
    expect(seen).toEqual([ApiStatus.loading, ApiStatus.success]);
  });

  // Unlike the group above, these leave the slot alone while the request runs, so rows already
  // shown stay until the next answer. That holds for a slot that starts as loading and for one
  // that starts empty.
  it.each<{ name: string; slot: MovieSlotName; path: string; start: (m: MovieModel) => Promise<void> }>([
    {
      name: 'fetchPopularMovie',
      slot: '_popularMovies',
      path: 'movie/popular',
      start: (m) => m.fetchPopularMovie(1),
    },
    {
      name: 'trendingMovie',
      slot: '_trendingMovies',
      path: 'trending/movie/day',
      start: (m) => m.trendingMovie(1),
    },
    {
      name: 'discoverMovie',
      slot: '_discoverMovies',
      path: 'discover/movie',
      start: (m) => m.discoverMovie(1),
    },
    {
      name: 'upcomingMovie',
      slot: '_upcomingMovies',
      path: 'movie/upcoming',
      start: (m) => m.upcomingMovie(1),
    },
    {
      name: 'topRatedMovie',
      slot: '_topRatedMovies',
      path: 'movie/top_rated',
      start: (m) => m.topRatedMovie(1),
    },
    {
      name: 'fetchCategoryMovie',
      slot: '_genreMovies',
      path: 'discover/movie',
      start: (m) => m.fetchCategoryMovie(28, 1),
    },
    {
      name: 'fetchKeywordMovieList',
      slot: '_keywordMovies',
      path: 'keyword/9/movies',
      start: (m) => m.fetchKeywordMovieList(9, 1),
    },
    {
      name: 'fetchRecommendMovie',
      slot: '_recommendedMovies',
      path: 'movie/550/recommendations',
      start: (m) => m.fetchRecommendMovie(550, 1),
    },
    {
      name: 'fetchSimilarMovie',
      slot: '_similarMovies',
      path: 'movie/550/similar',
      start: (m) => m.fetchSimilarMovie(550, 1),
    },
    {
      name: 'movieCrewCast',
      slot: '_movieCredits',
      path: 'movie/550/credits',
      start: (m) => m.movieCrewCast(550),
    },
    {
      name: 'fetchTrendingPerson',
      slot: '_trendingPeople',
      path: 'trending/person/week',
      start: (m) => m.fetchTrendingPerson(1),
    },
    {
      name: 'fetchPersonMovie',
      slot: '_personCredits',
      path: 'person/31/movie_credits',
      start: (m) => m.fetchPersonMovie(31),
    },
    {
      name: 'searchMovies',
      slot: '_searchResults',
      path: 'search/movie',
      start: (m) => m.searchMovies('x', 1, false),
    },
  ])('$name keeps what the slot held until the answer arrives', async ({ slot, path, start }) => {
    const request = tmdb.hold(path, () => jsonAnswer(moviePage(1, 'Any')));
    const model = new MovieModel();
    const before = model[slot];
    const listener = vi.fn();
    model.addListener(listener);
    const done = start(model);
    // Waits until the server has the request, so the two checks below really look at the time
    // between sending and answering.
    await vi.waitFor(() => expect(tmdb.seen.map((r) => r.path)).toEqual([path]));
    // Compares identity, so even an equal envelope put in its place would fail.
    expect(model[slot]).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    request.release();
    await done;
    expect(model[slot].status).toBe(ApiStatus.success);
    await Promise.resolve();
    // One call in total: the answer is announced, the start of the request is not.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('replaces the page-1 envelope with page 2, keeping no page-1 films', async () => {
    tmdb.on('movie/popular', (r) => {
      // The query is recorded as pairs, and the Map makes it searchable by name. Page 2 then
      // yields the films "Popular 2.0" and "Popular 2.1".
      const page = Number(new Map(r.query).get('page'));
      return jsonAnswer(moviePage(page, 'Popular'));
    });
    const model = new MovieModel();
    await model.fetchPopularMovie(1);
    const first = model._popularMovies;
    await model.fetchPopularMovie(2);
    expect(model._popularMovies).not.toBe(first);
    expect(model._popularMovies.data?.page).toBe(2);
    // Pages are not joined in the model: a view that wants both has to keep page 1 itself.
    expect(model._popularMovies.data?.results?.map((f) => f.title)).toEqual(['Popular 2.0', 'Popular 2.1']);
  });

  // The slot follows the order in which answers arrive, not the order of the calls. The first call
  // is held back and released last, so its "Slow" replaces the "Fast" that came in between.
  it('ends the slot with whichever answer came last when a slot is fetched twice', async () => {
    const slow = tmdb.hold('movie/1', () => jsonAnswer({ id: 1, title: 'Slow' }));
    const model = new MovieModel();
    const first = model.movieDetails(1);
    await vi.waitFor(() => expect(tmdb.seen).toHaveLength(1));
    // Affects new requests only; the first is already waiting inside the held answer and will
    // still return "Slow".
    tmdb.on('movie/1', () => jsonAnswer({ id: 1, title: 'Fast' }));
    await model.movieDetails(1);
    expect(model._movieDetails.data?.title).toBe('Fast');
    slow.release();
    await first;
    expect(model._movieDetails.data?.title).toBe('Slow');
  });

  it('stores failures as error envelopes', async () => {
    tmdb.on('movie/1', () => jsonAnswer({ status_code: 34 }, 404));
    const model = new MovieModel();
    // The promise resolves even on a 404, so a caller learns of the failure from the slot, not
    // from a catch.
    await expect(model.movieDetails(1)).resolves.toBeUndefined();
    // The envelope carries this general text, not what the server sent.
    expect(model._movieDetails.apiError?.errorMessage).toBe('Something went wrong please try again later.');
  });
});

describe('notifications', () => {
  it('reach each listener once for everything published in one step', async () => {
    // Neither held request is released, so within this test only the changes to loading can be
    // counted.
    tmdb.hold('movie/now_playing', () => jsonAnswer(moviePage(1, 'Now')));
    tmdb.hold('genre/movie/list', () => jsonAnswer({ genres: [] }));
    const model = new MovieModel();
    const a = vi.fn();
    const b = vi.fn();
    model.addListener(a);
    model.addListener(b);
    // Not awaited, because the promises of the held requests would not settle.
    void model.fetchNowPlaying();
    void model.fetchGenres();
    void model.movieDetails(3);
    expect(a).not.toHaveBeenCalled();
    // One microtask is enough for the notice. Three slots have changed by now, yet each listener
    // is called once.
    await Promise.resolve();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('for a slot held as loading from the start, come only with its answer', async () => {
    const request = tmdb.hold('movie/now_playing', () => jsonAnswer(moviePage(1, 'Now')));
    // Puts a slot that normally starts empty into loading and returns the model, so the call can
    // be chained.
    const model = new MovieModel().loadingFromStart('_nowPlaying');
    expect(model._nowPlaying.status).toBe(ApiStatus.loading);
    const listener = vi.fn();
    model.addListener(listener);
    const done = model.fetchNowPlaying();
    await Promise.resolve();
    // Already loading: starting the request tells nobody anything new.
    expect(listener).not.toHaveBeenCalled();
    request.release();
    await done;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model._nowPlaying.status).toBe(ApiStatus.success);
  });

  it('still update a slot and notify after every listener has gone', async () => {
    const request = tmdb.hold('movie/8', () => jsonAnswer({ id: 8 }));
    const model = new MovieModel();
    const listener = vi.fn();
    model.addListener(listener);
    const done = model.movieDetails(8);
    // The change to loading has already been made, but its notice is still waiting. The listener
    // must not be called even for that one, so removal takes effect on notices not yet delivered.
    model.removeListener(listener);
    request.release();
    await done;
    expect(model._movieDetails.data?.id).toBe(8);
    // The version moves on without listeners too, so a reader can still tell that something
    // changed.
    expect(model.version).toBeGreaterThanOrEqual(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('searchMovies', () => {
  it('with reset empties the slot at once, without telling anyone, then stores the answer', async () => {
    tmdb.on('search/movie', () => jsonAnswer(moviePage(1, 'First')));
    const model = new MovieModel();
    await model.searchMovies('first', 1, true);
    expect(model._searchResults.status).toBe(ApiStatus.success);
    // Lets the first search's notice go out now; otherwise it could reach the listener added below
    // and spoil the count.
    await Promise.resolve();

    const request = tmdb.hold('search/movie', () => jsonAnswer(moviePage(1, 'Second')));
    const listener = vi.fn();
    model.addListener(listener);
    const done = model.searchMovies('second', 1, true);
    // The reset happens before the call returns and is silent: a view sees the empty slot only if
    // it renders for another reason.
    expect(model._searchResults.status).toBeUndefined();
    // Two, because the first search is still in the record, which is cleared between tests and not
    // within one.
    await vi.waitFor(() => expect(tmdb.seen).toHaveLength(2));
    expect(listener).not.toHaveBeenCalled();
    request.release();
    await done;
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model._searchResults.data?.results?.[0]?.title).toBe('Second 1.0');
  });

  it('with reset followed by a failed request leaves the error envelope', async () => {
    tmdb.on('search/movie', () => jsonAnswer(moviePage(1, 'Old')));
    const model = new MovieModel();
    await model.searchMovies('old', 1, false);
    tmdb.on('search/movie', () => jsonAnswer({}, 500));
    // The reset has dropped the old films before the request fails, so the error envelope has no
    // data to fall back on.
    await model.searchMovies('new', 1, true);
    expect(model._searchResults.status).toBe(ApiStatus.error);
    expect(model._searchResults.data).toBeUndefined();
  });

  it('without reset keeps the previous answer while the next page loads', async () => {
    tmdb.on('search/movie', () => jsonAnswer(moviePage(1, 'Page')));
    const model = new MovieModel();
    await model.searchMovies('page', 1, false);
    const previous = model._searchResults;
    const request = tmdb.hold('search/movie', () => jsonAnswer(moviePage(2, 'Page')));
    const done = model.searchMovies('page', 2, false);
    // Still the same envelope, so page 1 can stay on screen until page 2 replaces it.
    expect(model._searchResults).toBe(previous);
    request.release();
    await done;
    expect(model._searchResults.data?.page).toBe(2);
  });
});
