/*
 * Checks the start-up reading of the settings element: bad content throws a SettingsError that
 * names the problem, and good content becomes what settings() returns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SETTINGS_ELEMENT_ID } from '../../common/pageElements';
import { defaultSettings, SettingsError } from '../../common/settings';
import { pageWithJsonElement } from '../testPage';
import { loadPageSettings, setSettings, settings } from './settings';

describe('loadPageSettings', () => {
  // The settings in force live in a module variable, so a loaded page would leak into later tests.
  // After null, settings() falls back to the defaults.
  afterEach(() => setSettings(null));

  // Null means a page without the element, '' an element with nothing in it.
  const pageWith = (content: string | null): Document => pageWithJsonElement(SETTINGS_ELEMENT_ID, content);

  it.each([
    ['no settings element', null, 'the page carries none'],
    ['an empty element', '', 'not valid JSON'],
    ['text that is not JSON', '{"debugLogs": tru', 'not valid JSON'],
    ['null', 'null', 'expected an object'],
    ['a list', '[1]', 'expected an object'],
    ['a malformed value', '{"buildNumber": "x1"}', 'buildNumber'],
  ])('stops start-up on %s', (_name, content, problem) => {
    expect(() => loadPageSettings(pageWith(content))).toThrow(SettingsError);
    try {
      // Loaded a second time to reach the error's `problems`; a missing throw has already failed
      // the expectation above.
      loadPageSettings(pageWith(content));
    } catch (error) {
      expect((error as SettingsError).problems.join('\n')).toContain(problem);
    }
  });

  it('puts the settings of the page in force', () => {
    loadPageSettings(pageWith('{"debugLogs": true, "supportEmail": "help@example.org"}'));
    expect(settings()).toEqual({ ...defaultSettings, debugLogs: true, supportEmail: 'help@example.org' });
  });
});
