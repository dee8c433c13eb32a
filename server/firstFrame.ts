// What the page paints before any script runs: the splash's first frame, home's app bar and row
// placeholders, or a plain background. The app's first render replaces it with the same look.

export type FrameKind = 'splash' | 'home' | 'neutral';

// The Material Symbols "sort" and "search" outlines of home's app bar.
const SORT_PATH = 'M120-240v-60h240v60H120Zm0-210v-60h480v60H120Zm0-210v-60h720v60H120Z';
const SEARCH_PATH =
  'M796-121 533-384q-30 26-70 40.5T378-329q-108 0-183-75t-75-181q0-106 75-181t182-75q106 0 180.5 75T632-585q0 43-14 83t-42 75l264 262-44 44ZM377-389q81 0 138-57.5T572-585q0-81-57-138.5T377-781q-82 0-139.5 57.5T180-585q0 81 57.5 138.5T377-389Z';

const icon = (d: string) =>
  `<svg width="24" height="24" viewBox="0 -960 960 960" fill="var(--rv-black-color,#000)" aria-hidden="true"><path d="${d}"/></svg>`;

/**
 * Sizes follow the placeholders of home's first render: phone sizes, and the desktop ones from
 * 950 px on, in the content width (at most 1280, beside the 20 px scroll bar). A row's box holds the space of its heading (66 px) above its placeholder. The app's own style sheet is inline too, so the classes it shares apply as well.
 */
export const FIRST_FRAME_CSS = `
.ff-layer{position:absolute;inset:0;overflow:hidden;background:var(--rv-white-bg-color,#fff)}
.ff-home{display:flex;flex-direction:column;height:100%}
.ff-bar-icon{display:inline-flex;width:48px;height:48px;align-items:center;justify-content:center}
.ff-title{margin:0;font-family:var(--rv-font,"Zilla Slab",Georgia,serif);font-weight:700;font-size:15px;color:var(--rv-black-color,#000)}
.ff-scroll{flex:1;min-height:0;overflow:hidden}
.ff-spinner{display:block;flex:none;margin-bottom:70px;animation:splash-spin 1s linear infinite}
.ff-block{display:block;flex:none;max-width:100%;background:var(--rv-grey-shade,#bdbdbd)}
.ff-carousel{height:180px;padding:5px;box-sizing:border-box}
.ff-carousel .ff-block:first-child{width:100%;height:140px;border-radius:5px;margin-bottom:2px}
.ff-line{width:150px;height:10px}
.ff-divider{height:70px}
.ff-row{height:306px;display:flex;padding:71px 5px 5px;box-sizing:border-box;overflow:hidden}
.ff-poster{display:flex;flex:none;flex-direction:column;gap:2px;margin:5px;width:125px}
.ff-poster .ff-block:first-child{width:100%;height:185px;border-radius:5px}
.ff-l1{width:100px;height:8px}.ff-l2{width:70px;height:8px}
.ff-ad{height:170px;padding:4px 26px 0}
.ff-ad-card{height:146px;border-radius:12px;box-shadow:0 1px 4px rgba(0,0,0,.12)}
.ff-genres{height:216px;display:flex;padding:71px 5px 5px;box-sizing:border-box;overflow:hidden}
.ff-genre{display:flex;flex:none;flex-direction:column;gap:2px;padding:8px}
.ff-genre .ff-block:first-child{width:110px;height:110px;border-radius:100px}
@media (min-width:950px){
.ff-genres{height:366px}
.ff-genre .ff-block:first-child{width:200px;height:200px}
.ff-scroll{padding:0 calc(max(24px,(100% - 1300px) / 2) + 20px) 0 max(24px,(100% - 1300px) / 2)}
.ff-carousel{height:300px}
.ff-carousel .ff-block:first-child{height:270px}
.ff-divider{height:80px}
.ff-row{height:451px}
.ff-poster{width:240px}
.ff-poster .ff-block:first-child{height:320px}
.ff-home .app-bar__actions .ff-bar-icon{width:min(480px,100%);height:44px;justify-content:flex-end;padding-right:10px;box-sizing:border-box;border:1px solid var(--rv-grey-shade,#bdbdbd);border-radius:22px}
}`;

const poster =
  '<span class="ff-poster"><span class="ff-block"></span><span class="ff-block ff-l1"></span><span class="ff-block ff-l2"></span></span>';
const movieRow = `<div class="ff-row">${poster}${poster}</div>`;
const genre =
  '<span class="ff-genre"><span class="ff-block"></span><span class="ff-block ff-l2"></span></span>';
// The ad place under the first row holds its loading card until the ad settings say otherwise.
const adCard = '<div class="ff-ad"><div class="ff-ad-card"></div></div>';

// The splash's progress ring (a half ring turning) drawn as SVG, so the frame counts as painted
// content; the app's own ring takes its place at the same spot and size.
const SPINNER =
  '<svg class="ff-spinner" width="36" height="36" viewBox="0 0 36 36" aria-hidden="true"><circle cx="18" cy="18" r="16" fill="none" stroke="var(--rv-black-color,#000)" stroke-width="4" stroke-dasharray="50.27 100.53" transform="rotate(225 18 18)"/></svg>';

const SPLASH = `<main class="splash" style="background:var(--rv-white-bg-color,#fff)"><div class="splash__logo" style="width:0;height:0"></div><div class="splash__gap"></div>${SPINNER}</main>`;

const HOME = `<div class="ff-home"><header class="app-bar" style="background:var(--rv-white-bg-color,#fff);color:var(--rv-black-color,#000)"><div class="app-bar__leading"><span class="ff-bar-icon">${icon(SORT_PATH)}</span></div><div class="app-bar__title"><p class="ff-title">Reelvana</p></div><div class="app-bar__actions"><span class="ff-bar-icon">${icon(SEARCH_PATH)}</span></div></header><div class="ff-scroll"><div style="height:10px"></div><div class="ff-carousel"><span class="ff-block"></span><span class="ff-block ff-line"></span></div><div class="ff-divider"></div>${movieRow}${adCard}<div class="ff-genres">${genre}${genre}</div>${movieRow}</div></div>`;

/** The frame's markup, placed in #root; aria-hidden, since it only stands in for the first render. */
export function firstFrameMarkup(kind: FrameKind): string {
  const inner = kind === 'splash' ? SPLASH : kind === 'home' ? HOME : '';
  return `<div class="app-root" data-first-frame="${kind}" aria-hidden="true"><div class="ff-layer">${inner}</div></div>`;
}
