/*
 * Renders the text builders and reads the style of the element each one produces. The table pins
 * the shared defaults (15px, weight 400, start-aligned, undecorated) together with the values a
 * builder fixes or takes as an argument; the remaining tests cover inherited styling and line
 * clamping.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { appColorText, blackText, coloredText, greyText, styledText, whiteText } from './textStyles';

describe('text builders', () => {
  it.each<[string, ReactElement, { color?: string; fontSize: string; fontWeight: string }]>([
    [
      'blackText',
      blackText('Label'),
      { color: 'var(--rv-black-color)', fontSize: '15px', fontWeight: '400' },
    ],
    [
      'coloredText',
      coloredText('Label', '#123456'),
      { color: '#123456', fontSize: '15px', fontWeight: '400' },
    ],
    [
      'whiteText',
      whiteText('Label', 600),
      { color: 'var(--rv-white-color)', fontSize: '15px', fontWeight: '600' },
    ],
    [
      'greyText',
      greyText('Label', 12),
      { color: 'var(--rv-grey-text-color)', fontSize: '12px', fontWeight: '400' },
    ],
    [
      'appColorText',
      appColorText('Label'),
      { color: 'var(--rv-green-strong-color)', fontSize: '15px', fontWeight: '400' },
    ],
  ])('%s has its defaults and the app font', (_name, element, style) => {
    render(element);
    const label = screen.getByText('Label');
    expect(label).toHaveStyle({ ...style, textAlign: 'start', textDecoration: 'none' });
    // The quotes are optional in the pattern because a DOM may write the font name back with
    // either kind or none.
    expect(label.style.fontFamily).toMatch(/^"?'?Zilla Slab/);
  });

  it('styledText keeps the surrounding colour and size', () => {
    render(<div style={{ color: 'rgb(1, 2, 3)', fontSize: 20 }}>{styledText('Inherited')}</div>);
    const label = screen.getByText('Inherited');
    // Reads the element's own inline style: empty values mean that the parent's colour and 20px
    // size come through by inheritance.
    expect(label.style.color).toBe('');
    expect(label.style.fontSize).toBe('');
    expect(label).toHaveStyle({ fontWeight: '400' });
  });

  it('clamps to the given number of lines', () => {
    render(blackText('A long overview', { maxLines: 2, overflow: 'ellipsis', as: 'p' }));
    const label = screen.getByText('A long overview');
    expect(label.tagName).toBe('P');
    expect(label).toHaveStyle({ overflow: 'hidden', textOverflow: 'ellipsis' });
    expect(label.style.getPropertyValue('-webkit-line-clamp')).toBe('2');
    // An ellipsis adds `nowrap` only for one line or no limit; with two lines it would keep the
    // text on a single line and the clamp would never apply.
    expect(label.style.whiteSpace).toBe('');
  });
});
