export { onWillPop } from './exitDialog';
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
export { addressOf, defineScreen, implementScreen, registerScreens, screenOf } from './screens';
