// What a placement controller offers the component that shows it.
import type { AdTargeting } from '../platform';

export interface Placement<S> {
  /** Where the placement reads its key-values when it creates its ad. */
  targetWith?(read: () => AdTargeting): void;
  mount(): void;
  unmount(): void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
}
