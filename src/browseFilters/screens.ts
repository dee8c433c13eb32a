// The browse screen's arguments, which other screens open it with; src/routes.tsx gives its
// address. Plain data only, so neither an opener nor the route table carries filter code.

export interface BrowseProps {
  /**
   * The filters as the address's query: TMDB's discover/movie parameters ("with_genres": "18").
   * Read by the screen with the proxy's own rules; what fails them is left out.
   */
  query: Readonly<Record<string, string>>;
}
