// The template styles the ad slots pass with their native ads. Built at each load, so the
// named colours are read after start-up has fixed them.
import type { NativeTemplateStyle } from '../platform';
import { ColorConst } from '../shell/look';
import type { NativeAdType } from './adTypes';

const WHITE = '#FFFFFF';
const STANDARD_GREEN = '#4CAF50';
const STANDARD_GREY = '#9E9E9E';
const LIGHT_GREEN = '#E8F5E9';
const NO_BACKGROUND = 'transparent';

export function videoBannerTemplateStyle(): NativeTemplateStyle {
  return {
    templateType: 'small',
    callToActionTextStyle: { textColor: WHITE, backgroundColor: STANDARD_GREEN, style: 'bold', size: 12 },
    primaryTextStyle: {
      textColor: ColorConst.blackColor,
      backgroundColor: NO_BACKGROUND,
      style: 'bold',
      size: 12,
    },
    secondaryTextStyle: { textColor: STANDARD_GREY, size: 10 },
    mainBackgroundColor: LIGHT_GREEN,
    cornerRadius: 8,
  };
}

/** `_buildTemplateStyle` of the native slot. */
export function nativeTemplateStyle(type: NativeAdType): NativeTemplateStyle {
  const cta = {
    textColor: WHITE,
    backgroundColor: ColorConst.whiteBgColor,
    style: 'bold',
    size: 14,
  } as const;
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
    callToActionTextStyle: {
      textColor: WHITE,
      backgroundColor: ColorConst.whiteBgColor,
      style: 'bold',
      size: 14,
    },
    primaryTextStyle: { textColor: ColorConst.blackColor, style: 'bold', size: 14 },
    secondaryTextStyle: { textColor: STANDARD_GREY, size: 11 },
    tertiaryTextStyle: { textColor: STANDARD_GREY, size: 10 },
    mainBackgroundColor: ColorConst.whiteBgColor,
    cornerRadius: 10,
  };
}
