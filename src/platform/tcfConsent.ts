// Reads the consent signal of an IAB TCF v2.2 consent tool (CMP) on the page through its
// __tcfapi function. Only the events that end with a decision count: the tool's stored
// choice on load ("tcloaded") and the user's own ("useractioncomplete").
import type { AdPersonalisation } from './adNetwork';

export interface TcfData {
  eventStatus?: string;
  gdprApplies?: boolean;
  purpose?: { consents?: Record<string, boolean | undefined> };
  listenerId?: number;
}

type TcfCallback = (data: TcfData | null, success: boolean) => void;
export type TcfApi = (command: string, version: number, callback: TcfCallback, parameter?: unknown) => void;

export const TCF_MISSING = 'No IAB TCF consent tool (__tcfapi) answered on this page';
export const TCF_SILENT = 'The IAB TCF consent tool on this page gave no consent signal in time';

/** The purposes personalised ads need: store on the device (1), build a profile (3), select by it (4). */
const PERSONALISED_PURPOSES = ['1', '3', '4'];

export function personalisationOf(data: TcfData): AdPersonalisation {
  if (data.gdprApplies === false) return 'personalised';
  const consents = data.purpose?.consents ?? {};
  return PERSONALISED_PURPOSES.every((p) => consents[p] === true) ? 'personalised' : 'nonPersonalised';
}

/** Adds the deployment's consent tool script to the page (once). */
export function loadConsentTool(url: string, doc: Document = document): void {
  if (doc.querySelector('script[data-consent-tool]')) return;
  const script = doc.createElement('script');
  script.src = url;
  script.async = true;
  script.dataset.consentTool = '';
  doc.head.append(script);
}

/**
 * Asks the consent tool to show its choices again. False when there is no tool on the page
 * to ask, or it refused.
 */
export function reopenConsentTool(w: Window = window): Promise<boolean> {
  const api = (w as Window & { __tcfapi?: TcfApi }).__tcfapi;
  if (typeof api !== 'function') return Promise.resolve(false);
  return new Promise((resolve) => {
    try {
      // The TCF names this command; a tool answers through the callback when it shows its UI.
      api('displayConsentUi', 2, (_data, success) => resolve(success !== false));
      setTimeout(() => resolve(true), 1000);
    } catch {
      resolve(false);
    }
  });
}

const isDecision = (data: TcfData) =>
  data.eventStatus === 'tcloaded' || data.eventStatus === 'useractioncomplete';

/**
 * Listens to the consent tool: `decided` hears every decision (the first, and each change the
 * user makes later). Rejects when no tool is found within `waitMs` (its stub may come late), or
 * when the tool found says nothing within `waitMs` more: neither a decision nor its own
 * question on screen ("cmpuishown", after which the user takes the time they need).
 */
export function listenToTcf(
  decided: (choice: AdPersonalisation) => void,
  options: { window?: Window; waitMs?: number; pollMs?: number } = {},
): Promise<void> {
  const w = (options.window ?? window) as Window & { __tcfapi?: TcfApi };
  const waitMs = options.waitMs ?? 10_000;
  const pollMs = options.pollMs ?? 250;
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const attach = () => {
      const api = w.__tcfapi;
      if (typeof api !== 'function') {
        if (Date.now() - started >= waitMs) reject(new Error(TCF_MISSING));
        else setTimeout(attach, pollMs);
        return;
      }
      const silent = setTimeout(() => reject(new Error(TCF_SILENT)), waitMs);
      api('addEventListener', 2, (data, success) => {
        if (!success || !data) return;
        if (data.eventStatus === 'cmpuishown') clearTimeout(silent);
        if (!isDecision(data)) return;
        clearTimeout(silent);
        decided(personalisationOf(data));
        resolve();
      });
    };
    attach();
  });
}
