// The gallery's "Ad events" list (admin mode): what the ad layer asked of the network and
// what came back, newest first.
import type { ReactElement } from 'react';
import type { AdEvent } from '../ads/adEvents/adEventLog';
import { adEventLog } from '../ads/adEvents/adEventLog';
import { AD_EVENT_FORMAT_NAMES, AD_EVENT_KIND_NAMES } from '../ads/adEvents/adEventNames';
import { EventLogList } from '../shell/look/EventLogList';

export function AdEventsList({ log = adEventLog }: { log?: typeof adEventLog }): ReactElement {
  return (
    <EventLogList<AdEvent>
      title="Ad events"
      log={log}
      emptyText="No ad has been requested yet."
      row={(e) => ({
        title: `${AD_EVENT_KIND_NAMES[e.kind]} · ${AD_EVENT_FORMAT_NAMES[e.format]}`,
        detail: e.detail ? `${e.unit} — ${e.detail}` : e.unit,
      })}
    />
  );
}
