export { confirmExit } from './exitDialog';
export type { LazyScreen } from './lazyScreen';
export { lazyScreen } from './lazyScreen';
export type { BackHandler, Entry, NavigatorSnapshot, Transition } from './Navigator';
export { Navigator } from './Navigator';
export {
  appNavigator,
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
  ArgsOf,
  JsonObject,
  JsonValue,
  ScreenArgs,
  ScreenComponent,
  ScreenDef,
  ScreenKind,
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
