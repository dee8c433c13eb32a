// The first-run screens and their route names.
import { defineScreen } from '../shell/navigation';
import SplashPageView from './SplashPage';

// The splash is the first paint of every start: kept in the main bundle.
export const SplashPage = defineScreen({ path: '/splash', kind: 'firstRun', component: SplashPageView });
