// Generated SVG pictures of the demo catalogue: posters, backdrops, portraits, company logos,
// video thumbnails, and the genre and promotion pictures. One style throughout: a low-poly
// landscape under a soft sky, in a palette taken from the subject's name, with serif titles.
import type { PictureInfo } from './catalogue';
import { IMAGE_SIZES } from './endpoints';
import { createRandom, hashText, type Random } from './random';
import { MOVIE_GENRES } from './words';

const SERIF = "Georgia, 'DejaVu Serif', 'Times New Roman', serif";
const SANS = "'Helvetica Neue', Arial, 'DejaVu Sans', sans-serif";

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again.
 * Callers pass raw text, and escaping it beforehand would show entities in the picture.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) =>
    ch === '&' ? '&amp;' : ch === '<' ? '&lt;' : ch === '>' ? '&gt;' : ch === '"' ? '&quot;' : '&apos;',
  );
}

/**
 * The ridges run from far to near, the order in which landscape paints them. The logo badge takes
 * the middle one and the portrait's ground the nearest, so reordering them changes those pictures
 * too.
 */
interface Palette {
  skyTop: string;
  skyBottom: string;
  sun: string;
  ridges: readonly [string, string, string];
  accent: string;
}

// Twelve skies; a subject's name picks one, so its poster, backdrops and trailers agree.
const PALETTES: readonly Palette[] = [
  {
    skyTop: '#2b1e3f',
    skyBottom: '#c0616b',
    sun: '#ffd29a',
    ridges: ['#6e3b5e', '#4a2a4d', '#2a1a33'],
    accent: '#ffd29a',
  },
  {
    skyTop: '#12324a',
    skyBottom: '#5fa8b8',
    sun: '#ffe3b0',
    ridges: ['#2f6f7e', '#1f4d5e', '#10303f'],
    accent: '#ffe3b0',
  },
  {
    skyTop: '#5a2f1c',
    skyBottom: '#e0a15e',
    sun: '#fff0c9',
    ridges: ['#a8603a', '#7a4128', '#4a2618'],
    accent: '#ffe9c2',
  },
  {
    skyTop: '#142b22',
    skyBottom: '#6f9a6b',
    sun: '#f4e7b0',
    ridges: ['#3e6a4b', '#274a35', '#142b20'],
    accent: '#f4e7b0',
  },
  {
    skyTop: '#0c1530',
    skyBottom: '#3a4f8a',
    sun: '#f2f0e6',
    ridges: ['#2a3a6a', '#1b274b', '#0e162e'],
    accent: '#c9d6ff',
  },
  {
    skyTop: '#2a0f1a',
    skyBottom: '#a8405a',
    sun: '#ffc7a8',
    ridges: ['#6e2438', '#4b1727', '#2a0c17'],
    accent: '#ffc7a8',
  },
  {
    skyTop: '#2e3440',
    skyBottom: '#c98f95',
    sun: '#fbe3d3',
    ridges: ['#6b5f6e', '#4a4552', '#2a2832'],
    accent: '#fbe3d3',
  },
  {
    skyTop: '#0f3b3f',
    skyBottom: '#e27d60',
    sun: '#ffe0b5',
    ridges: ['#2f6d6a', '#1d4c4b', '#0e2d2e'],
    accent: '#ffd9b0',
  },
  {
    skyTop: '#101d3c',
    skyBottom: '#d9a441',
    sun: '#fff4d6',
    ridges: ['#34406b', '#222c4e', '#121a33'],
    accent: '#ffe7a8',
  },
  {
    skyTop: '#2a2550',
    skyBottom: '#b59fd6',
    sun: '#fff6e8',
    ridges: ['#5e4f8c', '#413768', '#252043'],
    accent: '#f3e9ff',
  },
  {
    skyTop: '#1c3347',
    skyBottom: '#a9c9d9',
    sun: '#ffffff',
    ridges: ['#5d7f95', '#3f5e73', '#22394a'],
    accent: '#e8f4fb',
  },
  {
    skyTop: '#1e1410',
    skyBottom: '#d9602b',
    sun: '#ffd08a',
    ridges: ['#7a3a1f', '#522616', '#2e150c'],
    accent: '#ffd08a',
  },
];

/**
 * Wraps the key around the twelve palettes: key 14 takes index 2. A negative or fractional
 * remainder finds no entry and falls back to the first palette.
 */
const palette = (key: number): Palette => PALETTES[key % PALETTES.length] ?? (PALETTES[0] as Palette);

/**
 * The double remainder brings negative hues into range, so -35 becomes 325, and callers can add an
 * offset without wrapping it themselves.
 */
const hsl = (h: number, s: number, l: number) =>
  `hsl(${Math.round(((h % 360) + 360) % 360)},${Math.round(s)}%,${Math.round(l)}%)`;

/**
 * Rounds to one decimal, which keeps the path data short: 12.345 becomes 12.3.
 */
const f1 = (n: number) => Math.round(n * 10) / 10;

/**
 * The width and height set the displayed size, while the body is drawn in viewBox units, so one
 * drawing serves any size segment. With "slice" a different aspect ratio is filled and the
 * overflow cropped. The label is escaped here; the body is inserted as it stands, so its text must
 * already be escaped.
 */
function doc(
  width: number,
  height: number,
  viewW: number,
  viewH: number,
  label: string,
  body: string,
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewW} ${viewH}" ` +
    `preserveAspectRatio="xMidYMid slice" role="img"><title>${escapeXml(label)}</title>${body}</svg>`
  );
}

