// The analytics demo: eight buttons, each one call of the analytics service, and the message
// of the last call that completed.
import TabIcon from '@material-symbols/svg-400/outlined/tab.svg?react';
import type { ReactElement } from 'react';
import { useMemo, useState } from 'react';
import { platform } from '../../platform';
import { printError } from '../../shell/log';
import { ColorConst, getAppBarWithBackButton } from '../../shell/look';
import { screenElement, useNavigator } from '../../shell/navigation';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';
import { analyticsTests } from './analyticsOperations';
import { LoggedEventsList } from './LoggedEventsList';
import './analytics.css';

/**
 * Each button runs one entry of `analyticsTests` through `run`, which shows the text it resolves
 * with. The list of logged events below follows the service itself, not these results.
 */
export default function AnalyticsTestPage({ title }: { title: string }): ReactElement {
  const nav = useNavigator();
  // The initialiser makes one observer for the life of the page. A new one on each render would
  // hand a different object to the tabs page, whose subscription depends on it.
  const [observer] = useState(() => new AnalyticsRouteObserver());
  const [message, setMessage] = useState('');
  // The services are looked up once, on the first render, and the operations keep using those.
  const tests = useMemo(() => {
    const services = platform();
    return analyticsTests(services.analytics, services.analyticsExtras);
  }, []);

  // Catches the rejection here because the click handler discards the promise. With two calls
  // running at once, the one that completes last sets the message.
  const run = async (label: string, test: () => Promise<string>) => {
    try {
      // The earlier message stays on the page until the call resolves.
      setMessage(await test());
    } catch (error) {
      // A failed call leaves the message as it was.
      printError(`${label}: ${String(error)}`, 'AnalyticsTestPage');
    }
  };

  return (
    <div className="analytics-page">
      {getAppBarWithBackButton(title)}
      <main className="analytics-page__body">
        {tests.map(({ label, run: test }) => (
          <button
            key={label}
            type="button"
            className="analytics-page__button"
            onClick={() => void run(label, test)}
          >
            {label}
          </button>
        ))}
        <p className="analytics-page__message" role="status" style={{ color: ColorConst.greenStrongColor }}>
          {message}
        </p>
        <LoggedEventsList />
      </main>
      <button
        type="button"
        className="analytics-page__fab"
        aria-label="Open the tabs page"
        title="Open the tabs page"
        onClick={() => nav.push(screenElement('analyticsTabs', { observer }), 'slide')}
      >
        <TabIcon width={24} height={24} fill="currentColor" />
      </button>
    </div>
  );
}
