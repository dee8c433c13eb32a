/*
 * Renders person cards directly, without a navigator or a model, and checks their picture or
 * initials, sizes, label and tap. The card only needs an image base from the settings and a layout
 * flag, so each test passes its own handler and reads the result from the DOM.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettings } from '../../config/settings';
import { castCrewItem } from './castCrewItem';

// Picture addresses are built from the settings while the card renders, so the base must be in
// place before each `render`.
beforeEach(() => setSettings({ tmdbImageBase: 'https://img.example' }));
// Clears the override so that it does not carry over into later tests.
afterEach(() => setSettings(null));

const phone = { isDesktop: false };
const desktop = { isDesktop: true };

describe('castCrewItem', () => {
  it('shows the green initials for a person without a picture, and still opens the person', async () => {
    const opened: number[] = [];
    // The handler receives the id given as the first argument, which shows that the card hands it
    // back unchanged.
    const { container } = render(
      castCrewItem(42, undefined, 'Ann Lee', (id) => opened.push(id), phone, 'cast0', { job: 'Acting' }),
    );
    const initials = screen.getByText('RVA');
    expect(initials).toHaveStyle({ width: '80px', height: '80px', fontSize: '22px', fontWeight: '800' });
    expect(container.querySelector('img')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ann Lee, Acting' }));
    expect(opened).toEqual([42]);
  });

  // On desktop the initials disc is smaller than a picture, 200 against 220; on phones both are
  // 80. That is why the two sizes are separate columns.
  it.each([
    ['phone', phone, 100, 80, 80, 22],
    ['desktop', desktop, 280, 220, 200, 44],
  ])('takes the %s sizes', (_name, layout, cardWidth, pictureSize, initialsSize, initialsFont) => {
    const { container } = render(
      <>
        {castCrewItem(1, '/p.jpg', 'With picture', () => {}, layout, 'a')}
        {castCrewItem(2, null, 'Without', () => {}, layout, 'b')}
      </>,
    );
    // Buttons come back in document order, so the first is the card with the picture.
    const [withPicture, without] = screen.getAllByRole('button');
    expect(withPicture).toHaveStyle({ width: `${cardWidth}px` });
    expect(container.querySelector('img')).toHaveAttribute('width', String(pictureSize));
    expect(without?.querySelector('.initials-circle')).toHaveStyle({
      width: `${initialsSize}px`,
      fontSize: `${initialsFont}px`,
    });
  });

  it('shows the job line only when a job is given, and names the shared element', () => {
    const { container } = render(
      <>
        {castCrewItem(1, '/p.jpg', 'Genre', () => {}, phone, 'Generic Item3')}
        {castCrewItem(2, '/p.jpg', 'Person', () => {}, phone, 'trending person0', { job: 'NA' })}
      </>,
    );
    // Without a job the label is the name alone and no job line is drawn; "NA" appears only
    // because the second card passes it as its job.
    expect(screen.getByRole('button', { name: 'Genre' })).not.toHaveTextContent('NA');
    // Its text reads as its name does (accessibility checkers compare the two).
    expect(screen.getByRole('button', { name: 'Person, NA' }).textContent).toBe('Person NA');
    // The tag sits on the picture element inside the card, not on the button, so it is collected
    // from the whole container.
    const tags = [...container.querySelectorAll('[data-hero-tag]')].map((e) =>
      e.getAttribute('data-hero-tag'),
    );
    expect(tags).toEqual(['Generic Item3', 'trending person0']);
  });

  it('is no button when there is nothing to open', () => {
    // The id may be of any type, here a string. The missing handler, not the id, decides that the
    // card is a plain box.
    render(castCrewItem('x', '/p.jpg', 'Nobody', undefined, phone, 't'));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Nobody')).toBeInTheDocument();
  });
});