/**
 * The coordinates are fractions of the shape being filled, so a gradient stretches over whatever
 * rectangle uses it. The caller wraps the result in defs and picks an id not yet used in the same
 * document.
 */
function linear(id: string, stops: [number, string][], vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return `<linearGradient id="${id}" ${dir}>${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;
}

/** A ridge line from left to right around `base`, filled down to the bottom edge. */
function ridge(rng: Random, w: number, h: number, base: number, amplitude: number, fill: string): string {
  // The outline starts in the bottom left corner, rises to the ridge and walks right in this many
  // steps. Its heights stay within `amplitude` of `base` on either side.
  const steps = rng.int(5, 9);
  let d = `M0,${h} L0,${f1(base + rng.between(-1, 1) * amplitude)}`;
  for (let i = 1; i <= steps; i++) {
    // Inner points shift by at most 0.3 of a step, so neighbours cannot change places: with w 600
    // and 6 steps, point 2 lies between 170 and 230. The last point gets no shift, so that the
    // ridge ends exactly at the right edge.
    const x = (w * i) / steps + (i < steps ? rng.between(-0.3, 0.3) * (w / steps) : 0);
    d += ` L${f1(x)},${f1(base + rng.between(-1, 1) * amplitude)}`;
  }
  return `<path d="${d} L${w},${h} Z" fill="${fill}"/>`;
}

/** Sky, sun (or moon), a few stars and three ridges: the landscape under every picture. */
function landscape(rng: Random, p: Palette, w: number, h: number, horizon: number): string {
  // Each random draw advances the shared generator, so the order of draws is part of the picture:
  // adding or moving one changes what follows for the same seed.
  const night = rng.chance(0.3);
  let out = `<defs>${linear('sky', [
    [0, p.skyTop],
    [1, p.skyBottom],
  ])}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  if (night) {
    // Stars keep to the upper 70% of the sky above the horizon. Their radius scales with the
    // width, so a 480-wide scene gets stars 0.8 times the size of those on a 600-wide poster.
    for (let i = 0; i < 14; i++)
      out += `<circle cx="${f1(rng.between(0, w))}" cy="${f1(rng.between(0, horizon * 0.7))}" r="${f1(rng.between(1, 2.6) * (w / 600))}" fill="#fff" opacity="${f1(rng.between(0.3, 0.8))}"/>`;
  }
  const r = Math.min(w, h) * rng.between(0.13, 0.2);
  // Painted before the ridges, so that a low sun is partly hidden behind them.
  out += `<circle cx="${f1(w * rng.between(0.25, 0.75))}" cy="${f1(horizon - h * rng.between(0.1, 0.22))}" r="${f1(r)}" fill="${p.sun}" opacity="${night ? 0.75 : 0.92}"/>`;
  p.ridges.forEach((fill, i) => {
    // Nearer ridges sit lower and are flatter. At a height of 900 the bases lie 0, 67.5 and 135
    // below the horizon, with amplitudes of 63, 49.5 and 36.
    out += ridge(rng, w, h, horizon + i * h * 0.075, h * (0.07 - i * 0.015), fill);
  });
  return out;
}

/**
 * Fills lines greedily and breaks at whitespace only. A word longer than maxChars is left whole on
 * its own line, so callers must check line lengths themselves. Blank text gives an empty list.
 */
function wrap(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= maxChars) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The largest of `sizes` at which the text fits `width` in at most `maxLines` lines. */
function fitText(
  text: string,
  width: number,
  sizes: readonly number[],
  maxLines: number,
): { size: number; lines: string[] } {
  // There is no font measuring here, so a character is taken to be 0.58 of the font size wide on
  // average. A different font family may need another factor.
  const charWidth = 0.58;
  // The sizes must run from large to small, because the first fit is returned. For a width of 520,
  // size 78 allows 11 characters a line (520 / 45.24) and size 40 allows 22.
  for (const size of sizes) {
    const maxChars = Math.floor(width / (size * charWidth));
    const lines = wrap(text, maxChars);
    // The line count alone is not enough, since wrap lets a long word run past the limit.
    if (lines.length <= maxLines && lines.every((l) => l.length <= maxChars)) return { size, lines };
  }
  // Nothing fitted, so the smallest size is used: lines beyond maxLines are dropped and an
  // overlong line is cut to maxChars characters, counting the ellipsis.
  const size = sizes[sizes.length - 1] ?? 40;
  const maxChars = Math.floor(width / (size * charWidth));
  const lines = wrap(text, maxChars).slice(0, maxLines);
  return { size, lines: lines.map((l) => (l.length > maxChars ? `${l.slice(0, maxChars - 1)}…` : l)) };
}

/**
 * The block is anchored at its last line and grows upwards, so a longer title does not run into
 * what stands below it. `attrs` is inserted into the tag unescaped.
 */
function textLines(
  lines: string[],
  x: number,
  lastBaseline: number,
  size: number,
  anchor: 'middle' | 'start',
  attrs: string,
): string {
  const lineHeight = size * 1.08;
  return lines
    .map((line, i) => {
      // Three lines at size 60 are 64.8 apart, so with a last baseline of 790 they sit at 660.4,
      // 725.2 and 790.
      const y = lastBaseline - (lines.length - 1 - i) * lineHeight;
      return `<text x="${x}" y="${f1(y)}" text-anchor="${anchor}" font-size="${f1(size)}" ${attrs}>${escapeXml(line)}</text>`;
    })
    .join('');
}

