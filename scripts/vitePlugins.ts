// Build steps of the page delivery: the table of screens and their modules for the server's
// module preloads, and the brotli and gzip forms of every built text file.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import type { Plugin, ResolvedConfig } from 'vite';
import { compressHard, isCompressible, MIN_COMPRESS_BYTES } from '../server/compression.ts';
import { contentTypeOf } from '../server/staticFiles.ts';

interface ScreenEntry {
  path: string;
  kind: string;
  module: string | null;
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function visit(node: ts.Node, each: (n: ts.Node) => void): void {
  each(node);
  node.forEachChild((child) => visit(child, each));
}

function stringProperty(object: ts.ObjectLiteralExpression, name: string): string | null {
  for (const p of object.properties) {
    if (ts.isPropertyAssignment(p) && p.name.getText() === name && ts.isStringLiteralLike(p.initializer)) {
      return p.initializer.text;
    }
  }
  return null;
}

function resolveModule(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  return (
    ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((ext) => base + ext).find((f) => existsSync(f)) ?? null
  );
}

/** The screen a module exports under `name`: defined there, or re-exported from another module. */
function screenDefinition(
  file: string,
  name: string,
  seen = new Set<string>(),
): { path: string; kind: string } | null {
  if (seen.has(file)) return null;
  seen.add(file);
  const source = parse(file);
  let found: { path: string; kind: string } | null = null;
  let reexport: string | null = null;
  visit(source, (n) => {
    if (
      ts.isVariableDeclaration(n) &&
      n.name.getText() === name &&
      n.initializer &&
      ts.isCallExpression(n.initializer)
    ) {
      const arg = n.initializer.arguments[0];
      if (n.initializer.expression.getText() === 'defineScreen' && arg && ts.isObjectLiteralExpression(arg)) {
        const address = stringProperty(arg, 'path');
        const kind = stringProperty(arg, 'kind');
        if (address && kind) found = { path: address, kind };
      }
    }
    if (
      ts.isExportDeclaration(n) &&
      n.moduleSpecifier &&
      ts.isStringLiteralLike(n.moduleSpecifier) &&
      n.exportClause &&
      ts.isNamedExports(n.exportClause) &&
      n.exportClause.elements.some((e) => e.name.getText() === name)
    ) {
      reexport = n.moduleSpecifier.text;
    }
  });
  if (found) return found;
  const next = reexport === null ? null : resolveModule(file, reexport);
  return next ? screenDefinition(next, name, seen) : null;
}

/**
 * Reads the screens src/routes.tsx imports, their addresses from their definitions
 * (`defineScreen({ path, kind })`) and their modules from the rows of its screen table
 * (`{ screen: X, load: () => import('…') }`), so the table the server preloads from is the
 * app's own and never kept by hand.
 */
export function readScreenTable(root: string): ScreenEntry[] {
  const routes = path.join(root, 'src', 'routes.tsx');
  const source = parse(routes);
  const screens = new Map<string, { path: string; kind: string }>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
    const specifier = (statement.moduleSpecifier as ts.StringLiteral).text;
    const bindings = statement.importClause?.namedBindings;
    if (!specifier.startsWith('.') || !bindings || !ts.isNamedImports(bindings)) continue;
    const file = resolveModule(routes, specifier);
    if (!file) continue;
    for (const element of bindings.elements) {
      const def = screenDefinition(file, (element.propertyName ?? element.name).getText());
      if (def) screens.set(element.name.getText(), def);
    }
  }
  const modules = new Map<string, string>();
  visit(source, (n) => {
    // A row of the screen table: `{ screen: X, …, load: () => import('…') … }`.
    if (!ts.isObjectLiteralExpression(n)) return;
    const property = (name: string) =>
      n.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === name) as
        | ts.PropertyAssignment
        | undefined;
    const screen = property('screen')?.initializer;
    const load = property('load')?.initializer;
    if (!screen || !ts.isIdentifier(screen) || !load) return;
    let specifier: string | null = null;
    visit(load, (inner) => {
      if (
        ts.isCallExpression(inner) &&
        inner.expression.kind === ts.SyntaxKind.ImportKeyword &&
        inner.arguments[0] &&
        ts.isStringLiteralLike(inner.arguments[0])
      ) {
        specifier = inner.arguments[0].text;
      }
    });
    if (specifier === null) return;
    const resolved = resolveModule(routes, specifier);
    if (!resolved) throw new Error(`the screen table names a module that does not exist: ${specifier}`);
    if (!screens.has(screen.getText())) {
      throw new Error(`the screen table loads ${screen.getText()}, whose definition was not found`);
    }
    modules.set(screen.getText(), path.relative(root, resolved).split(path.sep).join('/'));
  });
  return [...screens].map(([name, def]) => ({ ...def, module: modules.get(name) ?? null }));
}

/** Writes .vite/screens.json beside Vite's manifest. */
export function screenTable(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'reelvana-screen-table',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: '.vite/screens.json',
        source: `${JSON.stringify(readScreenTable(config.root), null, 1)}\n`,
      });
    },
  };
}

function builtFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...builtFiles(full));
    else out.push(full);
  }
  return out;
}

/** The brotli and gzip forms of every built text file, written beside it once the build is done. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'reelvana-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      outDir = path.resolve(resolved.root, resolved.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of builtFiles(outDir)) {
          if (/\.(br|gz)$/.test(file) || !isCompressible(contentTypeOf(file))) continue;
          const body = readFileSync(file);
          if (body.byteLength < MIN_COMPRESS_BYTES) continue;
          writeFileSync(`${file}.br`, compressHard(body, 'br'));
          writeFileSync(`${file}.gz`, compressHard(body, 'gzip'));
        }
      },
    },
  };
}
