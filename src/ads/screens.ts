// The ads' screens and their route names; the route table gives them their implementations.
import { defineScreen } from '../shell/navigation';

export const AdScreen = defineScreen({
  path: '/adDemo',
  kind: 'other',
  title: 'Ad Formats Gallery · Reelvana',
});