/**
 * The rectangle is as tall as the whole view and starts at `from`, so its lower part falls outside
 * and is clipped. The gradient spans the full rectangle: on a poster, from 430 of 900, the bottom
 * edge reaches about 0.36 opacity rather than 0.68.
 */
const shade = (id: string, from: number) =>
  `<defs>${linear(id, [
    [0, 'rgba(0,0,0,0)'],
    [1, 'rgba(0,0,0,0.68)'],
  ])}</defs><rect y="${from}" width="100%" height="100%" fill="url(#${id})"/>`;

function poster(info: PictureInfo, width: number, height: number): string {
  // Key and variant together seed the landscape, while the palette depends on the key alone, so
  // variants differ in scenery but share their colours.
  const rng = createRandom(`poster:${info.key}:${info.variant}`);
  const p = palette(info.key);
  // 520 of the 600 units leaves a margin of 40 on either side of the centred title.
  const { size, lines } = fitText(info.title, 520, [78, 68, 60, 52, 46, 40], 4);
  // With a caption, the caption's baseline is 842 and the title ends 52 above it, at 790. Without
  // one the title moves down to 860.
  const captionY = info.caption ? 842 : 860;
  // The horizon is drawn from the generator before landscape makes its own draws, since arguments
  // are evaluated first.
  let body = landscape(rng, p, 600, 900, 900 * rng.between(0.5, 0.6));
  body += shade('fade', 430);
  body += textLines(
    lines,
    300,
    captionY - (info.caption ? 52 : 0),
    size,
    'middle',
    `font-family="${SERIF}" font-weight="700" fill="#fff"`,
  );
  if (info.caption)
    body += `<text x="300" y="${captionY}" text-anchor="middle" font-family="${SANS}" font-size="30" letter-spacing="8" fill="${p.accent}">${escapeXml(info.caption)}</text>`;
  // The frame is inset by 18 on each side: 18 + 564 is 582 of 600 and 18 + 864 is 882 of 900. It
  // comes last so that it lies over the scenery.
  body +=
    '<rect x="18" y="18" width="564" height="864" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="2"/>';
  return doc(width, height, 600, 900, info.title, body);
}

function backdrop(info: PictureInfo, width: number, height: number): string {
  // The prefix in the seed keeps this landscape apart from the poster with the same key and
  // variant, though both use the same palette.
  const rng = createRandom(`backdrop:${info.key}:${info.variant}`);
  const p = palette(info.key);
  // No title drawn in: screens lay their own over backdrops, as over TMDB's.
  let body = landscape(rng, p, 1600, 900, 900 * rng.between(0.55, 0.66));
  body += shade('fade', 560);
  return doc(width, height, 1600, 900, info.title, body);
}

/**
 * Words without a letter are skipped, and within a word the first letter counts, not the first
 * character: "3 (Big) Bears" gives "BB". A single word gives one initial, and a name without
 * letters gives an empty string, which callers must expect.
 */
export function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter((w) => /\p{L}/u.test(w));
  const first = words[0]?.match(/\p{L}/u)?.[0] ?? '';
  const last = words.length > 1 ? (words[words.length - 1]?.match(/\p{L}/u)?.[0] ?? '') : '';
  return (first + last).toUpperCase();
}

function profile(info: PictureInfo, width: number, height: number): string {
  // Here the variant changes the colours as well. Because 5 and 12 share no factor, variants 0 to
  // 11 of one key get twelve different palettes; key 3 with variant 2 takes index 1.
  const p = palette(info.key + info.variant * 5);
  // One line only: size 46 holds 19 characters, 40 holds 22 and 34 holds 26.
  const { size, lines } = fitText(info.title, 520, [46, 40, 34], 1);
  // The stops are the reverse of the landscape's sky, with the horizon colour at the top.
  let body = `<defs>${linear('bg', [
    [0, p.skyBottom],
    [1, p.skyTop],
  ])}</defs><rect width="600" height="900" fill="url(#bg)"/>`;
  body += `<circle cx="300" cy="370" r="200" fill="#fff" fill-opacity="0.12" stroke="${p.accent}" stroke-opacity="0.55" stroke-width="4"/>`;
  body += `<text x="300" y="435" text-anchor="middle" font-family="${SERIF}" font-size="180" font-weight="700" fill="#fff" letter-spacing="4">${escapeXml(initialsOf(info.title))}</text>`;
  // The ground line varies between 764 and 816, which keeps it under the name at 720 and puts the
  // caption at 850 on the solid fill.
  body += ridge(createRandom(`portrait:${info.key}:${info.variant}`), 600, 900, 790, 26, p.ridges[2]);
  body += textLines(lines, 300, 720, size, 'middle', `font-family="${SERIF}" font-weight="700" fill="#fff"`);
  if (info.caption)
    body += `<text x="300" y="850" text-anchor="middle" font-family="${SANS}" font-size="24" letter-spacing="5" fill="${p.accent}">${escapeXml(info.caption.toUpperCase())}</text>`;
  return doc(width, height, 600, 900, info.title, body);
}

