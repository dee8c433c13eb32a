// What the server also knows of the carousel: how wide its pages are drawn, so the page it renders
// can ask for the first page's picture in the same size the carousel will.

/** How wide a page is drawn, as a picture's `sizes` says it: 0.8 of the window. */
export const CAROUSEL_PAGE_WIDTH = '80vw';
