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
  /** A term typed elsewhere (the desktop app bar): in the field, and searched, as the screen opens. */
  text?: string;
}