function logo(info: PictureInfo, width: number, height: number): string {
  const p = palette(info.key);
  const words = info.title.split(' ');
  // The last word of a longer name becomes the small second line. pop() removes it from `words`,
  // so the head has to be joined afterwards. A one-word name has no suffix.
  const suffix = words.length > 1 ? (words.pop() ?? '') : '';
  const head = words.join(' ');
  // Only the size is taken from the fit; the head itself is drawn as one full line.
  const { size } = fitText(head, 320, [46, 40, 34, 28], 1);
  // No background is painted, so the page shows through around the badge and the dark lettering.
  let body = `<circle cx="84" cy="100" r="60" fill="${p.ridges[1]}"/>`;
  body += `<text x="84" y="122" text-anchor="middle" font-family="${SERIF}" font-size="64" font-weight="700" fill="#fff">${escapeXml(initialsOf(info.title).slice(0, 1))}</text>`;
  // Without a suffix the name drops from 102 to 116, to sit level with the badge, whose centre is
  // at 100.
  body += `<text x="170" y="${suffix ? 102 : 116}" font-family="${SANS}" font-size="${size}" font-weight="700" fill="#2a2a2a">${escapeXml(head)}</text>`;
  if (suffix)
    body += `<text x="172" y="140" font-family="${SANS}" font-size="24" letter-spacing="6" fill="#5a5a5a">${escapeXml(suffix.toUpperCase())}</text>`;
  return doc(width, height, 500, 200, info.title, body);
}

/** Width and height of a picture at a TMDB size segment ("w300", "h632", "original"). */
export function sizeFor(
  segment: string,
  natural: { width: number; height: number },
): { width: number; height: number } | null {
  // Returns the caller's own object, not a copy.
  if (segment === 'original') return natural;
  // The set decides which sizes exist and the pattern only splits the segment, so "w301" gives
  // null although it is well formed.
  const m = IMAGE_SIZES.has(segment) ? /^([wh])([0-9]+)$/.exec(segment) : null;
  if (!m) return null;
  const n = Number(m[2]);
  // The given side is kept exactly and the other is rounded. There is no cap at the natural size:
  // 1000 × 1500 at w1280 becomes 1280 × 1920, which costs no sharpness in a vector picture.
  return m[1] === 'w'
    ? { width: n, height: Math.round((n * natural.height) / natural.width) }
    : { width: Math.round((n * natural.width) / natural.height), height: n };
}

export function catalogueSvg(info: PictureInfo, width: number, height: number): string {
  // There is no default on purpose of type checking: with strict null checks, a new kind without a
  // case is a compile error, because the function could then end without a string.
  switch (info.kind) {
    case 'poster':
      return poster(info, width, height);
    case 'backdrop':
      return backdrop(info, width, height);
    case 'profile':
      return profile(info, width, height);
    case 'logo':
      return logo(info, width, height);
  }
}

/** The video service's "hqdefault" still: 480 × 360 with the film's scene between black bars. */
export function thumbnailSvg(thumb: { title: string; name: string; key: number }): string {
  // The video key seeds the scenery, but the palette comes from the title's hash, so videos with
  // the same title share colours and differ in landscape.
  const rng = createRandom(`thumb:${thumb.key}`);
  const p = palette(hashText(thumb.title));
  const { size, lines } = fitText(thumb.title, 420, [28, 24, 20], 2);
  let body = '<rect width="480" height="360" fill="#000"/>';
  // The nested svg clips the scene to its 270 units, leaving bars of 45 above and below (45 + 270
  // + 45 = 360). It also makes the percentages in shade refer to the scene rather than to the
  // whole still.
  body += `<svg x="0" y="45" width="480" height="270" viewBox="0 0 480 270">${landscape(rng, p, 480, 270, 270 * 0.62)}${shade('fade', 150)}</svg>`;
  // The video's name sits in the upper bar, while the title's last baseline at 300 stays inside
  // the scene, which ends at 315.
  body += `<text x="20" y="30" font-family="${SANS}" font-size="17" fill="#d8d8d8">${escapeXml(thumb.name)}</text>`;
  body += textLines(lines, 20, 300, size, 'start', `font-family="${SERIF}" font-weight="700" fill="#fff"`);
  return doc(480, 360, 480, 360, `${thumb.title}: ${thumb.name}`, body);
}

// Genre pictures: one motif per genre of the genre list, in its order, then cinema motifs.
const W = 800;
/**
 * The motifs below write their coordinates for 800 × 450 as plain numbers, so changing W or H
 * resizes the background and view but not the drawings.
 */
const H = 450;
/**
 * Gives attributes for use inside a tag, not an element.
 */
const light = (opacity: number) => `fill="#fff" fill-opacity="${opacity}"`;

/**
 * Keyed by the exact genre name, plus lower-case names for the extra motifs. Each function returns
 * markup laid over the background; those that ignore the generator draw the same shapes at every
 * position.
 */
