/*
 * Checks the values the style builders return, without rendering an ad. Two tables run shared
 * assertions over several templates, and the single tests pin the fixed colours and the optional
 * tertiary text. The tables call the builders while the tests are being collected, so their styles
 * hold the `ColorConst` values of that moment, and the expectations read the same object later
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ColorConst } from '../shell/look';
import {
  carouselImageTemplateStyle,
  carouselTemplateStyle,
  nativeTemplateStyle,
  videoBannerTemplateStyle,
} from './templateStyles';

describe('template styles', () => {
  // The vitest title fills `$name`, `$template` and `$radius` from each row, so a failing row
  // names its style. `primary` and `cta` are text sizes: the image native pairs a 14 headline with
  // a 14 button, the video native a 16 headline with a 14 button.
  it.each([
    {
      name: 'video native',
      style: nativeTemplateStyle('video'),
      template: 'medium',
      radius: 12,
      primary: 16,
      cta: 14,
    },
    {
      name: 'image native',
      style: nativeTemplateStyle('image'),
      template: 'small',
      radius: 10,
      primary: 14,
      cta: 14,
    },
    {
      name: 'carousel',
      style: carouselTemplateStyle(),
      template: 'medium',
      radius: 12,
      primary: 16,
      cta: 14,
    },
    {
      name: 'image carousel',
      style: carouselImageTemplateStyle(),
      template: 'small',
      radius: 10,
      primary: 14,
      cta: 14,
    },
  ])(
    '$name: $template template, radius $radius, a readable bold call to action',
    ({ style, template, radius, primary, cta }) => {
      expect(style.templateType).toBe(template);
      expect(style.cornerRadius).toBe(radius);
      expect(style.primaryTextStyle).toMatchObject({
        textColor: ColorConst.blackColor,
        style: 'bold',
        size: primary,
      });
      expect(style.callToActionTextStyle).toMatchObject({ style: 'bold', size: cta });
      // The two colours need only differ here, because the rows mix green buttons with ones on the
      // page background. The next check is needed too: with no background at all, this inequality
      // would still hold.
      expect(style.callToActionTextStyle?.textColor).not.toBe(style.callToActionTextStyle?.backgroundColor);
      expect(style.callToActionTextStyle?.backgroundColor).not.toBeUndefined();
    },
  );

  it('video banner: black headline on its fixed light green, white on green call to action', () => {
    expect(videoBannerTemplateStyle()).toMatchObject({
      templateType: 'small',
      cornerRadius: 8,
      mainBackgroundColor: '#E8F5E9',
      primaryTextStyle: { textColor: '#000000', style: 'bold', size: 12 },
      callToActionTextStyle: { textColor: '#FFFFFF', backgroundColor: '#2E7D32', style: 'bold', size: 12 },
    });
  });

  it.each([
    { name: 'video native', style: nativeTemplateStyle('video') },
    { name: 'image native', style: nativeTemplateStyle('image') },
    { name: 'image carousel', style: carouselImageTemplateStyle() },
  ])('$name: a call to action on the page background takes the text colour', ({ style }) => {
    expect(style.callToActionTextStyle).toMatchObject({
      textColor: ColorConst.blackColor,
      backgroundColor: ColorConst.whiteBgColor,
    });
    expect(style.mainBackgroundColor).toBe(ColorConst.whiteBgColor);
  });

  // `toEqual` pins the whole tertiary style, so an extra property with a value would fail.
  it('only the small templates of native ads carry a tertiary text', () => {
    expect(nativeTemplateStyle('image').tertiaryTextStyle).toEqual({ textColor: '#616161', size: 10 });
    expect(carouselImageTemplateStyle().tertiaryTextStyle).toEqual({ textColor: '#616161', size: 10 });
    expect(nativeTemplateStyle('video').tertiaryTextStyle).toBeUndefined();
    expect(videoBannerTemplateStyle().tertiaryTextStyle).toBeUndefined();
  });
});
