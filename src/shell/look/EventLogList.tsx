// A developer list of logged events, newest first, that follows its log as it grows.
import type { ReactElement, ReactNode } from 'react';
import { useId, useSyncExternalStore } from 'react';
import type { Logged } from '../../platform/eventLog';
import './eventLogList.css';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local wall-clock time to the millisecond: 14:03:09.120. */
function eventTime(at: number): string {
  const d = new Date(at);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** What the list follows: an EventLog, or any list kept newest first. */
export interface EventLogSource<T extends object> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): readonly Logged<T>[];
  /** How many were logged in all, when the list shows only the newest; the rows shown otherwise. */
  total?(): number;
}

export interface EventLogRow {
  /** The event's name (and what it concerns), in bold. */
  title: ReactNode;
  /** Its details on a second line. */
  detail?: ReactNode;
}

export function EventLogList<T extends object>({
  title,
  log,
  row,
  emptyText,
}: {
  title: string;
  log: EventLogSource<T>;
  row: (entry: Logged<T>) => EventLogRow;
  emptyText: string;
}): ReactElement {
  const entries = useSyncExternalStore(log.subscribe, log.getSnapshot, log.getSnapshot);
  const id = useId();
  return (
    <section className="event-log" aria-labelledby={`${id}-title`}>
      <h2 id={`${id}-title`} className="event-log__title">
        {title} <span className="event-log__count">({log.total?.() ?? entries.length})</span>
      </h2>
      {entries.length === 0 ? (
        <p className="event-log__empty">{emptyText}</p>
      ) : (
        // A box of its own that scrolls, so a long log never pushes the page's content away.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling box must be reachable by keyboard
        <ol className="event-log__list" tabIndex={0} aria-label={title}>
          {entries.map((entry) => {
            const { title: name, detail } = row(entry);
            return (
              <li key={entry.id} className="event-log__entry">
                <time className="event-log__time" dateTime={new Date(entry.at).toISOString()}>
                  {eventTime(entry.at)}
                </time>
                <span className="event-log__name">{name}</span>
                {detail !== undefined && <span className="event-log__detail">{detail}</span>}
              </li>
            );
          })}
        </ol>
      )}
    </section>
  );
}
