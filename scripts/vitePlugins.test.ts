/*
 * Checks that renameManifestChunk puts a chunk's entry under its screen module's key and follows
 * that key through imports and dynamicImports. Both cases read one manifest object, so the
 * function has to build a new one.
 */
import { describe, expect, it } from 'vitest';
import { renameManifestChunk } from './vitePlugins';

describe('renameManifestChunk', () => {
  const manifest = {
    'index.html': { file: 'assets/index-1.js', isEntry: true, dynamicImports: ['_Home-2.js', 'src/A.tsx'] },
    '_Home-2.js': { file: 'assets/Home-2.js', imports: ['index.html'] },
    'src/A.tsx': { file: 'assets/A-3.js', isDynamicEntry: true, imports: ['_Home-2.js', 'index.html'] },
  };

  it('lists the chunk under the module and every reference follows it', () => {
    // The entry itself also gains src and isDynamicEntry. toEqual ignores properties that are
    // undefined, so it would accept a leftover undefined dynamicImports.
    expect(renameManifestChunk(manifest, 'assets/Home-2.js', 'src/Home.tsx')).toEqual({
      'index.html': {
        file: 'assets/index-1.js',
        isEntry: true,
        dynamicImports: ['src/Home.tsx', 'src/A.tsx'],
      },
      'src/Home.tsx': {
        file: 'assets/Home-2.js',
        src: 'src/Home.tsx',
        isDynamicEntry: true,
        imports: ['index.html'],
      },
      'src/A.tsx': { file: 'assets/A-3.js', isDynamicEntry: true, imports: ['src/Home.tsx', 'index.html'] },
    });
  });

  it('leaves a manifest without that file as it is', () => {
    // toBe compares identity: the same object comes back, not an equal copy.
    expect(renameManifestChunk(manifest, 'assets/Other-9.js', 'src/Home.tsx')).toBe(manifest);
  });
});
