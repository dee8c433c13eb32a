// The outline of a round card (a genre or a person) not yet in view: its button under the
// card's name over the picture's grey circle, nothing else.
import type { ReactElement } from 'react';

export function roundCardOutline(
  name: string,
  onTap: (() => void) | undefined,
  pictureSize: number,
): ReactElement {
  const picture = (
    <span className="round-outline__picture" style={{ width: pictureSize, height: pictureSize }} />
  );
  return onTap ? (
    <button type="button" className="round-outline" aria-label={name} onClick={onTap}>
      {picture}
    </button>
  ) : (
    <span className="round-outline" role="img" aria-label={name}>
      {picture}
    </span>
  );
}
