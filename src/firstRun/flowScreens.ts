// The first-run screens after the splash. Defined without their components: the route table
// gives them lazy implementations, so the start-up bundle holds only the splash.
import { defineScreen } from '../shell/navigation';

export const IntroScreen = defineScreen({
  path: '/introScreen',
  kind: 'firstRun',
  title: 'Introduction · Reelvana',
});

export const WelcomeScreen = defineScreen({
  path: '/welcomeScreen',
  kind: 'firstRun',
  title: 'Welcome · Reelvana',
});

export const MovieOnboardingScreen = defineScreen({
  path: '/movieOnboarding',
  kind: 'firstRun',
  title: 'Choose your genres · Reelvana',
});
