// The template styles the ad slots pass with their native ads. Built at each load, so the
// named colours are read after start-up has fixed them.
import type { NativeTemplateStyle, NativeTemplateTextStyle } from '../platform';
import { ColorConst } from '../shell/look';
import type { NativeAdType } from './adTypes';

const WHITE = '#FFFFFF';
const BLACK = '#000000';
// The green and grey shades that text reaches 4.5:1 with.
const STANDARD_GREEN = '#2E7D32';
const STANDARD_GREY = '#616161';
const LIGHT_GREEN = '#E8F5E9';
const NO_BACKGROUND = 'transparent';

export function videoBannerTemplateStyle(): NativeTemplateStyle {
  return {
    templateType: 'small',
    callToActionTextStyle: { textColor: WHITE, backgroundColor: STANDARD_GREEN, style: 'bold', size: 12 },
    // On its fixed light green, not the theme's text colour (white in the dark theme).
    primaryTextStyle: { textColor: BLACK, backgroundColor: NO_BACKGROUND, style: 'bold', size: 12 },
    secondaryTextStyle: { textColor: STANDARD_GREY, size: 10 },
    mainBackgroundColor: LIGHT_GREEN,
    cornerRadius: 8,
  };
}

/**
 * A call to action on the page background. Its label takes the text colour: white on
 * `whiteBgColor` would be white on white in the light theme (in the dark theme the text
 * colour is white anyway).
 */
function pageCallToAction(): NativeTemplateTextStyle {
  return {
    textColor: ColorConst.blackColor,
    backgroundColor: ColorConst.whiteBgColor,
    style: 'bold',
    size: 14,
  };
}

/** `_buildTemplateStyle` of the native slot. */
export function nativeTemplateStyle(type: NativeAdType): NativeTemplateStyle {
  const cta = pageCallToAction();
  if (type === 'video') {
    return {
      templateType: 'medium',
      callToActionTextStyle: cta,
      primaryTextStyle: {
        textColor: ColorConst.blackColor,
        backgroundColor: NO_BACKGROUND,
        style: 'bold',
        size: 16,
      },
      secondaryTextStyle: { textColor: STANDARD_GREY, size: 12 },
      mainBackgroundColor: ColorConst.whiteBgColor,
      cornerRadius: 12,
    };
  }
  return {
    templateType: 'small',
    callToActionTextStyle: cta,
    primaryTextStyle: {
      textColor: ColorConst.blackColor,
      backgroundColor: NO_BACKGROUND,
      style: 'bold',
      size: 14,
    },
    secondaryTextStyle: { textColor: STANDARD_GREY, size: 11 },
    tertiaryTextStyle: { textColor: STANDARD_GREY, size: 10 },
    mainBackgroundColor: ColorConst.whiteBgColor,
    cornerRadius: 10,
  };
}

/**
 * The image native ad of a grid cell (about 160 × 150): the upright tile template, whose texts
 * stay whole at that size where the one-row small template cuts every one of them.
 */
export function gridTileTemplateStyle(): NativeTemplateStyle {
  return {
    templateType: 'tile',
    callToActionTextStyle: { ...pageCallToAction(), size: 13 },
    primaryTextStyle: {
      textColor: ColorConst.blackColor,
      backgroundColor: NO_BACKGROUND,
      style: 'bold',
      size: 13,
    },
    secondaryTextStyle: { textColor: STANDARD_GREY, size: 11 },
    mainBackgroundColor: ColorConst.whiteBgColor,
    cornerRadius: 10,
  };
}

/** The carousel of native ads (medium template). */
export function carouselTemplateStyle(): NativeTemplateStyle {
  return {
    templateType: 'medium',
    callToActionTextStyle: { textColor: WHITE, backgroundColor: STANDARD_GREEN, style: 'bold', size: 14 },
    primaryTextStyle: { textColor: ColorConst.blackColor, style: 'bold', size: 16 },
    secondaryTextStyle: { textColor: STANDARD_GREY, size: 12 },
    mainBackgroundColor: ColorConst.whiteBgColor,
    cornerRadius: 12,
  };
}

/** The carousel of image native ads (small template). */
export function carouselImageTemplateStyle(): NativeTemplateStyle {
  return {
    templateType: 'small',
    callToActionTextStyle: pageCallToAction(),
    primaryTextStyle: { textColor: ColorConst.blackColor, style: 'bold', size: 14 },
    secondaryTextStyle: { textColor: STANDARD_GREY, size: 11 },
    tertiaryTextStyle: { textColor: STANDARD_GREY, size: 10 },
    mainBackgroundColor: ColorConst.whiteBgColor,
    cornerRadius: 10,
  };
}
