// The user's consent to personalised ads, before the first ad request. "required": our own
// step, answered once and kept in the preference store; "tcf": the page's IAB TCF consent
// tool decides; "off": ads are requested as they always were. No ad network is reached
// before there is an answer: the network's loading waits for `whenAnswered`.
import type { ConsentMode } from '../../../common/settings';
import type { AdPersonalisation } from '../../platform/adNetwork';

export type ConsentSnapshot =
  | { readonly mode: 'off' }
  | {
      readonly mode: 'required' | 'tcf';
      readonly choice: AdPersonalisation | null;
      readonly problem?: string;
    };

export interface AdConsentSteps {
  /** The stored answer: "granted", "declined" or "". */
  read(): string;
  write(answer: 'granted' | 'declined'): void;
  /** Puts the question to the user; undefined when the dialog closed without an answer. */
  ask(current: AdPersonalisation | null): Promise<AdPersonalisation | undefined>;
  /** Listens to the page's consent tool; rejects when there is none. */
  listenToTcf(decided: (choice: AdPersonalisation) => void): Promise<void>;
  /** Shows the page's consent tool again; false when no tool took the request. */
  reopenTcf?(): Promise<boolean>;
}

const answerOf = (choice: AdPersonalisation) => (choice === 'personalised' ? 'granted' : 'declined');

export class AdConsent {
  #mode: ConsentMode = 'off';
  #steps: AdConsentSteps | null = null;
  #snapshot: ConsentSnapshot = { mode: 'off' };
  #answered: Promise<void> | null = null;
  #resolveAnswered: (() => void) | null = null;
  #tcf: Promise<void> | null = null;
  #asking = false;
  readonly #listeners = new Set<() => void>();
  readonly #choiceListeners = new Set<(choice: AdPersonalisation) => void>();

  /** Start-up: the mode from the settings; the stored answer is read by `start`. */
  configure(mode: ConsentMode, steps: AdConsentSteps): void {
    this.#mode = mode;
    this.#steps = steps;
    this.#answered = null;
    this.#resolveAnswered = null;
    this.#tcf = null;
    this.#set(mode === 'off' ? { mode: 'off' } : { mode, choice: null });
  }

  get mode(): ConsentMode {
    return this.#mode;
  }

  readonly getSnapshot = (): ConsentSnapshot => this.#snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Hears the first answer and every change (the network applies it to later requests). */
  onChoice(listener: (choice: AdPersonalisation) => void): () => void {
    this.#choiceListeners.add(listener);
    return () => this.#choiceListeners.delete(listener);
  }

  /** Once the preference store is open: takes the stored answer, or asks for one. */
  start(): void {
    const steps = this.#steps;
    if (!steps || this.#mode === 'off') return;
    if (this.#mode === 'tcf') {
      void this.whenAnswered().catch(() => {});
      return;
    }
    const stored = steps.read();
    if (stored === 'granted' || stored === 'declined') {
      this.#decide(stored === 'granted' ? 'personalised' : 'nonPersonalised');
      return;
    }
    void this.askAgain();
  }

  /** Resolves when the ad network may be asked; at once without a consent step. */
  whenAnswered(): Promise<void> {
    if (this.#mode === 'off' || !this.#steps) return Promise.resolve();
    if (this.#mode === 'tcf') return this.#listenToTcf();
    this.#answered ??= new Promise((resolve) => {
      this.#resolveAnswered = resolve;
    });
    if (this.#snapshot.mode !== 'off' && this.#snapshot.choice !== null) this.#resolveAnswered?.();
    return this.#answered;
  }

  /** Our own dialog, with the current answer marked; the Settings row opens it too. */
  async askAgain(): Promise<void> {
    const steps = this.#steps;
    if (!steps || this.#mode !== 'required' || this.#asking) return;
    this.#asking = true;
    try {
      const current = this.#snapshot.mode === 'required' ? this.#snapshot.choice : null;
      const choice = await steps.ask(current);
      if (choice) {
        steps.write(answerOf(choice));
        this.#decide(choice);
      }
    } finally {
      this.#asking = false;
    }
  }

  /** "tcf": the consent tool shows its own choices again (the Settings row); false without a tool. */
  async reopenTool(): Promise<boolean> {
    if (this.#mode !== 'tcf' || !this.#steps?.reopenTcf) return false;
    // A tool that arrived late is listened to from now on, so the new choice applies.
    void this.whenAnswered().catch(() => {});
    return this.#steps.reopenTcf();
  }

  #listenToTcf(): Promise<void> {
    const steps = this.#steps;
    if (!steps) return Promise.resolve();
    this.#tcf ??= steps
      .listenToTcf((choice) => this.#decide(choice))
      .catch((error: unknown) => {
        // Asked again at the next request: the tool may still come.
        this.#tcf = null;
        this.#set({
          mode: 'tcf',
          choice: null,
          problem: error instanceof Error ? error.message : String(error),
        });
        throw error;
      });
    return this.#tcf;
  }

  #decide(choice: AdPersonalisation): void {
    if (this.#mode === 'off') return;
    this.#set({ mode: this.#mode, choice });
    for (const listener of [...this.#choiceListeners]) listener(choice);
    this.#resolveAnswered?.();
    this.#answered ??= Promise.resolve();
  }

  #set(next: ConsentSnapshot): void {
    this.#snapshot = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The application's one consent state. */
export const adConsent = new AdConsent();
