/*
 * Drives a real poster card, the marks store and the dialog host together, over an in-memory
 * IndexedDB. Each test marks the film through the store or through the menu, then looks at the
 * card, the store's snapshot, the undo offer or the screens found in the log lines. The store is
 * replaced before each test and closed after it, so marks do not carry over.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, resetDialogs } from '../../../shell/dialogs';
import { useNavigator } from '../../../shell/navigation';
import { setMarksStoreForTests } from '../../../storage/filmMarks/marksHub';
import { MarksStore } from '../../../storage/filmMarks/marksStore';
import { posterCard } from '../posterCard';
import { openedScreens, rowsKitForFile } from '../rowsTestKit';
import { shownUndo } from './undoBar';

const kit = rowsKitForFile({ phone: false });
let store: MarksStore;

/**
 * A component, because useNavigator is a hook and posterCard is called as a plain function that
 * needs its result. DialogHost is mounted beside the card so that the menu has somewhere to
 * appear.
 */
function Card() {
  const nav = useNavigator();
  return (
    <>
      {posterCard({
        sectionKey: 'movie/popular',
        nav,
        movieId: 550,
        imagePath: '/fight.jpg',
        index: 0,
        imageHeight: 185,
        itemWidth: 125,
        name: 'Fight Club',
        vote: 8.4,
        facts: { releaseDate: '1999-10-15', genreIds: [18], backdropPath: '/b.jpg' },
      })}
      <DialogHost />
    </>
  );
}

beforeEach(async () => {
  // A new factory is an empty database. It has to be in place before the store starts, or the
  // store would open the previous test's data.
  globalThis.indexedDB = new IDBFactory();
  store = new MarksStore({ channel: null });
  // Hands the components the same store the tests read, so a click in the menu can be checked in
  // store.snapshot.
  setMarksStoreForTests(store);
  await store.start();
});

afterEach(() => {
  // Resetting the dialogs updates the DialogHost that is still mounted, so it runs inside act.
  act(() => resetDialogs());
  setMarksStoreForTests(null);
  store.close();
});

/**
 * Waits rather than reads at once, because openMarksMenu imports the menu's code on first use.
 */
const menu = () => screen.findByRole('dialog', { name: 'Your marks for Fight Club' });

describe('a poster card’s marks', () => {
  it('wears no badge until the film is marked, then says what it is in its name', async () => {
    kit.mount(<Card />);
    expect(screen.queryByTestId('mark-badge')).toBeNull();
    // Changes the store directly, without the menu, to show that a mounted card follows a change
    // made elsewhere.
    await act(() =>
      store.change(
        {
          id: 550,
          title: 'Fight Club',
          year: 1999,
          posterPath: '/fight.jpg',
          backdropPath: '',
          genreIds: [],
          voteAverage: 8.4,
        },
        { kind: 'rating', value: 4.5 },
      ),
    );
    expect(await screen.findByRole('button', { name: 'Fight Club, rated 4.5 of 5' })).toBeInTheDocument();
    expect(await screen.findByTestId('mark-badge')).toHaveTextContent('4.5');
  });

  // Three ways in that need no touch; isMenuKey accepts both key forms. The year 1999 expected
  // below comes from the card's release date "1999-10-15".
  it.each([
    ['a right click', (card: HTMLElement) => fireEvent.contextMenu(card)],
    ['the menu key', (card: HTMLElement) => fireEvent.keyDown(card, { key: 'ContextMenu' })],
    ['Shift+F10', (card: HTMLElement) => fireEvent.keyDown(card, { key: 'F10', shiftKey: true })],
  ])('opens the menu on %s and marks the film with what the card knows', async (_name, open) => {
    kit.mount(<Card />);
    open(screen.getByRole('button', { name: 'Fight Club' }));
    const dialog = await menu();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Watchlist' }));
    await waitFor(() => expect(store.snapshot.marks.get(550)?.watchlistAt).not.toBeNull());
    expect(store.snapshot.marks.get(550)).toMatchObject({
      title: 'Fight Club',
      year: 1999,
      genreIds: [18],
      backdropPath: '/b.jpg',
    });
    // Opening the menu must not count as a tap on the film.
    expect(openedScreens(kit.lines)).toEqual([]);
  });

  it('a held touch opens the menu, and letting go does not open the film', async () => {
    // The fake clock also moves along with real time; without that, the waiting queries further
    // down could hang on timers that do not fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      kit.mount(<Card />);
      const card = screen.getByRole('button', { name: 'Fight Club' });
      fireEvent.pointerDown(card, { pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(600));
      fireEvent.pointerUp(card, { pointerType: 'touch' });
      // fireEvent sends no click of its own after a touch, so the one a browser would send on
      // release is fired by hand. The card has to swallow it.
      fireEvent.click(card);
      expect(await menu()).toBeInTheDocument();
      expect(openedScreens(kit.lines)).toEqual([]);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  // The counterpart of the held touch: the same three events with no time passing between them.
  it('a short touch opens the film, not the menu', async () => {
    kit.mount(<Card />);
    const card = screen.getByRole('button', { name: 'Fight Club' });
    fireEvent.pointerDown(card, { pointerType: 'touch' });
    fireEvent.pointerUp(card, { pointerType: 'touch' });
    fireEvent.click(card);
    expect(openedScreens(kit.lines).map((s) => s.screen)).toEqual(['DetailsMovieScreen']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The film goes on the watchlist first, because changeMark offers an undo only when the change
  // takes it off that list.
  it('marking seen takes the film off the watchlist and offers to undo it', async () => {
    kit.mount(<Card />);
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Fight Club' }));
    const dialog = await menu();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Watchlist' }));
    await waitFor(() => expect(store.snapshot.marks.get(550)?.watchlistAt).not.toBeNull());
    await userEvent.click(within(dialog).getByRole('button', { name: 'Seen' }));
    await waitFor(() => expect(shownUndo()).toBe('Fight Club is seen and off your watchlist'));
    expect(store.snapshot.marks.get(550)?.watchlistAt).toBeNull();
    // The bar sits in its own root under the document body, outside the mounted card, so it is
    // looked up through screen. Undo restores the whole earlier mark: back on the watchlist and no
    // longer seen.
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(store.snapshot.marks.get(550)?.watchlistAt).not.toBeNull());
    expect(store.snapshot.marks.get(550)?.seenAt).toBeNull();
  });
});
