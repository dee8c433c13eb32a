/*
 * Checks which raw ad and consent settings are kept, which are refused, and what stands when
 * nothing is given. Accepted input goes through parseSettings and is compared key by key, while
 * refused input goes through checkSettings, whose list of problems is inspected. The cases share
 * no state.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings, defaultSettings, parseSettings } from './settings';

const problemsOf = (raw: unknown): string[] => checkSettings(raw).problems;

describe('ad network and consent settings', () => {
  it('default to the test network, Google’s published tag address and no consent step', () => {
    expect(defaultSettings.adNetwork).toBe('test');
    expect(defaultSettings.gptScriptUrl).toBe('https://securepubads.g.doubleclick.net/tag/js/gpt.js');
    expect(defaultSettings.consentMode).toBe('off');
  });

  // Each row holds the raw settings, the key to read back and the value expected there. The empty
  // object shows that a missing gptRefreshSeconds reads as 0. The const assertion keeps the keys
  // literal, so they can index the parsed settings.
  it.each([
    [{ adNetwork: 'gpt' }, 'adNetwork', 'gpt'],
    [{ consentMode: 'required' }, 'consentMode', 'required'],
    [{ consentMode: 'tcf' }, 'consentMode', 'tcf'],
    [{ gptScriptUrl: 'http://127.0.0.1:9000/gpt.js' }, 'gptScriptUrl', 'http://127.0.0.1:9000/gpt.js'],
    [{ gptScriptUrl: '/vendor/gpt.js' }, 'gptScriptUrl', '/vendor/gpt.js'],
    [
      { consentToolScriptUrl: 'https://cmp.example/tool.js' },
      'consentToolScriptUrl',
      'https://cmp.example/tool.js',
    ],
    [{ consentToolScriptUrl: '' }, 'consentToolScriptUrl', ''],
    [{}, 'gptRefreshSeconds', 0],
    [{ gptRefreshSeconds: 30 }, 'gptRefreshSeconds', 30],
    [{ gptRefreshSeconds: 0 }, 'gptRefreshSeconds', 0],
  ] as const)('take %o', (raw, key, value) => {
    expect(parseSettings(raw)[key]).toBe(value);
  });

  // The third column need only be part of the problem text. 29 is refused here while 30 passes
  // above, so the lower bound is inclusive, with 0 accepted apart from it.
  it.each([
    ['an unknown network', { adNetwork: 'admob' }, 'adNetwork: expected "test" or "gpt"'],
    ['a network in capitals', { adNetwork: 'GPT' }, 'adNetwork'],
    ['a consent mode of true', { consentMode: true }, 'consentMode: expected "off" or "required" or "tcf"'],
    ['a script address of javascript:', { gptScriptUrl: 'javascript:alert(1)' }, 'gptScriptUrl'],
    ['a protocol-relative script address', { gptScriptUrl: '//evil.example/gpt.js' }, 'gptScriptUrl'],
    [
      'a consent tool at javascript:',
      { consentToolScriptUrl: 'javascript:alert(1)' },
      'consentToolScriptUrl',
    ],
    [
      'a refresh faster than 30 s',
      { gptRefreshSeconds: 29 },
      'gptRefreshSeconds: expected 0 or a whole number',
    ],
    ['a refresh of half seconds', { gptRefreshSeconds: 30.5 }, 'gptRefreshSeconds'],
    ['a refresh as text', { gptRefreshSeconds: '60' }, 'gptRefreshSeconds'],
  ])('reject %s, naming the setting', (_name, raw, text) => {
    const problems = problemsOf(raw);
    // One bad value must give one problem, so a second complaint about the same or another setting
    // fails the case.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(text);
  });
});
