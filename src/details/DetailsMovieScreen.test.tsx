/*
 * Drives the film details screen against canned TMDB answers and checks what it draws, which
 * requests it sends and how closing it works with rewarded ads. Answers and configuration are set
 * before openFilm pushes the screen, because its fetches start once it is mounted; most tests then
 * wait for `loaded` or for a row's heading. Ad requests land in a recording helper. Its records,
 * the remote configuration, the snack bars and the back count outlive a single test, so they are
 * reset before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jsonAnswer } from '../movieData/fixtureTmdb';
import { tmdbClient } from '../movieData/tmdbClient';
import { appScreens } from '../routes';
import { resetSnackBars } from '../shell/look/snackBar';
import { AdJson, RemoteConfigService } from '../storage';
import { RATING_BAND_COLORS } from '../ui/rows/ratingBands';
import { setDetailsBackCount } from './backPress';
import { detailsKit } from './detailsTestKit';
import type { RewardedAdRequest } from './rewardedAds';
import { RewardedAdType, setRewardedAdsHelper } from './rewardedAds';

/**
 * Taken from the app's own screen table, so the tests mount what the routes use.
 */
const { movieDetails: DetailsMovieScreen } = appScreens;

const kit = detailsKit();
beforeAll(() => {
  // As after start-up's first screen: no request waits for a free connection (tmdbClient.test).
  tmdbClient().firstScreenShown();
  return kit.start();
});
afterAll(() => kit.stop());

/**
 * Filled by the recording helper below and emptied in place before each test, since the tests read
 * this one array directly.
 */
const requests: RewardedAdRequest[] = [];
let disposed = 0;
beforeEach(() => {
  kit.reset();
  RemoteConfigService.reset();
  resetSnackBars();
  // The back count is kept outside the screen, so a value left by one test would change when the
  // next one is due an ad.
  setDetailsBackCount(1);
  requests.length = 0;
  disposed = 0;
  // Shows nothing and calls neither callback. A test fires onUserEarnedReward and onAdDismissed
  // itself, so it can look at the screen while the ad still counts as open.
  setRewardedAdsHelper({
    async showRewardedAd(request) {
      requests.push(request);
    },
    dispose() {
      disposed += 1;
    },
  });
});
afterEach(() => setRewardedAdsHelper(null));

const ID = 7;
/**
 * The zeros matter: a runtime of 0 is shown as "0 min", while a budget of 0 is shown as N/A.
 */
const details = {
  id: ID,
  original_title: 'The Long Harbour',
  status: 'Released',
  runtime: 0,
  release_date: '1999-10-15',
  budget: 0,
  revenue: 150000,
  vote_average: 7.3,
  overview: 'A keeper of lights.',
  backdrop_path: '/back.jpg',
  genres: [
    { id: 18, name: 'Drama' },
    { id: 80, name: 'Crime' },
  ],
};

/**
 * Answers the seven paths the screen fetches. An override replaces the whole answer of its path,
 * not single fields, so a test that changes one field spreads `details` itself.
 */
function answerFilm(overrides: Partial<Record<string, unknown>> = {}) {
  const answers: Record<string, unknown> = {
    [`movie/${ID}`]: details,
    [`movie/${ID}/credits`]: {
      id: ID,
      cast: [{ id: 41, name: 'Ana Pike', character: 'Keeper', profile_path: '/ana.jpg' }],
      crew: [{ id: 42, name: 'Bo Lund', job: 'Director' }],
    },
    [`movie/${ID}/keywords`]: { id: ID, keywords: [{ id: 9, name: 'lighthouse' }] },
    [`movie/${ID}/videos`]: {
      id: ID,
      results: [
        { name: 'Official Trailer', key: 'yt_key-1', site: 'YouTube' },
        { name: 'Teaser', key: '76979871', site: 'Vimeo' },
      ],
    },
    [`movie/${ID}/images`]: { id: ID, backdrops: [{ file_path: '/b1.jpg' }, { file_path: '/b2.jpg' }] },
    [`movie/${ID}/recommendations`]: { page: 1, results: [{ id: 8, original_title: 'Next Tide' }] },
    [`movie/${ID}/similar`]: { page: 1, results: [{ id: 9, original_title: 'Other Shore' }] },
    ...overrides,
  };
  for (const [path, body] of Object.entries(answers)) {
    // A Response goes out as it is, which lets a test choose a status such as 500; other bodies
    // are wrapped as a JSON answer.
    kit.tmdb.on(path, () => (body instanceof Response ? body : jsonAnswer(body)));
  }
}

const film = (movieName = 'The Long Harbour') => (
  <DetailsMovieScreen
    movieId={ID}
    movieName={movieName}
    posterUrl="https://img.example/t/p/w300/p.jpg"
    heroTag="t"
  />
);