const MOTIFS: Record<string, (rng: Random) => string> = {
  Action: () =>
    [0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<path d="M${120 + i * 70},${380 - i * 8} l300,-300 l26,0 l-300,300 z" ${light(0.18 + i * 0.08)}/>`,
      )
      .join(''),
  Adventure: () =>
    `<circle cx="560" cy="150" r="62" ${light(0.75)}/><path d="M120,390 L330,120 L470,300 L540,220 L690,390 Z" ${light(0.35)}/><path d="M330,120 L330,70 L372,84 L330,98" stroke="#fff" stroke-width="5" fill="#fff" fill-opacity="0.8"/>`,
  Animation: (rng) =>
    Array.from(
      { length: 16 },
      () =>
        `<circle cx="${rng.int(80, 720)}" cy="${rng.int(60, 390)}" r="${rng.int(14, 70)}" ${light(f1(rng.between(0.12, 0.45)))}/>`,
    ).join(''),
  Comedy: (rng) =>
    Array.from({ length: 26 }, () => {
      // The position is kept in variables because the rotation turns the piece around its own
      // corner and needs the same values again.
      const x = rng.int(60, 740);
      const y = rng.int(40, 410);
      return `<rect x="${x}" y="${y}" width="14" height="8" transform="rotate(${rng.int(0, 180)} ${x} ${y})" ${light(0.35)}/>`;
    }).join('') +
    `<circle cx="340" cy="180" r="16" ${light(0.9)}/><circle cx="460" cy="180" r="16" ${light(0.9)}/><path d="M300,240 Q400,330 500,240" stroke="#fff" stroke-width="18" stroke-linecap="round" fill="none" opacity="0.9"/>`,
  Crime: (rng) => {
    let out = `<circle cx="620" cy="110" r="44" ${light(0.8)}/>`;
    let x = 60;
    // Buildings follow one another until x reaches 740. The last may run past the right edge,
    // where the view clips it.
    while (x < 740) {
      const w = rng.int(50, 90);
      const top = rng.int(170, 300);
      out += `<rect x="${x}" y="${top}" width="${w - 8}" height="${450 - top}" fill="#000" fill-opacity="0.45"/>`;
      // The column limit keeps windows inside the wall, which is 8 narrower than its plot: a plot
      // of 50 has room for one column, at x + 10.
      for (let y = top + 16; y < 420; y += 26)
        for (let wx = x + 10; wx < x + w - 22; wx += 18)
          if (rng.chance(0.35))
            out += `<rect x="${wx}" y="${y}" width="8" height="12" fill="#ffe9a8" fill-opacity="0.8"/>`;
      x += w;
    }
    return out;
  },
  Documentary: () =>
    [160, 120, 80, 40]
      .map(
        (r, i) =>
          `<circle cx="400" cy="225" r="${r}" fill="none" stroke="#fff" stroke-opacity="${0.3 + i * 0.15}" stroke-width="${14 - i * 2}"/>`,
      )
      .join(''),
  Drama: () =>
    `<ellipse cx="400" cy="410" rx="230" ry="34" ${light(0.25)}/><path d="M0,0 L300,0 Q250,180 300,450 L0,450 Z" fill="#000" fill-opacity="0.35"/><path d="M800,0 L500,0 Q550,180 500,450 L800,450 Z" fill="#000" fill-opacity="0.35"/><path d="M0,0 L800,0 L800,46 Q400,90 0,46 Z" fill="#000" fill-opacity="0.45"/>`,
  Family: () =>
    `<circle cx="610" cy="120" r="50" ${light(0.75)}/><path d="M280,390 L280,250 L390,160 L500,250 L500,390 Z" ${light(0.45)}/><rect x="365" y="300" width="50" height="90" fill="#000" fill-opacity="0.25"/><circle cx="190" cy="300" r="52" ${light(0.3)}/><rect x="184" y="330" width="12" height="60" ${light(0.3)}/>`,
  Fantasy: (rng) =>
    `<path d="M470,90 A120,120 0 1 0 560,300 A95,95 0 1 1 470,90 Z" ${light(0.8)}/>` +
    Array.from({ length: 9 }, () => {
      const x = rng.int(80, 720);
      const y = rng.int(50, 400);
      const s = rng.int(8, 20);
      // Eight corners alternate between the full reach s and an offset of s / 4, which gives a
      // four-pointed sparkle.
      return `<path d="M${x},${y - s} L${x + s / 4},${y - s / 4} L${x + s},${y} L${x + s / 4},${y + s / 4} L${x},${y + s} L${x - s / 4},${y + s / 4} L${x - s},${y} L${x - s / 4},${y - s / 4} Z" ${light(0.8)}/>`;
    }).join(''),
  History: () =>
    `<path d="M220,170 L400,90 L580,170 Z" ${light(0.55)}/><rect x="220" y="176" width="360" height="16" ${light(0.55)}/>` +
    [0, 1, 2, 3, 4]
      .map((i) => `<rect x="${238 + i * 72}" y="200" width="32" height="170" ${light(0.45)}/>`)
      .join('') +
    `<rect x="200" y="372" width="400" height="20" ${light(0.55)}/>`,
  Horror: () =>
    `<circle cx="400" cy="190" r="120" fill="#f3ecd8" fill-opacity="0.85"/><path d="M120,450 L150,300 L110,230 M150,300 L210,240 M150,300 Q170,380 200,450" stroke="#000" stroke-opacity="0.7" stroke-width="14" stroke-linecap="round" fill="none"/><rect y="400" width="800" height="50" fill="#000" fill-opacity="0.5"/>`,
  Music: (rng) =>
    Array.from({ length: 13 }, (_, i) => {
      const h = rng.int(40, 260);
      // Subtracting half the height centres the bar on the middle line at 225. The opacity cycles
      // through 0.3, 0.5 and 0.7.
      return `<rect x="${175 + i * 36}" y="${225 - h / 2}" width="20" height="${h}" rx="10" ${light(0.3 + (i % 3) * 0.2)}/>`;
    }).join(''),
  Mystery: () =>
    `<circle cx="400" cy="225" r="150" ${light(0.3)}/><circle cx="400" cy="190" r="44" fill="#000" fill-opacity="0.55"/><path d="M378,215 L422,215 L440,320 L360,320 Z" fill="#000" fill-opacity="0.55"/>`,
  Romance: () => {
    // Two mirrored curves run from the lower tip up to the notch and back. With y 230 and s 120
    // the tip is at 338 and the notch at 188.
    const heart = (x: number, y: number, s: number, o: number) =>
      `<path d="M${x},${y + s * 0.9} C${x - s * 1.6},${y - s * 0.1} ${x - s * 0.7},${y - s * 1.2} ${x},${y - s * 0.35} C${x + s * 0.7},${y - s * 1.2} ${x + s * 1.6},${y - s * 0.1} ${x},${y + s * 0.9} Z" ${light(o)}/>`;
    return heart(360, 230, 120, 0.55) + heart(520, 170, 60, 0.35);
  },
  'Science Fiction': (rng) =>
    Array.from(
      { length: 20 },
      () =>
        `<circle cx="${rng.int(20, 780)}" cy="${rng.int(20, 430)}" r="${f1(rng.between(1, 3))}" ${light(0.8)}/>`,
    ).join('') +
    `<circle cx="400" cy="225" r="100" ${light(0.5)}/><ellipse cx="400" cy="225" rx="190" ry="44" fill="none" stroke="#fff" stroke-opacity="0.75" stroke-width="10" transform="rotate(-18 400 225)"/>`,
  'TV Movie': () =>
    `<rect x="240" y="120" width="320" height="230" rx="30" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="14"/><rect x="272" y="152" width="256" height="166" rx="14" ${light(0.25)}/><path d="M350,120 L300,60 M450,120 L500,60" stroke="#fff" stroke-opacity="0.8" stroke-width="10" stroke-linecap="round"/><rect x="330" y="360" width="140" height="14" rx="7" ${light(0.7)}/>`,
  Thriller: () =>
    `<path d="M40,240 L250,240 L290,150 L340,340 L390,110 L440,300 L480,240 L760,240" stroke="#fff" stroke-opacity="0.85" stroke-width="12" stroke-linejoin="round" fill="none"/>`,
  War: () =>
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M260,${150 + i * 70} L400,${80 + i * 70} L540,${150 + i * 70} L540,${190 + i * 70} L400,${120 + i * 70} L260,${190 + i * 70} Z" ${light(0.3 + i * 0.2)}/>`,
      )
      .join(''),
  Western: () =>
    `<circle cx="400" cy="250" r="110" ${light(0.7)}/><path d="M0,450 L0,330 L120,330 L150,290 L300,290 L330,330 L800,330 L800,450 Z" fill="#000" fill-opacity="0.45"/><path d="M600,330 L600,220 M600,260 L570,260 L570,230 M600,250 L630,250 L630,215" stroke="#000" stroke-opacity="0.5" stroke-width="16" stroke-linecap="round" fill="none"/>`,
  reel: () =>
    `<circle cx="400" cy="225" r="150" ${light(0.55)}/><circle cx="400" cy="225" r="22" fill="#000" fill-opacity="0.4"/>` +
    [0, 1, 2, 3, 4]
      .map((i) => {
        // Five holes, 72 degrees apart. Each reaches from 54 to 122 units from the centre, clear
        // of the hub (22) and the rim (150).
        const a = (i * 72 * Math.PI) / 180;
        return `<circle cx="${f1(400 + 88 * Math.cos(a))}" cy="${f1(225 + 88 * Math.sin(a))}" r="34" fill="#000" fill-opacity="0.4"/>`;
      })
      .join(''),
  strip: () =>
    `<rect x="0" y="140" width="800" height="170" ${light(0.35)} transform="rotate(-8 400 225)"/>` +
    Array.from(
      { length: 16 },
      (_, i) =>
        `<rect x="${i * 52 + 8}" y="150" width="26" height="18" rx="4" fill="#000" fill-opacity="0.4" transform="rotate(-8 400 225)"/><rect x="${i * 52 + 8}" y="282" width="26" height="18" rx="4" fill="#000" fill-opacity="0.4" transform="rotate(-8 400 225)"/>`,
    ).join(''),
  clapper: () =>
    `<rect x="250" y="190" width="300" height="190" rx="10" ${light(0.55)}/><path d="M250,150 L540,100 L550,150 L260,196 Z" ${light(0.75)}/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<path d="M${290 + i * 66},${143 - i * 11} L${322 + i * 66},${137 - i * 11} L${300 + i * 66},${185 - i * 11} L${268 + i * 66},${190 - i * 11} Z" fill="#000" fill-opacity="0.4"/>`,
      )
      .join(''),
  ticket: () =>
    `<path d="M200,140 L600,140 L600,200 A25,25 0 0 0 600,250 L600,310 L200,310 L200,250 A25,25 0 0 0 200,200 Z" ${light(0.55)}/><path d="M470,150 L470,300" stroke="#000" stroke-opacity="0.35" stroke-width="4" stroke-dasharray="10 8"/>`,
  star: () => {
    const points = Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? 150 : 62;
      // Ten corners in steps of 36 degrees alternate between the outer and inner radius.
      // Subtracting 90 puts the first one straight up, at 400,85.
      const a = ((i * 36 - 90) * Math.PI) / 180;
      return `${f1(400 + r * Math.cos(a))},${f1(235 + r * Math.sin(a))}`;
    }).join(' ');
    return `<polygon points="${points}" ${light(0.6)}/>`;
  },
  spotlight: () =>
    `<path d="M330,0 L470,0 L640,450 L160,450 Z" ${light(0.2)}/><ellipse cx="400" cy="410" rx="240" ry="36" ${light(0.4)}/>`,
  rings: () =>
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<circle cx="${240 + i * 80}" cy="225" r="90" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="8"/>`,
      )
      .join(''),
};

/**
 * The order sets which position gets which motif once the genre list is used up. Names must match
 * keys of MOTIFS.
 */
const EXTRA_MOTIFS = ['reel', 'strip', 'clapper', 'ticket', 'star', 'spotlight', 'rings'];
/**
 * The nineteen genre motifs and the seven extra ones together make 26.
 */
export const GENRE_PICTURE_COUNT = 26;
/**
 * Matches the number of entries in PROMO_SCENES; a larger count would start repeating scenes.
 */
export const PROMOTION_PICTURE_COUNT = 7;

/** Picture `position` (1 to 26) of the genre pictures. */
export function genreSvg(position: number): string {
  // Positions start at 1. Past the end of the genre list the lookup is undefined, and the
  // remaining positions walk through EXTRA_MOTIFS from its start.
  const genre = MOVIE_GENRES[position - 1];
  const motif =
    genre?.name ?? EXTRA_MOTIFS[(position - 1 - MOVIE_GENRES.length) % EXTRA_MOTIFS.length] ?? 'rings';
  // Steps of 47 degrees keep neighbouring pictures apart in colour: position 1 has hue 247,
  // position 2 has 294 and position 4 wraps to 28. As 47 and 360 share no factor, no hue repeats
  // within the 26.
  const h = (position * 47 + 200) % 360;
  const rng = createRandom(`genre:${position}`);
  // A genre name without a motif falls back to the rings.
  const draw = MOTIFS[motif] ?? MOTIFS.rings;
  let body = `<defs>${linear(
    'bg',
    [
      [0, hsl(h, 48, 44)],
      [1, hsl(h + 35, 52, 22)],
    ],
    false,
  )}</defs><rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  body += draw ? draw(rng) : '';
  return doc(W, H, W, H, genre ? `${genre.name} films` : 'Films', body);
}

