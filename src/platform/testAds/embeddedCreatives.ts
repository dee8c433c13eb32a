// Drawings of the embedded test ads: the 320 × 50 banner and the small and medium native
// templates, which take the template style the application passes. Each is marked "Test ad".
import type { NativeTemplateStyle, NativeTemplateTextStyle } from '../adNetwork';
import type { TestCreative } from './creatives';
import { iconMarkup, mediaMarkup } from './creatives';
import { h, svg } from './dom';

/**
 * Shared with the full-screen drawings, so both kinds of ad carry the same label.
 */
export const TEST_AD_LABEL = 'Test ad';
export const NO_ADVERTISER_PAGE = 'Test ad: there is no advertiser page to open.';

/**
 * Holds no ids, so the same markup can be inserted for several ads on one page without a uid.
 */
const PLAY_MARKUP =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#000" opacity="0.55"/><path d="M19 14 L35 24 L19 34 Z" fill="#fff"/></svg>';

/** The template's own look where the application leaves a style unset. */
const TEMPLATE_DEFAULTS = {
  primary: { textColor: '#202124', size: 15, style: 'bold' },
  secondary: { textColor: '#5F6368', size: 12, style: 'normal' },
  tertiary: { textColor: '#5F6368', size: 12, style: 'normal' },
  callToAction: { textColor: '#FFFFFF', size: 14, style: 'bold' },
} satisfies Record<string, NativeTemplateTextStyle>;

/**
 * Merges the application's style over the fallback field by field, writes the result as inline
 * styles and returns the same element, so calls can wrap h(...) directly.
 */
function applyTextStyle(
  el: HTMLElement,
  given: NativeTemplateTextStyle | undefined,
  fallback: NativeTemplateTextStyle,
): HTMLElement {
  // Unset fields must go before the spread, because a key present with the value undefined would
  // overwrite the fallback. With the primary defaults, { size: 18, textColor: undefined } gives
  // colour #202124, size 18 and bold.
  const style = { ...fallback, ...stripUnset(given) };
  if (style.textColor) el.style.color = style.textColor;
  // No entry in TEMPLATE_DEFAULTS has a background, so this runs only when the application gives
  // one.
  if (style.backgroundColor) el.style.background = style.backgroundColor;
  if (style.size !== undefined) el.style.fontSize = `${style.size}px`;
  // Anything other than 'bold' comes out at weight 400.
  if (style.style) el.style.fontWeight = style.style === 'bold' ? '700' : '400';
  return el;
}

/**
 * Drops keys whose value is undefined; null, 0 and false are kept and would override the fallback.
 */
function stripUnset(style: NativeTemplateTextStyle | undefined): NativeTemplateTextStyle {
  if (!style) return {};
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined));
}

function testTag(): HTMLElement {
  return h('span', { className: 'rv-test-ad__tag', text: TEST_AD_LABEL });
}

/** The call to action: a real button; the test network has no advertiser page, so it says so. */
function callToAction(c: TestCreative, note: HTMLElement, className: string): HTMLButtonElement {
  // type="button" keeps a click from submitting a form the ad may sit in. The aria-label replaces
  // the visible text for screen readers, for example "Order now: Kernel & Co.".
  const button = h('button', {
    className: `rv-test-ad__cta ${className}`,
    text: c.callToAction,
    attrs: { type: 'button', 'aria-label': `${c.callToAction}: ${c.advertiser}` },
  });
  button.addEventListener('click', () => {
    note.textContent = NO_ADVERTISER_PAGE;
  });
  return button;
}

/**
 * Starts empty and is placed in the ad at once: a status region is announced when its text
 * changes, so it has to be in the page before the click fills it.
 */
function liveNote(): HTMLElement {
  return h('span', { className: 'rv-test-ad__note', attrs: { role: 'status' } });
}

/**
 * Both kinds get the drawn picture; a video creative adds a play badge and a progress bar on top
 * of it, and no real video is loaded. The uid must differ between ads on one page, as it names the
 * picture's gradients.
 */