/** The film on top of a first screen, as the rows open it. */
async function openFilm(element = film()) {
  // The paragraph makes the depth 1 and the film makes it 2, the numbers the tests for going back
  // rely on.
  const nav = kit.mount(<p>below</p>);
  await act(async () => nav.push(element));
  return nav;
}

/** Waits for the fetched details to replace the skeleton. */
const loaded = () => waitFor(() => expect(document.querySelector('.details-placeholder-bar')).toBeNull());

/**
 * The matcher looks at the class and ignores the text, so a label and its value come back as one
 * string, in document order.
 */
const facts = () =>
  screen.getAllByText((_, el) => el?.classList.contains('details-fact') ?? false).map((el) => el.textContent);

describe('DetailsMovieScreen', () => {
  it('shows the skeleton while the details load, then the full layout', async () => {
    answerFilm();
    // Holds only the film's own answer until release(); the six row answers are not held.
    const held = kit.tmdb.hold(`movie/${ID}`, () => jsonAnswer(details));
    await openFilm();
    expect(await screen.findByRole('heading', { name: 'The Long Harbour', level: 1 })).toBeInTheDocument();
    expect(facts()).toEqual(['Status : ', 'Duration : ', 'Release Date : ', 'Budget : ', 'Revenue : ']);
    expect(document.querySelectorAll('.details-placeholder-bar')).toHaveLength(5);
    // Anchored at both ends, so a rating such as 7.0 or 10 would not pass for the 0 shown while
    // loading.
    expect(document.querySelector('.rating-result')).toHaveTextContent(/^0$/);
    await act(async () => held.release());
    await waitFor(() =>
      expect(facts()).toEqual([
        'Status : Released',
        'Duration : 0 min',
        'Release Date : 15/10/1999',
        'Budget :  N/A',
        'Revenue : $150,000.00',
      ]),
    );
    expect(document.querySelector('.rating-result')).toHaveTextContent('7.3');
    expect(screen.getByText('A keeper of lights.')).toBeInTheDocument();
    expect(
      within(screen.getByRole('list', { name: 'Genres' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Drama', 'Crime']);
    for (const heading of [
      'Images',
      'Movie Cast',
      'Movie Crew',
      'Trailer',
      'Keyword',
      'Recommendations',
      'Similar Movie',
    ]) {
      // Most rows have a fetch of their own and may come after the details, so each heading is
      // waited for.
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    }
    // Every video, whatever its site.
    expect(within(screen.getByRole('list', { name: 'Trailer' })).getAllByRole('listitem')).toHaveLength(2);
  });

  it('keeps the sheet it showed while loading when the details come: nothing in it is built again', async () => {
    answerFilm();
    const held = kit.tmdb.hold(`movie/${ID}`, () => jsonAnswer(details));
    await openFilm();
    // Taken during loading and kept, so that the node can be compared after the answer has come.
    const loadingSheet = (await screen.findByRole('main')).closest('.details-sheet');
    expect(loadingSheet).not.toBeNull();
    await act(async () => held.release());
    await loaded();
    // Compares the DOM node itself: a rebuilt sheet with the same content would fail here.
    expect(document.querySelector('.details-sheet')).toBe(loadingSheet);
  });

  it('starts the seven fetches and sends the screen event with the film’s name', async () => {
    answerFilm();
    await openFilm();
    await loaded();
    // Both sides are sorted, because this test is about which paths are asked for; the next one
    // pins their order.
    const paths = kit.tmdb.seen.map((r) => r.path).sort();
    expect(paths).toEqual(
      ['', '/credits', '/images', '/keywords', '/recommendations', '/similar', '/videos']
        .map((p) => `movie/${ID}${p}`)
        .sort(),
    );
    expect(
      kit.platform.analytics.events.filter((e) => e.name === 'screen_view').map((e) => e.params),
    ).toContainEqual(
      expect.objectContaining({ screen_name: 'Movie Detail Page', MovieName: 'The Long Harbour' }),
    );
  });

  it('sends its requests, and those of the rows inside it, once each and in order', async () => {
    answerFilm();
    // Recording starts before the screen is pushed, so its first request is in the list.
    const sent = kit.recordSent();
    await openFilm();
    await loaded();
    // The last heading is waited for so that the rows have sent their requests before the list is
    // compared. An extra, repeated or reordered request then fails the test.
    await screen.findByRole('heading', { name: 'Similar Movie' });
    // The film's own request brings where to watch and its release dates along.
    expect(sent).toEqual([
      `movie/${ID}?page=1&limit=20&append_to_response=watch%2Fproviders%2Crelease_dates`,
      ...['/credits', '/recommendations', '/similar', '/keywords', '/videos', '/images'].map(
        (p) => `movie/${ID}${p}?page=1&limit=20`,
      ),
    ]);
  });

  it('opened again, it asks again rather than showing what it was told before', async () => {
    answerFilm();
    const nav = await openFilm();
    await loaded();
    await act(async () => nav.pop());
    await waitFor(() => expect(nav.depth).toBe(1));
    // A fresh recording, begun after the first visit has closed, so it holds the second visit's
    // requests alone: one for the film and six for its rows. An answer reused from the first visit
    // would leave fewer than seven.
    const sent = kit.recordSent();
    await act(async () => nav.push(film()));
    await loaded();
    await screen.findByRole('heading', { name: 'Similar Movie' });
    expect(sent).toHaveLength(7);
  });

  it('a failed details fetch fills the body with the error; the rows are not shown', async () => {
    // Only the film's own path fails. The credits answer is still good, so a missing cast heading
    // comes from the failed details and not from a lack of data.
    answerFilm({ [`movie/${ID}`]: jsonAnswer({}, 500) });
    await openFilm();
    expect(await screen.findByText('Something went wrong please try again later.')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Movie Cast' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it.each([
    ['no keywords: no keyword section', { [`movie/${ID}/keywords`]: { id: ID, keywords: [] } }, 'Keyword'],
    ['no videos: no trailer section', { [`movie/${ID}/videos`]: { id: ID, results: [] } }, 'Trailer'],
  ])('%s', async (_name, overrides, heading) => {
    answerFilm(overrides);
    await openFilm();
    expect(await screen.findByRole('heading', { name: 'Movie Cast' })).toBeInTheDocument();
    // Absence means something only once rows have had time to arrive; checked at once, the heading
    // would be missing even for a row about to appear.
    await screen.findByRole('heading', { name: 'Similar Movie' });
    expect(screen.queryByRole('heading', { name: heading })).toBeNull();
  });

  it('a failed row fetch shows its error in its own place only', async () => {
    answerFilm({ [`movie/${ID}/credits`]: jsonAnswer({}, 500) });
    await openFilm();
    // Two messages from one failed path: the cast and the crew both come from the credits answer.
    expect(await screen.findAllByText('Something went wrong please try again later.')).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Overview' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Keyword' })).toBeInTheDocument();
  });

  it('the "Download" button is there only in admin mode, and always says the feature is coming', async () => {
    answerFilm();
    await openFilm();
    await screen.findByRole('heading', { name: 'Movie Cast' });
    // Neither admin mark is set in this test, and the cast heading has been waited for, so the
    // screen is past loading when the button is looked for.
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });

  it('in admin mode "Download" asks for a rewarded video and shows the snack bar at once', async () => {
    // The stored preference and the configuration flag are both set before the screen is mounted.
    kit.platform.preferenceStore.values.set('isLocalHackAdmin', true);
    RemoteConfigService.instance.isSuperAdmin = true;
    answerFilm();
    await openFilm();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    // The message is there although no ad callback has fired yet, so it does not wait for the
    // reward.
    expect(await screen.findByText('This feature coming soon')).toBeInTheDocument();
    expect(requests.map((r) => r.adType)).toEqual([RewardedAdType.video]);
    // The recording helper leaves these calls to the test; each one must write its own line to the
    // log.
    requests[0]?.onUserEarnedReward({ amount: 5, type: 'gems' });
    requests[0]?.onAdDismissed();
    expect(kit.lines).toEqual(
      expect.arrayContaining([
        '_DetailsMovieScreenState : User earned reward of 5 gems',
        '_DetailsMovieScreenState : Ad was dismissed',
      ]),
    );
  });

  // The votes 4.99 and 5 lie on either side of the border between red and yellow. The band follows
  // the vote out of ten, not the halved value on the slider.
  it.each([
    [4.99, 'red'],
    [5, 'yellow'],
    [6.8, 'blue'],
    [7.3, 'green'],
  ] as const)('a vote of %s gives %s stars', async (vote, band) => {
    answerFilm({ [`movie/${ID}`]: { ...details, vote_average: vote } });
    await openFilm();
    await loaded();
    const stars = screen.getByRole('slider', { name: 'Your rating' });
    expect(stars).toHaveAttribute('aria-valuenow', String(vote / 2));
    // The colour is set on a spare element and read back, because the DOM may write a colour in
    // another notation, such as rgb() for a hex value. Both sides then use the same one.
    const expected = document.createElement('span');
    expected.style.color = RATING_BAND_COLORS[band];
    const rated = [...stars.querySelectorAll<SVGElement>('.details-stars__rated')].map(
      (star) => star.style.color,
    );
    // All five stars carry the vote's colour, even the unfilled ones: DetailStarBar varies only
    // the width of the coloured layer.
    expect(rated).toEqual(Array(5).fill(expected.style.color));
  });

  it('touching the stars only writes the log line', async () => {
    answerFilm();
    await openFilm();
    await loaded();
    const stars = screen.getByRole('slider', { name: 'Your rating' });
    // The vote of 7.3 halved, not yet rounded to a half star.
    expect(stars).toHaveAttribute('aria-valuenow', '3.65');
    stars.focus();
    await userEvent.keyboard('{ArrowRight}');
    // One key press lands on the half-star grid: from 3.65 to 4, not to 4.15.
    expect(stars).toHaveAttribute('aria-valuenow', '4');
    expect(kit.lines).toContain('_DetailsMovieScreenState : Rating : 4');
  });

  it('opened from its address alone, it takes the name and poster from the details', async () => {
    answerFilm();
    // With an empty name passed in, the heading can only come from original_title in the details
    // answer.
    await openFilm(<DetailsMovieScreen movieId={ID} movieName="" posterUrl="" heroTag="" />);
    expect(await screen.findByRole('heading', { name: 'The Long Harbour', level: 1 })).toBeInTheDocument();
  });
});

describe('back on the film', () => {
  // Turns rewarded ads on with the given number of backs. It must run after the reset in
  // beforeEach, which would otherwise undo it, so each test calls it for itself.
  const rewarded = (after: number) =>
    (RemoteConfigService.instance.adJson = AdJson.fromJson({
      showRewardAds: true,
      rewardAdShowAfterNoOfBack: after,
    }));

  it('with rewarded ads off, the system back closes it at once', async () => {
    answerFilm();
    const nav = await openFilm();
    // No ad configuration has been put in since the reset, so the system back has nothing to wait
    // for.
    await act(async () => nav.back());
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(requests).toEqual([]);
  });

  it('when the count is reached, the screen waits for the ad and closes once, leaving the one below', async () => {
    rewarded(1);
    answerFilm();
    const nav = await openFilm();
    await act(async () => {
      // Not awaited: the screen closes only after the ad callbacks that this test fires further
      // down, and waiting here could keep it from ever reaching them.
      void nav.back();
    });
    await waitFor(() => expect(requests.map((r) => r.adType)).toEqual([RewardedAdType.interstitial]));
    // The ad has been asked for but is not over, so the film must still be on top.
    expect(nav.depth).toBe(2);
    await act(async () => {
      // Both callbacks fire, as when a reward is earned and the ad is then closed. If each of them
      // closed a screen, the one below would go too.
      requests[0]?.onUserEarnedReward({ amount: 1, type: 'coin' });
      requests[0]?.onAdDismissed();
    });
    await waitFor(() => expect(nav.depth).toBe(1));
    // waitFor passes the moment the depth is 1, so a second close coming slightly later would go
    // unnoticed. These 20 ms give it time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.depth).toBe(1);
    expect(screen.getByText('below')).toBeInTheDocument();
    // Closing releases the helper's ad.
    expect(disposed).toBeGreaterThan(0);
  });

  it('the app bar arrow closes at once and never counts', async () => {
    // Ads are on here, so an empty request list shows that the arrow goes round the ad, not that
    // there was none to show.
    rewarded(2);
    setDetailsBackCount(5);
    answerFilm();
    const nav = await openFilm();
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(requests).toEqual([]);
  });
});

describe('where to watch and the local release on the screen', () => {
  // Spread into the film's own answer under these two keys, because its request asks for both with
  // append_to_response. They have no path of their own in answerFilm.
  const offers = {
    'watch/providers': {
      results: {
        US: {
          link: 'https://www.themoviedb.org/movie/7/watch?locale=US',
          flatrate: [
            { provider_id: 8, provider_name: 'Stream Eight', logo_path: '/s8.png', display_priority: 1 },
          ],
        },
      },
    },
    release_dates: {
      results: [
        {
          iso_3166_1: 'US',
          release_dates: [{ certification: 'PG-13', release_date: '1999-10-22T00:00:00.000Z', type: 3 }],
        },
      ],
    },
  };

  it("shows the offers and the rating in the reader's country from the film's own answer", async () => {
    answerFilm({ [`movie/${ID}`]: { ...details, ...offers } });
    await openFilm();
    await loaded();
    const section = await screen.findByRole('region', { name: 'Where to watch' });
    expect(within(section).getByText('Stream Eight')).toBeInTheDocument();
    expect(within(section).getByText('Streaming data by JustWatch')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Age rating PG-13' })).toBeInTheDocument();
    // The date is that of the US release, 1999-10-22, written day first, and not the film's
    // general release_date of 1999-10-15.
    expect(screen.getByText('Release in United States : 22/10/1999')).toBeInTheDocument();
  });

  it('shows no section when the answer says nothing of offers', async () => {
    answerFilm();
    await openFilm();
    await loaded();
    // Checked after loading, since before that the section would be missing whatever the answer
    // said.
    expect(screen.queryByRole('region', { name: 'Where to watch' })).toBeNull();
    expect(screen.queryByRole('img', { name: /^Age rating/ })).toBeNull();
  });
});
