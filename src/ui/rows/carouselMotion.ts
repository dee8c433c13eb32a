// The carousel's motion (dragging, turning, looping) comes from the carousel library, which the
// first view does not need: the carousel first stands at rest by its own style. The library's
// code arrives once the first screen's content is in, and then takes the carousel over.
import type { EmblaCarouselType } from 'embla-carousel';
import type { AutoplayOptionsType, AutoplayType } from 'embla-carousel-autoplay';
import { useEffect, useState } from 'react';
import { afterFirstContent } from '../../shell/firstContent';

interface MotionCode {
  carousel: typeof import('embla-carousel').default;
  autoplay: typeof import('embla-carousel-autoplay').default;
}

let arrived: MotionCode | null = null;
let loading: Promise<MotionCode> | null = null;

function loadMotionCode(): Promise<MotionCode> {
  loading ??= afterFirstContent()
    .then(() => Promise.all([import('embla-carousel'), import('embla-carousel-autoplay')]))
    .then(
      ([carousel, autoplay]) => {
        arrived = { carousel: carousel.default, autoplay: autoplay.default };
        return arrived;
      },
      (error: unknown) => {
        // Tried again by the next carousel that mounts.
        loading = null;
        throw error;
      },
    );
  return loading;
}

export interface MotionOptions {
  loop: boolean;
  align: 'start' | 'center' | 'end';
  /** The library's own speed of a page change; 0 jumps. */
  duration: number;
  /** Turning by itself (kept the same object from render to render); null never does. */
  autoplay: Partial<AutoplayOptionsType> | null;
}

export interface CarouselMotion {
  api: EmblaCarouselType;
  autoplay: AutoplayType | null;
}

/**
 * Moves the pages of `viewport` once the library has arrived; null until then (and while no
 * viewport is given), when the carousel stands at rest. New options set the carousel up anew.
 */
export function useCarouselMotion(
  viewport: HTMLElement | null,
  options: MotionOptions,
): CarouselMotion | null {
  const [code, setCode] = useState(arrived);
  const [motion, setMotion] = useState<CarouselMotion | null>(null);
  useEffect(() => {
    if (viewport === null || code !== null) return;
    let live = true;
    loadMotionCode().then(
      (loaded) => {
        if (live) setCode(loaded);
      },
      // Offline before it came: the carousel stays at rest, its pages still open their films.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [viewport, code]);
  const { loop, align, duration, autoplay: autoplayOptions } = options;
  useEffect(() => {
    if (viewport === null || code === null) return;
    const autoplay = autoplayOptions === null ? null : code.autoplay(autoplayOptions);
    const api = code.carousel(viewport, { loop, align, duration }, autoplay ? [autoplay] : []);
    setMotion({ api, autoplay });
    return () => {
      api.destroy();
      setMotion(null);
    };
  }, [viewport, code, loop, align, duration, autoplayOptions]);
  return motion;
}
