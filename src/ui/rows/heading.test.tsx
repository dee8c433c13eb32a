/*
 * Mounts row headings inside the kit and checks their title, shared-element tag and "View All"
 * link. The cases cover keys with a catalogue title, keys that serve as their own title, and a
 * heading without the link.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useNavigator } from '../../shell/navigation';
import { getHeading } from './heading';
import { openedScreens, rowsKitForFile } from './rowsTestKit';

const kit = rowsKitForFile({ phone: false });

/**
 * `getHeading` takes a navigator, which comes from a hook and so must be read inside a mounted
 * component. Props left out arrive as `undefined`, so the function's own defaults apply: subject 0
 * and "View All" shown.
 */
function Heading({
  sectionKey,
  subjectId,
  viewAll,
}: {
  sectionKey: string;
  subjectId?: number;
  viewAll?: boolean;
}) {
  return getHeading(sectionKey, useNavigator(), subjectId, viewAll);
}

describe('getHeading', () => {
  // The tag joins title and key, so "Person Movie Crew" gives "Movie As Crew_Heading_Person Movie
  // Crew"; an unknown key appears on both sides.
  it.each([
    [
      'a catalogue key shows its title',
      'Person Movie Crew',
      'Movie As Crew',
      'Movie As Crew_Heading_Person Movie Crew',
    ],
    ['any other text is its own title', 'Keyword', 'Keyword', 'Keyword_Heading_Keyword'],
  ])('%s and names its shared element', (_name, key, title, tag) => {
    kit.mount(<Heading sectionKey={key} />);
    expect(screen.getByRole('heading', { name: title })).toHaveAttribute('data-hero-tag', tag);
  });

  it('opens the full list with the key, the id and no title from "View All"', async () => {
    kit.mount(<Heading sectionKey="Person Movie Cast" subjectId={287} />);
    const viewAll = screen.getByRole('button', { name: 'View All' });
    // The link's description comes from the heading it points to, which tells apart several links
    // that share the name "View All".
    expect(viewAll).toHaveAccessibleDescription('Movie As Cast');
    await userEvent.click(viewAll);
    // The subject's id travels as `movieId` even though the key here concerns a person.
    expect(openedScreens(kit.lines)).toEqual([
      { screen: 'MovieListScreen', args: { sectionKey: 'Person Movie Cast', movieId: 287 } },
    ]);
  });

  it('leaves out "View All" when asked', () => {
    kit.mount(<Heading sectionKey="movie/popular" viewAll={false} />);
    expect(screen.getByRole('heading', { name: 'Popular Movie' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
