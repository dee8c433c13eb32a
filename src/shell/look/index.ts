// The shared look's public face for the screens. Modules of the shell itself import the
// single files instead (the app bar reaches the navigator, so a shell import of this index
// would close a cycle).

export type { AvatarProps } from './Avatar';
export { Avatar, avatarFontSize } from './Avatar';
export type { AppBarOptions } from './appBar';
export { BackButton, getAppBarWithBackButton } from './appBar';
export { buttonBorderCorner } from './borderButton';
export type { ColorName } from './colorConst';
export { AMBER, ColorConst, colorProperty, colorValues, fixColors, isDarkMode } from './colorConst';
export { contrastRatio, over, readableShade } from './contrast';
export { getCurrentVersion, setVersionTapHandler } from './currentVersion';
export { getDivider } from './divider';
export { imageUrl } from './imageUrl';
export type { LazyImageOptions } from './lazyImage';
export { lazyCircleImage, lazyImage } from './lazyImage';
export { NO_INTERNET_TEXT, OfflinePanel, setRequestRetry } from './offlinePanel';
export { OvalRightBorderClipper, ovalRightBorderPath } from './ovalRightBorderClipper';
export { FALLBACK_ERROR_TEXT, pendingOrFailedView } from './pendingOrFailedView';
export { getSnackbar, SnackBarHost, showSnackBar, useTopDialog } from './snackBar';
export { StringConst } from './stringConst';
export type { TextFieldDecoration } from './textFieldStyle';
export { Style } from './textFieldStyle';
export type { TextAlign, TextOptions, TextOverflow } from './textStyles';
export {
  APP_FONT_FAMILY,
  appColorText,
  blackText,
  coloredText,
  getFontStyle,
  greyText,
  styledText,
  whiteText,
} from './textStyles';
