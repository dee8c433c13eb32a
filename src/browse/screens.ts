// The arguments of the browsing screens that take any; src/routes.tsx gives their addresses.

export interface MovieListProps {
  /** "" (the bare "/movieListing" route): the screen says there is nothing to list. */
  sectionKey: string;
  /** The app-bar title instead of the key's heading (a genre or keyword name). */
  title?: string;
  /** A film, person, genre or keyword id, depending on the key. */
  subjectId?: number;
}

export interface SearchScreenProps {
  /** The term searched for (from the address): the screen opens with its results. */
  query?: string;
}
