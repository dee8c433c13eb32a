/*
 * Mounts the person screen over a plain page, with canned answers in place of TMDB, and checks
 * what the reader sees and what is sent. The kit, the remote config, the back counter and the
 * rewarded ads helper are shared by the tests, so they are set afresh before each one. A test
 * first registers its answers, then opens the screen, and then waits for the text or headings that
 * show the answers have arrived. The cases cover loading, failed requests, opening without a name,
 * and the two ways back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jsonAnswer } from '../movieData/fixtureTmdb';
import { appScreens } from '../routes';
import { AdJson, RemoteConfigService } from '../storage';
import { getDetailsBackCount, setDetailsBackCount } from './backPress';
import { detailsKit } from './detailsTestKit';
import { SAMPLE_BIOGRAPHY } from './personFacts';
import type { RewardedAdRequest } from './rewardedAds';
import { setRewardedAdsHelper } from './rewardedAds';

/**
 * Taken from the route table, so the tests open the same component that the app's routes do.
 */
const { personDetails: PersonDetail } = appScreens;

const kit = detailsKit();
beforeAll(() => kit.start());
afterAll(() => kit.stop());

const requests: RewardedAdRequest[] = [];
beforeEach(() => {
  kit.reset();
  RemoteConfigService.reset();
  setDetailsBackCount(1);
  requests.length = 0;
  // Records each request and shows nothing, so a test can tell whether an ad was asked for.
  setRewardedAdsHelper({
    async showRewardedAd(request) {
      requests.push(request);
    },
    dispose() {},
  });
});
// Takes the recording helper away again, so it does not outlive the test.
afterEach(() => setRewardedAdsHelper(null));

const ID = 77;
/**
 * With a date of death the expected age does not depend on the day the tests run: 1993 - 1929
 * gives the 64 checked below.
 */
const person = {
  id: ID,
  name: 'Ana Pike',
  gender: 2,
  birthday: '1929-05-04',
  deathday: '1993-01-20',
  known_for_department: 'Acting',
  place_of_birth: 'Harbour Town',
  also_known_as: ['A. Pike', 'Annie'],
  biography: 'Short.',
  profile_path: '/ana.jpg',
};

/**
 * Overrides are keyed by request path and spread last, so a test replaces one answer and keeps the
 * others.
 */
function answerPerson(overrides: Record<string, unknown> = {}) {
  const answers: Record<string, unknown> = {
    [`person/${ID}`]: person,
    [`person/${ID}/images`]: { id: ID, profiles: [{ file_path: '/p1.jpg' }, { file_path: '/p2.jpg' }] },
    [`person/${ID}/movie_credits`]: {
      id: ID,
      cast: [{ id: 5, original_title: 'Acted One', poster_path: '/a.jpg', vote_average: 6 }],
      crew: [
        { id: 6, original_title: 'Directed One', poster_path: '/d.jpg', vote_average: 7, job: 'Director' },
      ],
    },
    ...overrides,
  };
  for (const [path, body] of Object.entries(answers)) {
    // A ready Response goes out as it is, which is how a test gives a status of 500; anything else
    // is wrapped as JSON.
    kit.tmdb.on(path, () => (body instanceof Response ? body : jsonAnswer(body)));
  }
}

async function openPerson(
  element = <PersonDetail personId={ID} personName="Ana Pike" profileUrl="/ana.jpg" heroTag="t" />,
) {
  // The plain page below gives the screen something to go back to: the depth is 1 again once the
  // person is closed.
  const nav = kit.mount(<p>below</p>);
  await act(async () => nav.push(element));
  return nav;
}

/**
 * Label and value run together in the text content, hence expectations such as "GenderMale".
 */
const facts = () => [...document.querySelectorAll('.details-pi')].map((el) => el.textContent);

