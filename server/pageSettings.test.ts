/*
 * Checks that settings survive being written into the page's HTML as JSON, whatever characters
 * they hold. Texts that could upset a string replacement or close the script element go through
 * both the served page and the development page; each time the JSON is read back and compared, and
 * the HTML around it is checked for damage.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SETTINGS_ELEMENT_ID } from '../common/pageElements';
import { createAppServer } from './app';
import { withSettings } from './appShell';
import { readServerConfig } from './config';

/**
 * Filled in by beforeAll, so apps that use it are built inside the tests, not while they are being
 * declared.
 */
let dist: string;
const TEMPLATE =
  '<!doctype html><html><head><title>Reelvana</title>' +
  '<script type="module" crossorigin src="/assets/index-abc123.js"></script></head>' +
  '<body><div id="root"></div></body></html>';

beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'reelvana-settings-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), TEMPLATE);
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

// Every replacement pattern String.prototype.replace knows, and texts that could end the element.
const SPECIAL_TEXTS = [
  ['the matched text', 'it$&s'],
  ['what follows the match', "it$'s"],
  ['what precedes the match', 'it$`s'],
  ['a doubled dollar', 'costs $$5'],
  ['a numbered group', 'group $1 and $01'],
  ['a named group', 'named $<head>'],
  ['a lone dollar at the end', 'price$'],
  ['a closing script tag', '</script><script>alert(1)</script>'],
  ['a comment opener', '<!-- x'],
  ['an ampersand entity', '&amp; &lt;'],
  ['line and paragraph separators', 'a\u2028b\u2029c'],
] as const;

/**
 * Reads up to the first closing script tag, as a browser would. A setting with an unescaped
 * closing tag would cut the JSON short and make JSON.parse throw.
 */
function settingsIn(html: string): unknown {
  const open = `<script type="application/json" id="${SETTINGS_ELEMENT_ID}">`;
  const start = html.indexOf(open);
  expect(start).toBeGreaterThan(-1);
  const end = html.indexOf('</script>', start);
  return JSON.parse(html.slice(start + open.length, end));
}

describe('settings written into the page', () => {
  it.each(SPECIAL_TEXTS)('keep %s exactly, and the page whole', async (_what, text) => {
    // The same text goes into two settings, so a fault in either place shows.
    const settings = { appName: text, adsenseClient: text };
    const app = createAppServer(
      readServerConfig({ REELVANA_DIST_DIR: dist, REELVANA_SETTINGS: JSON.stringify(settings) }),
    ).app;
    const res = await app.request('/home', { headers: { accept: 'text/html' } });
    const html = await res.text();
    expect(settingsIn(html)).toEqual(settings);
    // The page around them is untouched: one head, one root, the start script before </body>.
    expect(html.split('</head>')).toHaveLength(2);
    // Two parts mean exactly one occurrence. A replacement pattern that got expanded could paste
    // parts of the page in a second time.
    expect(html.split('<div id="root">')).toHaveLength(2);
    expect(html.endsWith('</body></html>')).toBe(true);
    // The title stays as the template has it, although appName is set.
    expect(html.startsWith('<!doctype html><html><head><title>Reelvana</title>')).toBe(true);
  });

  it.each(SPECIAL_TEXTS)('keep %s in the development page too', (_what, text) => {
    // Calls the function directly on the template, with no app or files involved.
    const html = withSettings(TEMPLATE, { appName: text });
    expect(settingsIn(html)).toEqual({ appName: text });
    // The settings go in before the closing head tag, and what follows must equal the template's
    // own ending.
    expect(html.endsWith('</head><body><div id="root"></div></body></html>')).toBe(true);
  });
});
