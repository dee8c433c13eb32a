// The menu a poster card opens on a long press, a right click or the menu key: the film's marks
// without opening the film.
import { showDialog } from '../../../shell/dialogs';
import type { FilmInfo } from '../../../storage/filmMarks/filmMark';
import { FilmMarksControls } from './FilmMarksControls';
import './marks.css';

export function showMarksMenu(film: FilmInfo): Promise<void> {
  const title = film.title || 'This film';
  return showDialog<void>(
    (close) => (
      <div className="marks-menu marks-panel" data-testid="marks-menu">
        <h2 className="marks-panel__title">{title}</h2>
        <FilmMarksControls film={film} />
        <button type="button" className="marks-link marks-menu__close" onClick={() => close()}>
          Done
        </button>
      </div>
    ),
    { label: `Your marks for ${title}`, kind: 'dialog' },
  ).then(() => undefined);
}
