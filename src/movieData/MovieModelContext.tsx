// How screens hand their model to the rows inside them: the screen creates it once and
// provides it; every row reads it and re-reads its slot on each notification.
import {
  createContext,
  type ReactNode,
  useContext,
  useDeferredValue,
  useState,
  useSyncExternalStore,
} from 'react';
import { MovieModel } from './movieModel';

const MovieModelContext = createContext<MovieModel | null>(null);

export function MovieModelProvider({ model, children }: { model: MovieModel; children: ReactNode }) {
  return <MovieModelContext.Provider value={model}>{children}</MovieModelContext.Provider>;
}

/** A model of the calling screen's own, made by `create` at its first render and kept for its life. */
export function useNewMovieModel(create: () => MovieModel = () => new MovieModel()): MovieModel {
  const [model] = useState(create);
  return model;
}

function useProvidedModel(): MovieModel {
  const model = useContext(MovieModelContext);
  if (model === null) throw new Error('useMovieModel needs a MovieModelProvider above it');
  return model;
}

/** The provided model; the caller renders again after each notification. */
export function useMovieModel(): MovieModel {
  const model = useProvidedModel();
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}

/**
 * One value read from the provided model, e.g. a slot; the caller renders again only when that
 * value changes. Envelopes are replaced, never changed, so a slot compares by identity.
 */
export function useMovieModelSlot<T>(select: (model: MovieModel) => T): T {
  const model = useProvidedModel();
  const read = () => select(model);
  return useSyncExternalStore(model.subscribe, read, read);
}

/**
 * The slot for a view that may take its time to show a change: what was shown stays until the
 * new content is built, in pieces that leave the page free to answer in between. For rows below
 * the first picture, whose answers would otherwise each be built in one long stretch.
 */
export function useDeferredMovieModelSlot<T>(select: (model: MovieModel) => T): T {
  return useDeferredValue(useMovieModelSlot(select));
}
