/*
 * Builds whole policies from small raw settings and checks which outside hosts reach which
 * directive. Each case runs its raw object through parseSettings, so whatever it leaves out takes
 * the parser's defaults, then looks at the joined policy string, either whole or one directive at
 * a time.
 */
import { describe, expect, it } from 'vitest';
import { parseSettings } from '../common/settings';
import { contentSecurityPolicy } from './csp';

const directive = (csp: string, name: string): string[] => {
  // The space after the name keeps it from matching a longer directive name with the same
  // beginning. An absent directive gives an empty list, on which a not.toContain check would pass.
  const found = csp.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
};

describe('contentSecurityPolicy and the ad network', () => {
  it.each([
    ['the test network', {}],
    ['the test network with a tag address set', { gptScriptUrl: 'https://tags.example.org/gpt.js' }],
    ['the test network with a consent step', { consentMode: 'required' }],
  ])('names no Google ad host with %s', (_name, raw) => {
    const csp = contentSecurityPolicy(parseSettings(raw));
    expect(csp).not.toMatch(/doubleclick|googlesyndication|tags\.example\.org/);
  });

  it('allows the tag’s own address and Google’s ad hosts with "gpt"', () => {
    const csp = contentSecurityPolicy(
      parseSettings({ adNetwork: 'gpt', gptScriptUrl: 'http://127.0.0.1:9123/gpt.js' }),
    );
    expect(directive(csp, 'script-src')).toEqual(
      expect.arrayContaining(["'self'", 'http://127.0.0.1:9123', 'https://*.doubleclick.net']),
    );
    for (const name of ['frame-src', 'img-src', 'connect-src']) {
      expect(directive(csp, name)).toEqual(
        expect.arrayContaining(['https://*.googlesyndication.com', 'https://*.doubleclick.net']),
      );
    }
    expect(directive(csp, 'object-src')).toEqual(["'none'"]);
  });

  it('adds no host for a tag served by the app server itself', () => {
    const csp = contentSecurityPolicy(parseSettings({ adNetwork: 'gpt', gptScriptUrl: '/vendor/gpt.js' }));
    // originOf gives null for an address that starts with a slash, so the tag adds no source;
    // 'self' already covers it.
    expect(directive(csp, 'script-src')).not.toContain('/vendor/gpt.js');
    expect(directive(csp, 'script-src')).toContain('https://*.doubleclick.net');
  });

  it.each([
    [
      '"tcf" with a tool',
      { consentMode: 'tcf', consentToolScriptUrl: 'https://cmp.example.net/v2/tool.js' },
      true,
    ],
    [
      '"required" with a tool address set',
      { consentMode: 'required', consentToolScriptUrl: 'https://cmp.example.net/t.js' },
      false,
    ],
    ['"tcf" without a tool', { consentMode: 'tcf' }, false],
  ])('the consent tool’s origin: %s', (_name, raw, allowed) => {
    const csp = contentSecurityPolicy(parseSettings(raw));
    for (const name of ['script-src', 'connect-src', 'frame-src']) {
      expect(directive(csp, name).includes('https://cmp.example.net')).toBe(allowed);
    }
  });
});
