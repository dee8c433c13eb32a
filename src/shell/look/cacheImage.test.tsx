/*
 * Follows a picture through its three states, loading, loaded and failed, by what the page then
 * holds. Each test renders the element, fires the image's load or error event by hand, and reads
 * the outer box, whose data-state and inline style reflect the state. The last group checks the
 * round variant, which goes through the same component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getCacheImage, loadCircleCacheImg } from './cacheImage';

/**
 * The outermost span: it carries the size, the grey and data-state, and stays when the image
 * inside is removed.
 */
const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('getCacheImage', () => {
  it('reserves a grey box of the given size and loads lazily', () => {
    const { container } = render(
      getCacheImage('/p/w300/a.jpg', { width: 120, height: 180, alt: 'Poster of Alien' }),
    );
    expect(box(container)).toHaveStyle({
      width: '120px',
      height: '180px',
      background: 'var(--rv-grey-shade)',
    });
    const img = screen.getByRole('img', { name: 'Poster of Alien' });
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(img).toHaveAttribute('width', '120');
    expect(img).toHaveAttribute('height', '180');
  });

  it('drops the grey once the picture has arrived', () => {
    const { container } = render(getCacheImage('/p/w300/a.jpg', { width: 120, height: 180 }));
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(box(container).dataset.state).toBe('loaded');
    // The background is undefined in every state but loading, so the inline style loses it.
    expect(box(container).style.background).toBe('');
  });

  it('shows the error icon in place of a picture that fails, keeping the box', () => {
    const { container } = render(
      getCacheImage('/p/w300/gone.jpg', { width: 120, height: 180, alt: 'Poster of Heat' }),
    );
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg.cache-image__error')).not.toBeNull();
    // With the image gone, the span around the icon takes over the role and the name, so the text
    // alternative survives the failure.
    expect(screen.getByRole('img', { name: 'Poster of Heat' }).tagName).toBe('SPAN');
    expect(box(container)).toHaveStyle({ width: '120px', height: '180px' });
  });

  it.each([
    ['null', null],
    ['empty', ''],
  ])('shows the error icon for a %s address', (_name, address) => {
    const { container } = render(getCacheImage(address, { width: 40, height: 40 }));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg.cache-image__error')).not.toBeNull();
  });

  it('gives the picture its address only once it is in the page, where lazy loading can wait', () => {
    // Read before the spy takes its place, so that the mock can still call the real setter.
    const descriptor = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
    const setAt: boolean[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      v,
    ) {
      // Notes for each write whether the image was already attached to the document.
      setAt.push(this.isConnected);
      descriptor?.set?.call(this, v);
    });
    const { container, rerender } = render(getCacheImage('/a.jpg', { width: 40, height: 40 }));
    expect(container.querySelector('img')).toHaveAttribute('src', '/a.jpg');
    rerender(getCacheImage('/b.jpg', { width: 40, height: 40 }));
    expect(container.querySelector('img')).toHaveAttribute('src', '/b.jpg');
    // One write for the first render and one for the new address; a write before insertion would
    // put false in the list.
    expect(setAt).toEqual([true, true]);
    vi.restoreAllMocks();
  });

  it('loads again when the address changes', () => {
    const { container, rerender } = render(getCacheImage('/a.jpg', { width: 40, height: 40 }));
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // The same component instance stays mounted with its failure stored under /a.jpg. That entry
    // does not match /b.jpg, so the state falls back to loading and an image is rendered again.
    rerender(getCacheImage('/b.jpg', { width: 40, height: 40 }));
    expect(container.querySelector('img')).toHaveAttribute('src', '/b.jpg');
    expect(box(container).dataset.state).toBe('loading');
  });
});

describe('loadCircleCacheImg', () => {
  it('is a square of the size with fully rounded corners', () => {
    const { container } = render(loadCircleCacheImg('/face.jpg', 64));
    expect(box(container)).toHaveStyle({ width: '64px', height: '64px', borderRadius: '64px' });
  });
});
