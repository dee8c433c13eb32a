/*
 * Covers the lazily loaded picture in two halves. The first follows its box through loading,
 * loaded and failed, as the page shows them. The second deals with sharpness: a picture from the
 * configured image server gets a source set, and its sizes value must match the width it is really
 * drawn at. That width can come from the given size, the caller's hint, a resize observer's report
 * or a direct measurement, and the tests pin down when each is used and that measuring does not
 * alternate with writing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setSettings } from '../../config/settings';
import { drawnWidth, lazyCircleImage, lazyImage } from './lazyImage';

/**
 * The outermost element, which holds the reserved size and the state and remains when the image is
 * taken out.
 */
const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('lazyImage', () => {
  it('reserves a grey box of the given size and loads lazily', () => {
    const { container } = render(
      lazyImage('/p/w300/a.jpg', { width: 120, height: 180, alt: 'Poster of Alien' }),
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
    const { container } = render(lazyImage('/p/w300/a.jpg', { width: 120, height: 180 }));
    // The event is fired by hand, so the test does not depend on a picture being fetched.
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(box(container).dataset.state).toBe('loaded');
    expect(box(container).style.background).toBe('');
  });

  it('shows the error icon in place of a picture that fails, keeping the box', () => {
    const { container } = render(
      lazyImage('/p/w300/gone.jpg', { width: 120, height: 180, alt: 'Poster of Heat' }),
    );
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg.cache-image__error')).not.toBeNull();
    // The name now belongs to a span around the icon, so assistive technology still finds the
    // picture's text.
    expect(screen.getByRole('img', { name: 'Poster of Heat' }).tagName).toBe('SPAN');
    expect(box(container)).toHaveStyle({ width: '120px', height: '180px' });
  });

  // Neither value is an address to request, so the failure shows at once without any error event.
  it.each([
    ['null', null],
    ['empty', ''],
  ])('shows the error icon for a %s address', (_name, address) => {
    const { container } = render(lazyImage(address, { width: 40, height: 40 }));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg.cache-image__error')).not.toBeNull();
  });

  it('gives the picture its address only once it is in the page, where lazy loading can wait', () => {
    // The real setter has to be fetched before the spy covers it; the mock passes each value on to
    // it.
    const descriptor = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
    const setAt: boolean[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      v,
    ) {
      // True when the image is attached to the document at the moment its address is written.
      setAt.push(this.isConnected);
      descriptor?.set?.call(this, v);
    });
    const { container, rerender } = render(lazyImage('/a.jpg', { width: 40, height: 40 }));
    expect(container.querySelector('img')).toHaveAttribute('src', '/a.jpg');
    rerender(lazyImage('/b.jpg', { width: 40, height: 40 }));
    expect(container.querySelector('img')).toHaveAttribute('src', '/b.jpg');
    // The first render and the change of address make one write each, both on an attached image.
    expect(setAt).toEqual([true, true]);
    vi.restoreAllMocks();
  });

  it('loads again when the address changes', () => {
    const { container, rerender } = render(lazyImage('/a.jpg', { width: 40, height: 40 }));
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // The failure belonged to the old address, so the new one starts from loading with an image in
    // place again.
    rerender(lazyImage('/b.jpg', { width: 40, height: 40 }));
    expect(container.querySelector('img')).toHaveAttribute('src', '/b.jpg');
    expect(box(container).dataset.state).toBe('loading');
  });
});

describe('lazyCircleImage', () => {
  it('is a square of the size with fully rounded corners', () => {
    const { container } = render(lazyCircleImage('/face.jpg', 64));
    expect(box(container)).toHaveStyle({ width: '64px', height: '64px', borderRadius: '64px' });
  });
});