describe('PersonDetail', () => {
  it('shows the skeleton facts while loading, then the person', async () => {
    answerPerson();
    // Comes after answerPerson so that it takes over the person's path. The record stays pending
    // until release, which gives time to check the loading state.
    const held = kit.tmdb.hold(`person/${ID}`, () => jsonAnswer(person));
    await openPerson();
    expect(await screen.findByRole('heading', { name: 'Ana Pike', level: 1 })).toBeInTheDocument();
    expect(facts()).toEqual([
      'GenderFemale',
      'Age0 years old',
      'Known ForNA',
      'Date of BirthNA',
      'Birth PlaceNA',
      'Official SiteNA',
      'Also Known As',
    ]);
    expect(document.querySelectorAll('.details-pi .details-placeholder-bar')).toHaveLength(1);
    await act(async () => held.release());
    await waitFor(() =>
      expect(facts()).toEqual([
        'GenderMale',
        'Age64 years old',
        'Known ForActing',
        'Date of Birth1929-05-04',
        'Birth PlaceHarbour Town',
        'Official SiteNA',
        'Also Known AsA. Pike , Annie',
      ]),
    );
    // A short biography gives way to the sample.
    expect(document.querySelector('.person-biography')?.textContent).toBe(SAMPLE_BIOGRAPHY);
    // Each heading is awaited, as the rows depend on requests of their own.
    for (const heading of ['Images', 'Movie As Crew', 'Movie As Cast']) {
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    }
    expect(within(screen.getByRole('list', { name: 'Movie As Cast' })).getAllByRole('listitem')).toHaveLength(
      1,
    );
  });

  it('starts its three fetches and sends the screen event with the name', async () => {
    answerPerson();
    await openPerson();
    await screen.findByRole('heading', { name: 'Movie As Cast' });
    // Sorted, since only the set of paths matters here; a repeated request would still fail the
    // comparison.
    expect(kit.tmdb.seen.map((r) => r.path).sort()).toEqual([
      `person/${ID}`,
      `person/${ID}/images`,
      `person/${ID}/movie_credits`,
    ]);
    expect(kit.platform.analytics.events.map((e) => e.params)).toContainEqual(
      expect.objectContaining({ screen_name: 'Person Details Page', PersonName: 'Ana Pike' }),
    );
  });

  it('sends its requests, and those of the rows inside it, once each and in order', async () => {
    answerPerson();
    const sent = kit.recordSent();
    await openPerson();
    await screen.findByRole('heading', { name: 'Movie As Cast' });
    // Not sorted: this is the test that fixes the order. The empty suffix stands for the person
    // record itself, which goes first.
    expect(sent).toEqual(['', '/images', '/movie_credits'].map((p) => `person/${ID}${p}?page=1&limit=20`));
  });

  it('a failed person fetch fills the body with the error', async () => {
    answerPerson({ [`person/${ID}`]: jsonAnswer({}, 500) });
    await openPerson();
    expect(await screen.findByText('Something went wrong please try again later.')).toBeInTheDocument();
    // The error takes the place of the whole content, so no facts card with blank values is left
    // behind.
    expect(screen.queryByRole('heading', { name: 'Personal Info' })).toBeNull();
  });

  it('a failed films fetch affects only its rows', async () => {
    answerPerson({ [`person/${ID}/movie_credits`]: jsonAnswer({}, 500) });
    await openPerson();
    // The second fact is the age; a real value there shows that the person record arrived despite
    // the failed films.
    await waitFor(() => expect(facts()[1]).toBe('Age64 years old'));
    expect(await screen.findByRole('heading', { name: 'Images' })).toBeInTheDocument();
  });

  it('opened from its address alone, the name comes with the record', async () => {
    answerPerson();
    await openPerson(<PersonDetail personId={ID} personName="" profileUrl="" heroTag="" />);
    expect(await screen.findByRole('heading', { name: 'Ana Pike', level: 1 })).toBeInTheDocument();
  });

  it('shares the back counter with the film: the arrow never counts, the system back does', async () => {
    // Has to follow the reset in beforeEach, which would otherwise clear it. The ad threshold is
    // 3.
    RemoteConfigService.instance.adJson = AdJson.fromJson({
      showRewardAds: true,
      rewardAdShowAfterNoOfBack: 3,
    });
    answerPerson();
    let nav = await openPerson();
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(getDetailsBackCount()).toBe(1);

    // One below the threshold, so the system back moves the counter from 2 to 3. That press closes
    // the screen and still asks for no ad.
    setDetailsBackCount(2);
    nav = await openPerson();
    await act(async () => nav.back());
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(getDetailsBackCount()).toBe(3);
    expect(requests).toEqual([]);
  });
});
