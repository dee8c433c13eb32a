// The shared look's public face for the screens. Modules of the shell itself import the
// single files instead (the app bar reaches the navigator, so a shell import of this index
// would close a cycle), and so do the screens for the few parts home does not use: what this
// index names travels with home's code.

export { Avatar } from './Avatar';

export { getAppBarWithBackButton } from './appBar';

export { ColorConst, isDarkMode } from './colorConst';
export { getCurrentVersion, setVersionTapHandler } from './currentVersion';
export { getDivider } from './divider';
export { imageUrl } from './imageUrl';

export { lazyCircleImage, lazyImage } from './lazyImage';

export { OvalRightBorderClipper } from './ovalRightBorderClipper';
export { pendingOrFailedView } from './pendingOrFailedView';
export { SnackBarHost, showSnackBar, useTopDialog } from './snackBar';

export {
  APP_FONT_FAMILY,
  appColorText,
  blackText,
  coloredText,
  greyText,
  styledText,
  whiteText,
} from './textStyles';
