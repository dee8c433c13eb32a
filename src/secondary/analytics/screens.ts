// The analytics demo screens and their addresses; the route table gives them their implementations.
import { defineScreen } from '../../shell/navigation';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';

export const ANALYTICS_ROUTE_TITLE = 'Test Analytics Event';

export const AnalyticsTestPage = defineScreen<{ title: string }>({
  path: '/AnalyticsEventScreen',
  kind: 'other',
  // The drawer opens it with a title of its own, which a reload keeps.
  toAddress: ({ title }) => ({ state: { title } }),
  fromAddress: (_params, state) => ({
    title: typeof state?.title === 'string' ? state.title : ANALYTICS_ROUTE_TITLE,
  }),
  title: ({ title }) => title,
});

export const AnalyticsTabsPage = defineScreen<{ observer: AnalyticsRouteObserver }>({
  path: '/tab',
  kind: 'other',
  // The observer cannot travel in an address: a reload makes a new one.
  fromAddress: () => ({ observer: new AnalyticsRouteObserver() }),
  title: 'Tabs',
});
