export { onWillPop } from './exitDialog';
export type { LazyScreen } from './lazyScreen';
export { lazyScreen } from './lazyScreen';
export type { Entry, NavigatorSnapshot, Transition, WillPop } from './Navigator';
export { Navigator } from './Navigator';
export {
  appNavigator,
  NavigatorView,
  navigationPush,
  navigationPushReplacement,
  setAppNavigator,
  useIsTopScreen,
  useNavigator,
  useWillPop,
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
