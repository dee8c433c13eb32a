// The shared look's public face for the screens. Modules of the shell itself import the
// single files instead (the app bar reaches the navigator, so a shell import of this index
// would close a cycle).

export { Avatar } from './Avatar';

export { getAppBarWithBackButton } from './appBar';
export { buttonBorderCorner } from './borderButton';

export { ColorConst, isDarkMode } from './colorConst';
export { over, readableShade } from './contrast';
export { getCurrentVersion, setVersionTapHandler } from './currentVersion';
export { getDivider } from './divider';
export { imageUrl } from './imageUrl';

export { lazyCircleImage, lazyImage } from './lazyImage';

export { OvalRightBorderClipper } from './ovalRightBorderClipper';
export { pendingOrFailedView } from './pendingOrFailedView';
export { SnackBarHost, showSnackBar, useTopDialog } from './snackBar';

export { Style } from './textFieldStyle';

export {
  APP_FONT_FAMILY,
  appColorText,
  blackText,
  coloredText,
  greyText,
  styledText,
  whiteText,
} from './textStyles';
