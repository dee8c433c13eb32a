/*
 * Checks address matching on literal patterns first, then the page plans the server derives from
 * the screen table. The plan cases share one table, built once when the module loads; comparing it
 * with the imported table ties their results to the addresses the app itself navigates with.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findScreen, matchPattern } from '../common/screenAddress';
import { screenTable } from '../common/screenTable';
import { readScreenTable } from '../scripts/vitePlugins';
import { pagePlan } from './appShell';

describe('matchPattern', () => {
  // Null means no match, while a pattern without parameters matches with an empty object. An
  // encoded slash does not split a segment: movie%2Fpopular fills sectionKey alone and comes out
  // as 'movie/popular'. The malformed escape %E0%A4%A gives null instead of an exception.
  it.each([
    ['/home', '/home', {}],
    ['/home', '/Home', null],
    ['/home', '/home/', null],
    ['/movie/:movieId', '/movie/550', { movieId: '550' }],
    ['/movie/:movieId', '/movie/', null],
    ['/movie/:movieId', '/movie/550/cast', null],
    ['/movie/:movieId', '/movie/%E0%A4%A', null],
    ['/list/:sectionKey/:movieId', '/list/movie%2Fpopular/0', { sectionKey: 'movie/popular', movieId: '0' }],
    ['/webPage/:url', '/webPage/https%3A%2F%2Fa.example%2Fb%20c', { url: 'https://a.example/b c' }],
  ])('%s against %s gives %j', (pattern, pathname, params) => {
    expect(matchPattern(pattern, pathname)).toEqual(params);
  });

  it('takes the first row an address fits', () => {
    const rows = [
      { name: 'first', pattern: '/a/:x' },
      { name: 'second', pattern: '/a/b' },
    ];
    // Both rows fit '/a/b', and the earlier one wins although the later is the exact literal:
    // table order decides, so moving rows can change which screen opens.
    expect(findScreen(rows, '/a/b')).toEqual({ row: rows[0], params: { x: 'b' } });
    expect(findScreen(rows, '/b')).toBeNull();
  });
});

// The build writes the app's own table; the server plans every address from it.
const built = readScreenTable(path.resolve(__dirname, '..'));
const HOME = 'src/browse/HomeScreen.tsx';

describe("the server's page plans over the app's screen table", () => {
  it('is the table the app navigates with', () => {
    expect(built).toEqual(screenTable);
  });

  // Module order is compared too: where HOME accompanies another screen, it comes second.
  it.each([
    ['/', 'splash', [], false],
    ['/splash', 'splash', [], false],
    ['/introScreen', 'splash', [], false],
    ['/movieOnboarding', 'splash', [], false],
    ['/home', 'home', [HOME], true],
    ['/categoryScreen', 'neutral', ['src/browse/PromotionScreen.tsx'], false],
    ['/setting', 'neutral', ['src/secondary/SettingScreen.tsx'], false],
    ['/movie/550', 'neutral', ['src/details/DetailsMovieScreen.tsx', HOME], false],
    ['/person/287', 'neutral', ['src/details/PersonDetail.tsx', HOME], false],
    ['/list/movie%2Fpopular/0', 'neutral', ['src/browse/list/MovieListScreen.tsx', HOME], false],
    ['/movieListing', 'neutral', ['src/browse/list/MovieListScreen.tsx', HOME], false],
    ['/search', 'neutral', ['src/browse/search/SearchScreen.tsx', HOME], false],
    ['/test/1', 'neutral', [], false],
    ['/no/such/place', 'neutral', [], false],
  ])('%s: the %s frame, modules %j, lead %s', (address, frame, modules, lead) => {
    expect(pagePlan(address, built)).toEqual({ frame, modules, lead });
  });
});
