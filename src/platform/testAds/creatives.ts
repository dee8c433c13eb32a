// The test network's made-up advertisers and their pictures, drawn as SVG here (no network).

export interface TestCreative {
  advertiser: string;
  headline: string;
  body: string;
  callToAction: string;
  /** Colour of the brand, as a hue. */
  hue: number;
  /**
   * Goes into the icon's SVG text without escaping, so keep it to a plain letter; a less-than sign
   * or an ampersand would be parsed as markup.
   */
  glyph: string;
  /** A video creative shows moving media. */
  media: 'image' | 'video';
}

/**
 * The readonly type is checked by the compiler only and the entries are shared objects, so code
 * that needs a variant copies one first, as drawFullScreen does to change media.
 */
export const TEST_CREATIVES: readonly TestCreative[] = [
  {
    advertiser: 'Kernel & Co.',
    headline: 'Popcorn for the long cut',
    body: 'Small-batch popcorn, salted or sweet, at your door before the opening credits.',
    callToAction: 'Order now',
    hue: 36,
    glyph: 'K',
    media: 'image',
  },
  {
    advertiser: 'Dusk Cinema Club',
    headline: 'Late shows, early tickets',
    body: 'Members book the best seats a week before everyone else.',
    callToAction: 'Join',
    hue: 262,
    glyph: 'D',
    media: 'video',
  },
  {
    advertiser: 'Reel Ready Audio',
    headline: 'Hear every whisper',
    body: 'Compact soundbars tuned for dialogue, set up in two minutes.',
    callToAction: 'Shop',
    hue: 204,
    glyph: 'R',
    media: 'image',
  },
  {
    advertiser: 'Marquee Maps',
    headline: 'Film locations, mapped',
    body: 'Walk the streets of your favourite scenes with offline city guides.',
    callToAction: 'Install',
    hue: 150,
    glyph: 'M',
    media: 'video',
  },
  {
    advertiser: 'Lumen Lamps',
    headline: 'Light that dims for the trailers',
    body: 'Smart lamps that fade out as the film starts and back in for the credits.',
    callToAction: 'Learn more',
    hue: 332,
    glyph: 'L',
    media: 'image',
  },
];

/**
 * Writes the space-separated CSS form: hsl(36, 70, 45) gives "hsl(36 70% 45%)". The hue may pass
 * 360, since CSS treats it as an angle that wraps.
 */
const hsl = (hue: number, s: number, l: number) => `hsl(${hue} ${s}% ${l}%)`;

/** A rounded square with the brand's letter. */
export function iconMarkup(c: TestCreative): string {
  // The shapes use flat fills and declare no ids, which is why the icon takes no uid.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <rect width="48" height="48" rx="11" fill="${hsl(c.hue, 70, 45)}"/>
  <circle cx="36" cy="12" r="8" fill="${hsl(c.hue, 80, 70)}" opacity="0.55"/>
  <text x="24" y="32" text-anchor="middle" font-family="Georgia, serif" font-size="24" font-weight="700" fill="#fff">${c.glyph}</text>
</svg>`;
}

/** A stage with spotlights and a strip of film, in the brand's colours. */
/** `uid` keeps the gradient ids of several drawings on one page apart. */
export function mediaMarkup(c: TestCreative, uid: string): string {
  // The frames start 44 units apart, the first at x = 12 and the last at 12 + 8 × 44 = 364, which
  // ends at 394 and so stays inside the 400-wide picture.
  const frames = Array.from(
    { length: 9 },
    (_, i) => `<rect x="${12 + i * 44}" y="148" width="30" height="22" rx="3" fill="${hsl(c.hue, 40, 88)}"/>`,
  ).join('');
  // SVG paints in document order, so the frames come after the dark strip they lie on. The second
  // gradient stop adds 40 to the hue: 332 becomes 372, which shows as 12. "slice" fills the box
  // and crops the rest, so a 100 × 100 box shows a 200 × 100 picture with 50 cut from each side.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 200" preserveAspectRatio="xMidYMid slice">
  <defs>
    <linearGradient id="bg-${uid}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${hsl(c.hue, 65, 30)}"/>
      <stop offset="1" stop-color="${hsl(c.hue + 40, 70, 52)}"/>
    </linearGradient>
    <radialGradient id="spot-${uid}" cx="0.5" cy="0" r="0.9">
      <stop offset="0" stop-color="#fff" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="400" height="200" fill="url(#bg-${uid})"/>
  <path d="M70 0 L20 140 L150 140 Z" fill="url(#spot-${uid})"/>
  <path d="M330 0 L250 140 L380 140 Z" fill="url(#spot-${uid})"/>
  <circle cx="200" cy="78" r="42" fill="${hsl(c.hue, 85, 75)}" opacity="0.8"/>
  <rect x="0" y="140" width="400" height="38" fill="#111" opacity="0.85"/>
  ${frames}
</svg>`;
}
