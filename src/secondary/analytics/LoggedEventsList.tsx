// The analytics demo's "Logged events": every event the analytics service was asked to log.
import type { ReactElement } from 'react';
import { useState } from 'react';
import { platform } from '../../platform';
import type { AnalyticsEvent, AnalyticsEventSource } from '../../platform/analytics';
import { isAnalyticsEventSource } from '../../platform/analytics';
import type { Logged } from '../../platform/eventLog';
import type { EventLogSource } from '../../shell/look/EventLogList';
import { EventLogList } from '../../shell/look/EventLogList';

const DETAIL_LENGTH = 160;
const SHOWN = 100;

function paramsText(params: AnalyticsEvent['params']): string | undefined {
  if (Object.keys(params).length === 0) return undefined;
  const text = JSON.stringify(params);
  return text.length > DETAIL_LENGTH ? `${text.slice(0, DETAIL_LENGTH - 1)}…` : text;
}

/** The service's events, newest first; the same array until one more is logged. */
export function newestFirst(source: AnalyticsEventSource): EventLogSource<AnalyticsEvent> {
  let seen = -1;
  let snapshot: readonly Logged<AnalyticsEvent>[] = [];
  return {
    // A burst (thirty events in one go) is drawn once.
    subscribe: (listener) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stop = source.subscribe(() => {
        timer ??= setTimeout(() => {
          timer = undefined;
          listener();
        }, 0);
      });
      return () => {
        clearTimeout(timer);
        stop();
      };
    },
    getSnapshot: () => {
      const events = source.events;
      // The kept list stops growing at its bound: the count logged says when one more came.
      if (source.logged !== seen) {
        seen = source.logged;
        const from = Math.max(0, events.length - SHOWN);
        const firstId = source.logged - events.length + 1;
        snapshot = events
          .slice(from)
          .map((e, i) => ({ ...e, id: firstId + from + i }))
          .reverse();
      }
      return snapshot;
    },
    total: () => source.logged,
  };
}

/** Nothing when the analytics service in use keeps no log. */
export function LoggedEventsList(): ReactElement | null {
  const [source] = useState(() => {
    const analytics = platform().analytics;
    return isAnalyticsEventSource(analytics) ? newestFirst(analytics) : null;
  });
  if (!source) return null;
  return (
    <EventLogList<AnalyticsEvent>
      title="Logged events"
      log={source}
      emptyText="No analytics event has been logged yet."
      row={(e) => ({ title: e.name, detail: paramsText(e.params) })}
    />
  );
}
