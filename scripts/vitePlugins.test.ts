import { describe, expect, it } from 'vitest';
import { renameManifestChunk, staticClosure } from './vitePlugins';

/** A module graph from a table of static imports; the first module is the entry. */
function graph(imports: Record<string, string[]>) {
  const [entry] = Object.keys(imports);
  return {
    getModuleIds: () => Object.keys(imports),
    getModuleInfo: (id: string) =>
      id in imports ? { importedIds: imports[id] ?? [], isEntry: id === entry } : null,
  };
}

describe('staticClosure', () => {
  it.each<{ name: string; imports: Record<string, string[]>; from: string[]; reached: string[] }>([
    { name: 'a chain', imports: { a: ['b'], b: ['c'], c: [] }, from: ['a'], reached: ['a', 'b', 'c'] },
    { name: 'a circle ends', imports: { a: ['b'], b: ['a'] }, from: ['b'], reached: ['a', 'b'] },
    {
      name: 'only what the start reaches',
      imports: { a: ['b'], b: [], c: ['b', 'd'], d: [] },
      from: ['c'],
      reached: ['b', 'c', 'd'],
    },
    { name: 'a module outside the graph', imports: { a: ['x'] }, from: ['a'], reached: ['a', 'x'] },
  ])('$name', ({ imports, from, reached }) => {
    expect([...staticClosure(graph(imports), from)].sort()).toEqual(reached);
  });
});

describe('renameManifestChunk', () => {
  const manifest = {
    'index.html': { file: 'assets/index-1.js', isEntry: true, dynamicImports: ['_Home-2.js', 'src/A.tsx'] },
    '_Home-2.js': { file: 'assets/Home-2.js', imports: ['index.html'] },
    'src/A.tsx': { file: 'assets/A-3.js', isDynamicEntry: true, imports: ['_Home-2.js', 'index.html'] },
  };

  it('lists the chunk under the module and every reference follows it', () => {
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
    expect(renameManifestChunk(manifest, 'assets/Other-9.js', 'src/Home.tsx')).toBe(manifest);
  });
});