/**
 * Describes one promotion picture as data: promotionSvg checks the optional fields in turn and
 * adds the layers they ask for.
 */
interface Scene {
  label: string;
  sky: [string, string];
  /**
   * Null leaves the sun out; the reflections on water then fall back to white.
   */
  sun: string | null;
  /** Land layers from far to near. */
  land: string[];
  /**
   * Draws the land as smooth curves instead of jagged ridges.
   */
  soft?: boolean;
  /**
   * A fill colour whose presence also raises the horizon and puts the land along the shoreline.
   */
  water?: string;
  stars?: boolean;
  city?: boolean;
  aurora?: boolean;
  pines?: string;
}

const PROMO_SCENES: readonly Scene[] = [
  {
    label: 'Mountains at dawn',
    sky: ['#5b3a7a', '#f2a98a'],
    sun: '#ffe0c2',
    land: ['#8a4f7d', '#5e3763', '#3a2345'],
  },
  {
    label: 'The sea at sunset',
    sky: ['#4a3a6b', '#f09a5b'],
    sun: '#ffd27a',
    land: ['#3d3552'],
    water: '#2c4a6b',
  },
  {
    label: 'Desert dunes',
    sky: ['#f0b867', '#fbe3b0'],
    sun: '#fff6dc',
    land: ['#d9a25f', '#c08445', '#9a6432'],
    soft: true,
  },
  {
    label: 'A city at night',
    sky: ['#0b1026', '#2b2f5e'],
    sun: '#f3efe0',
    land: [],
    stars: true,
    city: true,
  },
  {
    label: 'A forest lake',
    sky: ['#7fb7c9', '#e3f1ec'],
    sun: '#fff4d8',
    land: ['#4f7d6a'],
    water: '#3c6f86',
    pines: '#2f5446',
  },
  {
    label: 'Northern lights',
    sky: ['#061226', '#12334a'],
    sun: null,
    land: ['#b9cdd6', '#dfe9ee'],
    stars: true,
    aurora: true,
    soft: true,
  },
  {
    label: 'Rolling hills',
    sky: ['#69b3e0', '#cfe8f5'],
    sun: '#fff3c4',
    land: ['#8cc26a', '#5e9e4a', '#3f7a36'],
    soft: true,
  },
];

