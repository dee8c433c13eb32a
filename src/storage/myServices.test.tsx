/*
 * Exercises the chosen services, the facts known of films and the badge hook together over a fake
 * platform. The modules keep state between calls, so `beforeEach` loads them afresh and the cases
 * reach them through shared variables. A choice goes to memory and to preferences, facts are noted
 * by country and film, and `streamsOn` joins the two. The last case follows the same path through
 * a rendered hook.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Services = typeof import('./myServices');
let services: Services;
let facts: typeof import('./streamFacts');
let choice: typeof import('./streamFacts');
let typed: typeof import('./typedPreferences').TypedPreferences;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Each case starts with nothing known of any film.
  vi.resetModules();
  // Imported after the reset, so that the fake and the modules loaded below share the same copies
  // of what they import.
  (await import('../platform/fakes')).installFakePlatform();
  services = await import('./myServices');
  facts = await import('./streamFacts');
  choice = await import('./streamFacts');
  typed = (await import('./typedPreferences')).TypedPreferences;
});

describe('the chosen services', () => {
  // From `8|0|x|-3|09|9` just 8 and 9 come back: zero, letters and a negative number are dropped,
  // and `09` adds no second 9.
  it.each([
    ['nothing stored', undefined, []],
    ['a list', '8|9001|337', [8, 9001, 337]],
    ['a list with one service twice', '8|8|9', [8, 9]],
    ['ids that are not ids', '8|0|x|-3|09|9', [8, 9]],
    ['an empty text', '', []],
  ])('reads %s', async (_name, stored, expected) => {
    // With nothing to store the key stays absent, which is a different case from the stored empty
    // text in the last row.
    if (stored !== undefined) await typed.setPreference(services.MY_SERVICES_KEY, stored);
    expect(choice.myServices()).toEqual(expected);
  });

  it('keeps a choice in preferences and reads it after a restart', async () => {
    choice.chooseServices([9003, 9001, 9003]);
    expect(choice.myServices()).toEqual([9003, 9001]);
    // The choice can be read at once, but the store is written without waiting, so this polls
    // until the text arrives.
    await vi.waitFor(() => expect(typed.getPreference(services.MY_SERVICES_KEY, '')).toBe('9003|9001'));
    // Read afresh from the store, not from what was kept in memory.
    services.servicesChanged();
    expect(choice.myServices()).toEqual([9003, 9001]);
  });

  it('forgets the choice when preferences are cleared', async () => {
    choice.chooseServices([9001]);
    const { AppPreferences } = await import('./appPreferences');
    // No `servicesChanged` call follows: the clearing itself has to make the choice kept in memory
    // stale.
    await AppPreferences.clearPreferences();
    expect(choice.myServices()).toEqual([]);
  });
});

describe('whether a card wears the badge', () => {
  // Details need one service in common with the chosen ones. A discovery needs all of its services
  // chosen: 9001 lies within 9001 and 9005, while 9001 and 9002 do not both lie within 9002.
  it.each([
    // [what is known, chosen, country asked, badge]
    ['details: streams on a chosen one', { streams: [9001, 9002] }, [9002], 'DE', true],
    ['details: streams only on others', { streams: [9001] }, [9002], 'DE', false],
    ['details: streams nowhere', { streams: [] }, [9001], 'DE', false],
    ['details of another country', { streams: [9001] }, [9001], 'AT', false],
    ['a discovery of the chosen services', { oneOf: [9001, 9002] }, [9001, 9002], 'DE', true],
    ['a discovery of fewer than the chosen', { oneOf: [9001] }, [9001, 9005], 'DE', true],
    // It streams on 9001 or on 9002: with only 9002 chosen, that may not be one of them.
    ['a discovery of a service no longer chosen', { oneOf: [9001, 9002] }, [9002], 'DE', false],
    ['no services chosen', { streams: [9001] }, [], 'DE', false],
    ['nothing known', {}, [9001], 'DE', false],
  ] as const)('%s', (_name, known, chosen, country, badge) => {
    // Facts are noted for DE whatever country the row asks about, so the AT row finds none.
    if ('streams' in known) facts.noteStreams('DE', 7, known.streams);
    if ('oneOf' in known) facts.noteOnOneOf('DE', [7, 8], known.oneOf);
    choice.chooseServices(chosen);
    expect(facts.streamsOn(country, 7, choice.myServices())).toBe(badge);
  });

  it("lets the film's details win over what a discovery said", () => {
    choice.chooseServices([9001]);
    facts.noteOnOneOf('DE', [7], [9001]);
    expect(facts.streamsOn('DE', 7, choice.myServices())).toBe(true);
    // It has left the service since.
    facts.noteStreams('DE', 7, [9004]);
    expect(facts.streamsOn('DE', 7, choice.myServices())).toBe(false);
  });

  it("turns a card's badge on and off as services are chosen and the country changes", async () => {
    const { queryClient } = await import('../movieData/queryClient');
    queryClient().setLocale({ language: 'de-DE', country: 'DE' });
    facts.noteStreams('DE', 7, [9001]);
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return services.useStreamsOnMine(7);
    });
    expect(result.current).toBe(false);
    act(() => choice.chooseServices([9001]));
    expect(result.current).toBe(true);
    // Counted after the badge has turned on, so a later difference can come only from the two
    // notes below, which leave film 7's answer at true.
    const settled = renders;
    // Nothing new: the card is not drawn again.
    act(() => facts.noteStreams('DE', 7, [9001]));
    act(() => facts.noteOnOneOf('DE', [8], [9001]));
    expect(renders).toBe(settled);
    act(() => queryClient().setLocale({ language: 'de-DE', country: 'AT' }));
    expect(result.current).toBe(false);
  });
});
