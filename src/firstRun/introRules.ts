// What the intro's right-hand button says and does. The fourth slide (index 3) is the last one
// by a fixed rule, whatever the number of slides.
const LAST_SLIDE = 3;

/** The page "NEXT" moves to, or 'welcome' when the button leaves the introduction. */
export function nextStep(currentPage: number): number | 'welcome' {
  return currentPage >= LAST_SLIDE ? 'welcome' : currentPage + 1;
}

export function nextLabel(currentPage: number): 'DONE' | 'NEXT' {
  return currentPage > LAST_SLIDE - 1 ? 'DONE' : 'NEXT';
}
