export { confirmExit } from './exitDialog';

export { lazyScreen } from './lazyScreen';

export { Navigator } from './Navigator';
export {
  NavigatorView,
  setAppNavigator,
  useBackHandler,
  useEntryId,
  useIsTopScreen,
  useNavigator,
  useScreenTitle,
  whenFirstScreenShown,
} from './NavigatorView';
export type {
  JsonObject,
  JsonValue,
  ScreenArgs,
  ScreenComponent,
  ScreenDef,
  ScreenName,
} from './screens';
export {
  addressOf,
  defineScreen,
  implementScreen,
  preloadScreen,
  registerScreens,
  screenElement,
  screenOf,
} from './screens';
