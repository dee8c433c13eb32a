export { confirmExit } from './exitDialog';
export type { LazyScreen } from './lazyScreen';
export { lazyScreen } from './lazyScreen';
export type { BackHandler, Entry, NavigatorSnapshot, Transition } from './Navigator';
export { Navigator } from './Navigator';
export {
  appNavigator,
  NavigatorView,
  navigationPush,
  navigationPushReplacement,
  setAppNavigator,
  useBackHandler,
  useIsTopScreen,
  useNavigator,
  whenFirstScreenShown,
} from './NavigatorView';
export type { JsonObject, JsonValue, ScreenComponent, ScreenDef, ScreenKind } from './screens';
export {
  addressOf,
  defineScreen,
  implementScreen,
  preloadScreen,
  registerScreens,
  screenOf,
} from './screens';
