// What a details screen shows for an id TMDB does not know (an old or mistyped link): it says
// so and offers the way back, instead of a failure nobody can do anything about.
import type { ReactElement } from 'react';
import { blackText, greyText } from '../shell/look';
import { useNavigator } from '../shell/navigation';

export function NotFoundView({ title, note }: { title: string; note: string }): ReactElement {
  const nav = useNavigator();
  return (
    <div className="details-not-found" role="status">
      {blackText(title, { as: 'h2', fontSize: 20, fontWeight: 700, textAlign: 'center' })}
      {greyText(note, 15, { as: 'p', textAlign: 'center' })}
      <button type="button" className="details-not-found__back" onClick={() => nav.pop()}>
        Go back
      </button>
    </div>
  );
}