/** Landscape photograph stand-ins for the promotion cards, 1200 × 800. */
export function promotionSvg(position: number): string {
  // Positions beyond the last scene wrap around, so 8 reuses the first scene's colours, but with
  // its own seed and therefore other shapes.
  const scene = PROMO_SCENES[(position - 1) % PROMO_SCENES.length] ?? (PROMO_SCENES[0] as Scene);
  const rng = createRandom(`promo:${position}`);
  const w = 1200;
  const h = 800;
  // With water the horizon is at 448, otherwise at 496. The layers after this are painted from
  // back to front and share one generator, so their order fixes both what covers what and which
  // random values each gets.
  const horizon = h * (scene.water ? 0.56 : 0.62);
  let body = `<defs>${linear('sky', [
    [0, scene.sky[0]],
    [1, scene.sky[1]],
  ])}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  if (scene.stars)
    for (let i = 0; i < 70; i++)
      body += `<circle cx="${f1(rng.between(0, w))}" cy="${f1(rng.between(0, horizon * 0.8))}" r="${f1(rng.between(0.8, 2.4))}" fill="#fff" opacity="${f1(rng.between(0.3, 0.9))}"/>`;
  if (scene.aurora)
    for (let i = 0; i < 3; i++) {
      // Three bands, 70 apart, one for each colour in the list below. They run from -50 to 1250 so
      // that their ends stay outside the view.
      const y = 150 + i * 70;
      body += `<path d="M-50,${y} C300,${y - 120} 600,${y + 110} 1250,${y - 60} L1250,${y + 40} C600,${y + 190} 300,${y - 20} -50,${y + 90} Z" fill="${['#5ef2a4', '#3fd0d0', '#a77cf2'][i]}" fill-opacity="0.22"/>`;
    }
  // Over water the sun's centre is 8 above the horizon and the water, painted later, covers the
  // part below, so it appears to set. Elsewhere it stands 150 above the horizon.
  if (scene.sun)
    body += `<circle cx="${f1(w * rng.between(0.3, 0.7))}" cy="${f1(horizon - (scene.water ? 8 : 150))}" r="${scene.city ? 46 : 92}" fill="${scene.sun}" opacity="0.95"/>`;
  if (scene.city) {
    let x = 0;
    // Buildings are laid side by side until the width is filled, with a gap of 6 between them; the
    // last may be clipped at the right edge.
    while (x < w) {
      const bw = rng.int(60, 130);
      const top = rng.int(300, 520);
      body += `<rect x="${x}" y="${top}" width="${bw - 6}" height="${h - top}" fill="#0e1230"/>`;
      // Windows stop short of the wall's right side: a plot of 60 gets columns at 12 and 34, the
      // second ending at 44 of a wall 54 wide.
      for (let y = top + 20; y < h - 20; y += 30)
        for (let wx = x + 12; wx < x + bw - 24; wx += 22)
          if (rng.chance(0.3))
            body += `<rect x="${wx}" y="${y}" width="10" height="14" fill="#ffe3a0" fill-opacity="0.85"/>`;
      x += bw;
    }
  }
  scene.land.forEach((fill, i) => {
    // Without water the layers step down by 70 (496, 566, 636). With water the base is 418 and a
    // ridge varies by 30, so its outline stays at or above the shoreline at 448; its fill ends 1
    // unit below, where the water covers the seam.
    const base = horizon + (scene.water ? -30 : i * 70);
    if (scene.soft) {
      // The same offset is added at the left edge and subtracted at the right, which tilts the
      // hill one way or the other.
      const a = rng.int(-60, 60);
      body += `<path d="M0,${base + a} C${w * 0.3},${base - 90} ${w * 0.6},${base + 80} ${w},${base - a} L${w},${h} L0,${h} Z" fill="${fill}"/>`;
    } else body += ridge(rng, w, scene.water ? horizon + 1 : h, base, scene.water ? 30 : 90 - i * 20, fill);
  });
  // The trees are planted 2 units below the horizon, so the water painted next leaves no gap at
  // their feet. The spacing is drawn after each tree's height, as the loop's update step.
  if (scene.pines)
    for (let x = 10; x < w; x += rng.int(26, 48)) {
      const th = rng.int(50, 110);
      body += `<path d="M${x},${f1(horizon + 2)} L${x + th * 0.22},${f1(horizon - th)} L${x + th * 0.44},${f1(horizon + 2)} Z" fill="${scene.pines}"/>`;
    }
  if (scene.water) {
    body += `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="${scene.water}"/>`;
    // Reflections are centred near the middle and fade with depth. The first strip is at 468 and
    // the last at 780, still inside the 800 of the view.
    for (let i = 0; i < 14; i++) {
      const half = rng.int(40, 220);
      const cx = w * 0.5 + rng.int(-80, 80);
      body += `<rect x="${cx - half}" y="${horizon + 20 + i * 24}" width="${half * 2}" height="4" rx="2" fill="${scene.sun ?? '#fff'}" fill-opacity="${f1(0.5 - i * 0.03)}"/>`;
    }
  }
  return doc(w, h, w, h, scene.label, body);
}

/** The natural size of a service logo: square, as TMDB's provider logos are. */
export const SERVICE_LOGO_SIZE = { width: 300, height: 300 } as const;

/** An invented streaming service's logo: its initials on a tile of its own colours. */
export function serviceLogoSvg(name: string, key: number, width: number, height: number): string {
  // Steps of 137 degrees set consecutive keys far apart in hue: 1, 2 and 3 give 137, 274 and 51.
  const hue = (key * 137) % 360;
  // initialsOf returns an empty string rather than null for a name without letters, so this needs
  // || and not ??.
  const initials = initialsOf(name) || '?';
  let body = `<defs>${linear('tile', [
    [0, hsl(hue, 62, 46)],
    [1, hsl(hue + 40, 70, 28)],
  ])}</defs><rect width="300" height="300" rx="64" fill="url(#tile)"/>`;
  body += `<circle cx="${f1(230)}" cy="70" r="26" fill="#fff" fill-opacity="0.25"/>`;
  // A single initial is drawn larger, 150 instead of 120, and its baseline is 10 lower to keep it
  // centred on the tile.
  body += `<text x="150" y="${initials.length > 1 ? 186 : 196}" text-anchor="middle" font-family="${SANS}" font-size="${initials.length > 1 ? 120 : 150}" font-weight="700" fill="#fff">${escapeXml(initials)}</text>`;
  return doc(width, height, 300, 300, name, body);
}
