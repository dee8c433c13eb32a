// Whether the render under way draws a page the server drew: on the server itself, and in the
// browser while its first render takes that page over. Parts that draw differently on the
// server (pictures with their addresses in the markup) ask it once, as they are first drawn.

let takingOver = false;

export function drawsServerPage(): boolean {
  return typeof window === 'undefined' || takingOver;
}

/** The browser's renders take over the drawn page from now until `pageTakenOver`. */
export function takeOverPage(): void {
  takingOver = true;
}

export function pageTakenOver(): void {
  takingOver = false;
}
