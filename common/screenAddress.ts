// Screen addresses: the one matcher every part of the app reads addresses with (the client's
// navigator, the server's page plans, the build's check of the screen table).

/**
 * The values of a pattern's ":name" segments in `pathname`, decoded; null when the path does
 * not fit the pattern (another segment count, a different fixed segment, an empty or badly
 * encoded value).
 */
export function matchPattern(pattern: string, pathname: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = pathname.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    const g = got[i] ?? '';
    if (w.startsWith(':')) {
      if (g === '') return null;
      try {
        params[w.slice(1)] = decodeURIComponent(g);
      } catch {
        return null;
      }
    } else if (w !== g) return null;
  }
  return params;
}

/** The path a pattern names with these segment values, each encoded. */
export function fillPattern(pattern: string, params: Readonly<Record<string, string>> = {}): string {
  return pattern.replace(/:([A-Za-z]\w*)/g, (_, name: string) => encodeURIComponent(params[name] ?? ''));
}

/** The first row whose pattern `pathname` fits, with its segment values. */
export function findScreen<R extends { readonly pattern: string }>(
  rows: readonly R[],
  pathname: string,
): { row: R; params: Record<string, string> } | null {
  for (const row of rows) {
    const params = matchPattern(row.pattern, pathname);
    if (params !== null) return { row, params };
  }
  return null;
}
