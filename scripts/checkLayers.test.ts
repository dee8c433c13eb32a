/*
 * Tests the folder rules on real files, since the checker reads imports from disk and resolves
 * them there. One case runs it over this project and expects no breach. The tables plant a
 * two-file tree in a temporary folder for each case, run the checker on it and compare the
 * breaches; a hook then deletes the tree. The last case gives the import reader plain text and
 * needs no files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkLayers, importsOf } from './checkLayers';

const ROOT = path.resolve(import.meta.dirname, '..');

/**
 * The current case's tree, shared between plant and the hook below. It holds one path, so a case
 * may plant only once or the first folder is left behind.
 */
let fixture: string | null = null;
afterEach(() => {
  if (fixture) rmSync(fixture, { recursive: true, force: true });
  // Cleared so that a later case that plants nothing does not delete the same folder again.
  fixture = null;
});

/** A tree of two files: `from` importing `to`. */
function plant(from: string, to: string): string {
  fixture = mkdtempSync(path.join(tmpdir(), 'layers-'));
  const root = fixture;
  for (const file of [from, to]) mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  // The specifier is written as real code would have it, relative and without extension: from
  // src/shell/a.ts to src/movieData/b.ts it is ../movieData/b.
  let specifier = path.relative(path.dirname(from), to).replace(/\.tsx?$/, '');
  // A target below the importer's folder comes out bare: src/routes.tsx to src/details/b.ts gives
  // details/b. Without the added ./ the checker would take it for a package and skip it, and the
  // case would prove nothing.
  if (!specifier.startsWith('.')) specifier = `./${specifier}`;
  writeFileSync(path.join(root, from), `import { thing } from '${specifier}';\nexport const x = thing;\n`);
  writeFileSync(path.join(root, to), 'export const thing = 1;\n');
  return root;
}

describe('the layer check', () => {
  it('finds no breach in the project itself', () => {
    // ROOT is the real checkout, so a forbidden import anywhere in common, src or server fails
    // this test.
    expect(checkLayers(ROOT)).toEqual([]);
  });

  it.each([
    ['common imports the client', 'common/a.ts', 'src/shell/b.ts', 'common/ imports nothing of either half'],
    ['common imports the server', 'common/a.ts', 'server/b.ts', 'common/ imports nothing of either half'],
    [
      'the server imports the client',
      'server/a.ts',
      'src/config/b.ts',
      'the server imports nothing of the client',
    ],
    [
      'the client imports the server',
      'src/shell/a.ts',
      'server/b.ts',
      'the client imports nothing of the server',
    ],
    [
      'the platform imports the shell',
      'src/platform/a.ts',
      'src/shell/b.ts',
      'src/platform is below src/shell',
    ],
    [
      'the shell imports the data layer',
      'src/shell/a.ts',
      'src/movieData/b.ts',
      'src/shell is below src/movieData',
    ],
    [
      'the data layer imports a feature',
      'src/movieData/a.ts',
      'src/browse/b.ts',
      'src/movieData is below src/browse',
    ],
    [
      'a feature imports the app layer',
      'src/details/a.ts',
      'src/routes.tsx',
      'src/details imports the app layer',
    ],
    [
      'a feature reaches into another',
      'src/details/a.ts',
      'src/browse/list/b.ts',
      'src/details reaches into the feature src/browse',
    ],
    [
      'a new feature folder reaches into another',
      'src/newFeature/a.ts',
      'src/details/b.ts',
      'src/newFeature reaches into the feature src/details',
    ],
    [
      'a shared display part imports a feature',
      'src/ui/rows/a.ts',
      'src/browse/b.ts',
      'src/ui is below src/browse',
    ],
    ['an ad slot imports a feature', 'src/ads/a.ts', 'src/adGallery/b.ts', 'src/ads is below src/adGallery'],
    [
      'the data layer imports a display part',
      'src/movieData/a.ts',
      'src/ui/b.ts',
      'src/movieData is below src/ui',
    ],
  ])('fails when %s', (_name, from, to, rule) => {
    // Exactly one breach is expected, because the planted target imports nothing. The rule text
    // must match in full; the specifier need only start with a dot, as its form depends on the two
    // paths.
    expect(checkLayers(plant(from, to))).toEqual([
      { file: from, imports: expect.stringMatching(/^\./), rule },
    ]);
  });

  // The permitted counterparts, which keep the rules from growing too strict. Two rest on file
  // names: screens.ts is what a feature may show another, and a .test.ts importer is let off the
  // rule between client and server.
  it.each([
    ['a feature imports the data layer', 'src/browse/a.ts', 'src/movieData/b.ts'],
    ['a feature opens another by its screen names', 'src/details/a.ts', 'src/browse/screens.ts'],
    ['a feature places a shared display part', 'src/details/a.ts', 'src/ui/rows/b.ts'],
    ['a feature places an ad slot', 'src/secondary/a.ts', 'src/ads/b.ts'],
    ['the app layer imports a feature', 'src/routes.tsx', 'src/details/b.ts'],
    ['the server imports common', 'server/a.ts', 'common/b.ts'],
    ['a test puts the halves together', 'src/movieData/a.test.ts', 'server/b.ts'],
  ])('allows %s', (_name, from, to) => {
    expect(checkLayers(plant(from, to))).toEqual([]);
  });

  it('reads static, re-exported, side-effect and dynamic imports, not packages', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "import './d.css';",
      "const e = () => import('./e');",
      "import react from 'react';",
    ].join('\n');
    // The paths come back in text order, and react is dropped because it has no leading dot.
    expect(importsOf(text)).toEqual(['./a', '../b', './c', './d.css', './e']);
  });
});
