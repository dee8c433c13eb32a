// The first-run screens and their route names. The later screens live in their own module
// because the splash opens one of them (a definition here would close an import cycle).
import { defineScreen } from '../shell/navigation';
import SplashPageView from './SplashPage';

export { IntroScreen, MovieOnboardingScreen, WelcomeScreen } from './flowScreens';

// The splash is the first paint of every start: kept in the main bundle.
export const SplashPage = defineScreen({ path: '/splash', kind: 'firstRun', component: SplashPageView });
