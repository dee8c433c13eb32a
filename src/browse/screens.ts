// The browsing screens and their addresses; the route table gives them their implementations.
import { defineScreen } from '../shell/navigation';

export const HomeScreen = defineScreen({ path: '/home', kind: 'home' });
export const CategoryMovie = defineScreen({ path: '/categoryScreen', kind: 'other' });
