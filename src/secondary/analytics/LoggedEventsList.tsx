// The analytics demo's "Logged events": every event the analytics service was asked to log.
import type { ReactElement } from 'react';
import { useState } from 'react';
import { platform } from '../../platform';
import type { LoggedAnalyticsEvent } from '../../platform/recordingAnalytics';
import { RecordingAnalytics } from '../../platform/recordingAnalytics';
import { EventLogList } from '../../shell/look/EventLogList';

const DETAIL_LENGTH = 160;

function paramsText(params: LoggedAnalyticsEvent['params']): string | undefined {
  if (Object.keys(params).length === 0) return undefined;
  const text = JSON.stringify(params);
  return text.length > DETAIL_LENGTH ? `${text.slice(0, DETAIL_LENGTH - 1)}…` : text;
}

/** Nothing when the analytics service in use keeps no log. */
export function LoggedEventsList(): ReactElement | null {
  const [analytics] = useState(() => platform().analytics);
  if (!(analytics instanceof RecordingAnalytics)) return null;
  return (
    <EventLogList<LoggedAnalyticsEvent>
      title="Logged events"
      log={analytics.log}
      emptyText="No analytics event has been logged yet."
      row={(e) => ({ title: e.name, detail: paramsText(e.params) })}
    />
  );
}