describe('pictures as sharp as their box', () => {
  // The tests of this group point the settings at an image server, which must not carry over to
  // the next one.
  afterEach(() => setSettings(null));

  it('a TMDB picture keeps its address and offers every size for the width it is drawn at', () => {
    setSettings({ tmdbImageBase: 'https://image.tmdb.org' });
    const address = 'https://image.tmdb.org/t/p/w300/kq.jpg';
    const { container } = render(lazyImage(address, { width: 135, height: 250 }));
    const img = container.querySelector('img') as HTMLImageElement;
    // The address stays as given even though the box is only 135 px wide; the choice of a fitting
    // file is left to the browser through the source set and sizes.
    expect(img.getAttribute('src')).toBe(address);
    expect(img.getAttribute('srcset')).toContain('https://image.tmdb.org/t/p/w185/kq.jpg 185w');
    expect(img.getAttribute('srcset')).toContain('https://image.tmdb.org/t/p/original/kq.jpg 2000w');
    expect(img.getAttribute('sizes')).toBe('135px');
  });

  it('a covering picture wider than its box asks for the width it overflows to once it has arrived', () => {
    setSettings({ tmdbImageBase: 'https://image.tmdb.org' });
    const { container } = render(
      lazyImage('https://image.tmdb.org/t/p/w300/backdrop.jpg', { width: 80, height: 125 }),
    );
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('sizes')).toBe('80px');
    // Own properties on the element hide the prototype's getters, giving the picture the
    // dimensions of a 300 × 169 file.
    Object.defineProperty(img, 'naturalWidth', { value: 300 });
    Object.defineProperty(img, 'naturalHeight', { value: 169 });
    fireEvent.load(img);
    // To cover a height of 125 the picture is scaled to 125 × 300 / 169 = 221.9 px wide, rounded
    // up to 222px. Keeping 80px would let the browser pick a file too small for what is drawn.
    expect(img.getAttribute('sizes')).toBe(`${Math.ceil((125 * 300) / 169)}px`);
  });

  it('pictures in boxes of no given size start from their box’s first report, never reading it in the commit', async () => {
    // Collects the boxes handed to the observer, so the report below can name the same elements.
    const observed: Element[] = [];
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          // Keeps the callback so that the test can deliver the report when it chooses.
          report = callback;
        }
        observe(element: Element) {
          observed.push(element);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // The pictures share one observer, made on first use: a fresh copy of the module makes it here.
    vi.resetModules();
    const fresh = await import('./lazyImage');
    // Resetting the modules renews the settings too. The fresh picture module reads this copy, so
    // a base set through the import at the top would not reach it.
    const freshSettings = await import('../../config/settings');
    freshSettings.setSettings({ tmdbImageBase: 'https://image.tmdb.org' });
    // Reading clientWidth can force a layout, so the spy is there to prove that it is not read at
    // all.
    const reads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    try {
      const address = (i: number) => `https://image.tmdb.org/t/p/w780/wide${i}.jpg`;
      const { container } = render(<div>{[1, 2, 3].map((i) => fresh.lazyImage(address(i)))}</div>);
      // Whatever the commit left for later has run.
      await act(async () => {});
      const images = [...container.querySelectorAll('img')];
      // With no width known yet, the images are in the page but have no address, so nothing is
      // requested for a guessed size.
      expect(images.map((img) => img.getAttribute('src'))).toEqual([null, null, null]);
      // After the frame's layout, the observer reports every box: the pictures start from it.
      act(() =>
        report(
          observed.map(
            (target) => ({ target, contentRect: { width: 412, height: 180 } }) as ResizeObserverEntry,
          ),
          {} as ResizeObserver,
        ),
      );
      // A single report carrying all three boxes starts all three pictures, each with the reported
      // 412 px as its sizes value.
      expect(images.map((img) => [img.getAttribute('src'), img.getAttribute('sizes')])).toEqual(
        [1, 2, 3].map((i) => [address(i), '412px']),
      );
      expect(reads).not.toHaveBeenCalled();
    } finally {
      // Undone in finally, so a failed check does not leave the spy or the stubbed observer to
      // later tests.
      reads.mockRestore();
      // The group's own clean-up reaches just the settings copy imported at the top, so the fresh
      // one is cleared here.
      freshSettings.setSettings(null);
      vi.unstubAllGlobals();
    }
  });

  it('a picture told how wide it is drawn starts with its render, measuring nothing', () => {
    setSettings({ tmdbImageBase: 'https://image.tmdb.org' });
    const reads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    try {
      const address = 'https://image.tmdb.org/t/p/w500/page.jpg';
      // The hint is a CSS length relative to the viewport and takes the place of a measured width.
      const { container } = render(lazyImage(address, { drawnAt: '80vw', eager: true }));
      const img = container.querySelector('img') as HTMLImageElement;
      // Checked straight after the render, with no waiting and no report in between.
      expect([img.getAttribute('src'), img.getAttribute('sizes')]).toEqual([address, '80vw']);
      expect(reads).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
  });

  it('without a box observer, the boxes of one render are all measured before any picture is written', async () => {
    setSettings({ tmdbImageBase: 'https://image.tmdb.org' });
    // Takes the observer away, which leaves measuring the boxes directly as the way to learn their
    // width.
    vi.stubGlobal('ResizeObserver', undefined);
    const steps: string[] = [];
    // Every box reports 412 px, and each read is entered in the shared list of steps.
    const reads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
      steps.push('read');
      return 412;
    });
    // Saved so that the replaced property can be put back at the end.
    const sizes = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'sizes');
    Object.defineProperty(HTMLImageElement.prototype, 'sizes', {
      configurable: true,
      set(value: string) {
        // Enters the write in the same list as the reads, which makes their relative order
        // visible; the attribute is still set so the result can be checked.
        steps.push('write');
        this.setAttribute('sizes', value);
      },
    });
    try {
      const address = (i: number) => `https://image.tmdb.org/t/p/w780/wide${i}.jpg`;
      const { container } = render(<div>{[1, 2, 3].map((i) => lazyImage(address(i)))}</div>);
      // Lets work that was queued during the render run before the results are read.
      await act(async () => {});
      const images = [...container.querySelectorAll('img')];
      expect(images.map((img) => [img.getAttribute('src'), img.getAttribute('sizes')])).toEqual(
        [1, 2, 3].map((i) => [address(i), '412px']),
      );
      // All reads come first. Alternating them with writes could make the browser lay out the page
      // again for each picture.
      expect(steps).toEqual(['read', 'read', 'read', 'write', 'write', 'write']);
    } finally {
      reads.mockRestore();
      vi.unstubAllGlobals();
      if (sizes) Object.defineProperty(HTMLImageElement.prototype, 'sizes', sizes);
    }
  });

  // The address lies outside the configured image server, so no other sizes of it are known and
  // the plain src has to do.
  it('any other picture has no source set', () => {
    setSettings({ tmdbImageBase: 'https://image.tmdb.org' });
    const { container } = render(lazyImage('/demo-img/genre-01.svg', { width: 80, height: 80 }));
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/demo-img/genre-01.svg');
    expect(img.hasAttribute('srcset')).toBe(false);
    expect(img.hasAttribute('sizes')).toBe(false);
  });

  // Covering takes the larger of the box width and height × aspect, containing the smaller. For
  // the 80 × 125 box and a 16:9 picture, 125 × 16 / 9 = 222.2, so it is drawn 222.2 px wide when
  // covering and 80 px when contained. Without an aspect or a height the box width is used.
  it.each([
    ['a poster covering a wide header', { width: 1440, height: 400 }, 'cover', 2 / 3, 1440],
    ['a backdrop covering a tall box', { width: 80, height: 125 }, 'cover', 16 / 9, 222.22],
    ['a backdrop contained in a tall box', { width: 80, height: 125 }, 'contain', 16 / 9, 80],
    ['a poster contained in a wide box', { width: 400, height: 300 }, 'contain', 2 / 3, 200],
    ['not arrived yet', { width: 80, height: 125 }, 'cover', null, 80],
    ['a box without height', { width: 300, height: 0 }, 'cover', 16 / 9, 300],
  ] as const)('%s: drawn %s px wide', (_, box, fit, aspect, expected) => {
    // Compared to one decimal place, since values such as 222.22 are rounded.
    expect(drawnWidth(box, fit, aspect)).toBeCloseTo(expected, 1);
  });
});
