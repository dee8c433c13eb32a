/*
 * Mounts the trending people row against a stubbed TMDB answer and checks what it lists, what a
 * tap opens and how its sizes follow the window. `show` carries most tests: it registers the
 * answer, mounts the row, then asks the model for the week's people, so the assertions see a
 * filled slot. Taps leave their trace in the kit's lines, which `openedScreens` turns back into
 * screen names and arguments.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { tmdbRequests } from '../../movieData';
import { jsonAnswer } from '../../movieData/fixtureTmdb';
import { openedScreens, rowsKitForFile, setWindowSize } from './rowsTestKit';
import { TrendingPerson } from './TrendingPerson';

const kit = rowsKitForFile();

/**
 * One person for each path through the card: complete, without portrait and department, and with
 * an id that is text. The position matters as well, since the hero tags end in the index.
 */
const people = [
  { id: 31, name: 'Ann Lee', profile_path: '/ann.jpg', known_for_department: 'Acting' },
  { id: 32, name: 'Bo Chen' },
  { id: 'not-a-number', name: 'Odd Id', known_for_department: 'Sound' },
];

async function show(results: unknown[]) {
  // The answer has to be registered before the ask below, or the request would find no reply for
  // this path.
  kit.tmdb.on('trending/person/week', () => jsonAnswer({ page: 1, results, total_pages: 1 }));
  const model = kit.mount(<TrendingPerson />);
  // The row only reads its slot, so the test asks for the data itself; `act` lets the resulting
  // renders finish before anything is checked.
  await act(() => model.ask(tmdbRequests.trendingPeople, {}));
}

describe('TrendingPerson', () => {
  it('lists every person with their department, "NA" when unknown, under a heading with "View All"', async () => {
    await show(people);
    const list = screen.getByRole('list', { name: 'Trending Person of Week' });
    // The person with the unusable id still counts as a list item.
    expect(within(list).getAllByRole('listitem')).toHaveLength(3);
    expect(within(list).getByRole('button', { name: 'Ann Lee, Acting' })).toBeInTheDocument();
    expect(within(list).getByRole('button', { name: 'Bo Chen, NA' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'View All' })).toBeInTheDocument();
  });

  it('gives a person without a portrait the initials, and still opens them', async () => {
    await show(people);
    const bo = screen.getByRole('button', { name: 'Bo Chen, NA' });
    expect(bo.querySelector('img')).toBeNull();
    // The disc holds a fixed text, not letters taken from "Bo Chen".
    expect(within(bo).getByText('RVA')).toBeInTheDocument();
    await userEvent.click(bo);
    expect(openedScreens(kit.lines)).toEqual([
      {
        screen: 'PersonDetail',
        args: { personId: 32, personName: 'Bo Chen', profileUrl: '', heroTag: 'trending person1' },
      },
    ]);
  });

  it('opens a person with their w300 portrait, and loads that portrait', async () => {
    await show(people);
    const ann = screen.getByRole('button', { name: 'Ann Lee, Acting' });
    // The address is the image base, the width folder and the raw `profile_path` joined:
    // "/ann.jpg" ends as "w300/ann.jpg".
    expect(ann.querySelector('img')).toHaveAttribute('src', 'https://img.example/t/p/w300/ann.jpg');
    await userEvent.click(ann);
    expect(openedScreens(kit.lines)[0]?.args).toEqual({
      personId: 31,
      personName: 'Ann Lee',
      profileUrl: 'https://img.example/t/p/w300/ann.jpg',
      heroTag: 'trending person0',
    });
  });

  it('shows a person whose id is not a number, without opening anything', async () => {
    await show(people);
    // An id that is no whole number leaves the card without a tap handler, so it is drawn as plain
    // text rather than a button.
    expect(screen.queryByRole('button', { name: /Odd Id/ })).toBeNull();
    expect(screen.getByText('Odd Id')).toBeInTheDocument();
  });

  it('shows nothing for an empty week', async () => {
    await show([]);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it.each([
    ['phone', 412, '150px', '100px', '10px'],
    ['desktop', 1440, '300px', '250px', '20px'],
  ])('takes the %s sizes', async (_name, width, listHeight, boxWidth, spaceAbove) => {
    // Set before mounting, so that the first render already measures this width.
    setWindowSize(width);
    await show(people);
    const list = screen.getByRole('list', { name: 'Trending Person of Week' });
    expect(list).toHaveStyle({ height: listHeight });
    expect(within(list).getAllByRole('listitem')[0]).toHaveStyle({ width: boxWidth, paddingTop: spaceAbove });
  });

  it('shows nothing while its slot was never filled', () => {
    // Nothing is asked here, so the slot stays unfilled and the row shows neither a spinner nor
    // its heading.
    kit.mount(<TrendingPerson />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
