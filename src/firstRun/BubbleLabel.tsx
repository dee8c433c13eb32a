// A genre bubble's name, fitted to the circle: it may wrap only after an underscore (the
// table's word joint, "Science_Fiction"), and it is drawn smaller when its longest word would
// not fit the width, so no word is ever broken.
import type { ReactElement } from 'react';
import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import { coloredText } from '../shell/look';

/** The name cut after each underscore: the pieces a line may end with. */
export function labelPieces(name: string): string[] {
  return name.split(/(?<=_)/).filter((piece) => piece !== '');
}

/** The largest size up to `nominal`, in half pixels, at which a piece `widest` wide at `measuredAt` fits `available`. */
export function fittedFontSize(
  nominal: number,
  widest: number,
  measuredAt: number,
  available: number,
): number {
  if (widest <= 0 || measuredAt <= 0 || available <= 0) return nominal;
  const atNominal = (widest * nominal) / measuredAt;
  if (atNominal <= available) return nominal;
  return Math.floor(((nominal * available) / atNominal) * 2) / 2;
}

export function BubbleLabel({
  name,
  color,
  fontSize,
  available,
}: {
  name: string;
  color: string;
  fontSize: number;
  /** The width inside the bubble's padding. */
  available: number;
}): ReactElement {
  const box = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState(fontSize);
  const shown = Math.min(fitted, fontSize);

  // Measured again for another name: the pieces drawn are its own.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the name decides what is measured
  useLayoutEffect(() => {
    const measure = () => {
      const el = box.current;
      if (!el) return;
      const pieces = [...el.querySelectorAll<HTMLElement>('.genre-bubble__piece')];
      const widest = Math.max(0, ...pieces.map((piece) => piece.getBoundingClientRect().width));
      const measuredAt = Number.parseFloat(getComputedStyle(pieces[0] ?? el).fontSize) || fontSize;
      setFitted(fittedFontSize(fontSize, widest, measuredAt, available));
    };
    measure();
    // The app's font arrives after the first draw and is wider than its stand-in.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', measure);
    return () => fonts?.removeEventListener('loadingdone', measure);
  }, [name, fontSize, available]);

  const pieces = labelPieces(name);
  return (
    <span ref={box} className="genre-bubble__label">
      {coloredText(
        pieces.map((piece, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one name never move
          <Fragment key={i}>
            {i > 0 && <wbr />}
            <span className="genre-bubble__piece">{piece}</span>
          </Fragment>
        )),
        color,
        { fontSize: shown, fontWeight: 700, textAlign: 'center' },
      )}
    </span>
  );
}