export function media(c: TestCreative, uid: string): HTMLElement {
  const box = h(
    'div',
    { className: `rv-test-ad__media rv-test-ad__media--${c.media}` },
    svg(mediaMarkup(c, uid), 'rv-test-ad__media-picture'),
  );
  if (c.media === 'video') {
    box.append(
      svg(PLAY_MARKUP, 'rv-test-ad__play'),
      h('span', { className: 'rv-test-ad__progress' }, h('span', { className: 'rv-test-ad__progress-bar' })),
    );
  }
  return box;
}

export function drawBanner(c: TestCreative): HTMLElement {
  // The same note element is handed to the button, which writes to it, and appended to the banner,
  // which shows it. The banner has no media picture and therefore needs no uid.
  const note = liveNote();
  return h(
    'div',
    {
      className: 'rv-test-ad rv-test-ad--banner',
      style: { '--rv-test-ad-hue': String(c.hue) },
      attrs: { 'data-test-ad': 'banner' },
    },
    svg(iconMarkup(c), 'rv-test-ad__icon'),
    h(
      'div',
      { className: 'rv-test-ad__text' },
      h('span', { className: 'rv-test-ad__headline', text: c.headline }),
      h('span', { className: 'rv-test-ad__advertiser', text: c.advertiser }),
    ),
    callToAction(c, note, 'rv-test-ad__cta--banner'),
    testTag(),
    note,
  );
}

/**
 * Builds every text element first, then lets templateType decide which are attached and where.
 * Only one branch runs, so each element gets a single parent.
 */
export function drawNative(c: TestCreative, style: NativeTemplateStyle, uid: string): HTMLElement {
  const note = liveNote();
  const root = h('div', {
    className: `rv-test-ad rv-test-ad--native rv-test-ad--${style.templateType}`,
    style: { '--rv-test-ad-hue': String(c.hue) },
    attrs: { 'data-test-ad': `native-${style.templateType}` },
  });
  root.style.background = style.mainBackgroundColor ?? '#FFFFFF';
  // Compared with undefined rather than tested for truth, so a radius of 0 is applied and gives
  // square corners.
  if (style.cornerRadius !== undefined) root.style.borderRadius = `${style.cornerRadius}px`;

  const headline = applyTextStyle(
    h('span', { className: 'rv-test-ad__headline', text: c.headline }),
    style.primaryTextStyle,
    TEMPLATE_DEFAULTS.primary,
  );
  const advertiser = applyTextStyle(
    h('span', { className: 'rv-test-ad__advertiser', text: c.advertiser }),
    style.secondaryTextStyle,
    TEMPLATE_DEFAULTS.secondary,
  );
  const body = applyTextStyle(
    h('span', { className: 'rv-test-ad__body', text: c.body }),
    style.tertiaryTextStyle,
    TEMPLATE_DEFAULTS.tertiary,
  );
  // An unset body colour follows the headline's, a little fainter, so it reads on any background.
  const headlineColor = style.primaryTextStyle?.textColor;
  // Has to run after applyTextStyle, whose default colour it replaces. With a white headline and
  // no body colour, the body turns white at 0.72 opacity instead of #5F6368; with neither colour
  // set, it keeps #5F6368.
  if (style.tertiaryTextStyle?.textColor === undefined && headlineColor !== undefined) {
    body.style.color = headlineColor;
    body.style.opacity = '0.72';
  }
  const cta = applyTextStyle(
    callToAction(c, note, `rv-test-ad__cta--${style.templateType}`),
    style.callToActionTextStyle,
    TEMPLATE_DEFAULTS.callToAction,
  );
  const icon = svg(iconMarkup(c), 'rv-test-ad__icon');

  // The tile leaves out both the body text and the media picture.
  if (style.templateType === 'tile') {
    root.append(
      h('div', { className: 'rv-test-ad__header' }, icon, advertiser),
      headline,
      cta,
      testTag(),
      note,
    );
  } else if (style.templateType === 'small') {
    root.append(
      icon,
      h('div', { className: 'rv-test-ad__text' }, headline, advertiser, body),
      cta,
      testTag(),
      note,
    );
  } else {
    // Takes every templateType other than 'tile' and 'small', and is the only layout that shows
    // the media and so uses the uid.
    root.append(
      media(c, uid),
      h(
        'div',
        { className: 'rv-test-ad__header' },
        icon,
        h('div', { className: 'rv-test-ad__text' }, headline, advertiser),
      ),
      body,
      cta,
      testTag(),
      note,
    );
  }
  return root;
}
