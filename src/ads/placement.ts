// What a placement controller offers the component that shows it.
export interface Placement<S> {
  mount(): void;
  unmount(): void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
}
