// The picture viewer: a swipeable, zoomable gallery of a film's or a person's pictures at full
// size, starting at the tapped one. Two fingers also turn a picture.
import 'yet-another-react-lightbox/styles.css';
import './details.css';
import ErrorIcon from '@material-symbols/svg-400/outlined/error.svg?react';
import type { PointerEvent, ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { GenericSlide } from 'yet-another-react-lightbox';
import Lightbox from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import { ColorConst, imageUrl } from '../shell/look';
import { useNavigator } from '../shell/navigation';
import { useSizeInfo } from '../shell/useSizeInfo';
import { DetailsAdSlot } from './adSlots';
import { CloseButton } from './CloseButton';
import type { Point, Size } from './galleryZoom';
import { angleOf, aspectOf, fitSize, MIN_ZOOM, maxZoom, turnBetween } from './galleryZoom';
import { ProgressRing } from './ProgressRing';
import type { LoadProgress } from './pictureLoad';
import { fetchPicture, progressValue } from './pictureLoad';
import type { FullImageProps } from './screens';

/**
 * One gallery page as a custom slide type for the lightbox. Its position is the picture's index in
 * the images list, and the measured aspects are stored under that same number.
 */
interface PictureSlide extends GenericSlide {
  type: 'picture';
  address: string;
  /** From the record; the loaded picture's own once it has arrived. */
  aspect: number | undefined;
  label: string;
  position: number;
}

/**
 * Registers the custom type with the library's own slide union, so that PictureSlide objects are
 * accepted as slides and can be told apart by their type field.
 */
declare module 'yet-another-react-lightbox' {
  interface SlideTypes {
    picture: PictureSlide;
  }
}

function isPicture(slide: GenericSlide): slide is PictureSlide {
  return slide.type === 'picture';
}

/**
 * Progress stays null until the first report from the download. The src is either an object URL
 * made from the fetched bytes or the plain address when the fetch failed.
 */
type Source =
  { kind: 'loading'; progress: LoadProgress | null } | { kind: 'ready'; src: string } | { kind: 'failed' };

/**
 * Fetches the picture to follow its bytes. Where it cannot be fetched (another host that does
 * not allow it), the picture element loads it itself, with a ring that only turns.
 */
function usePictureSource(address: string): Source {
  const [source, setSource] = useState<Source>({ kind: 'loading', progress: null });
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    // A changed address runs the effect again, and without this reset the previous picture's
    // source would stay up while the new one downloads.
    setSource({ kind: 'loading', progress: null });
    fetchPicture(address, (progress) => setSource({ kind: 'loading', progress }), abort.signal).then(
      (blob) => {
        objectUrl = URL.createObjectURL(blob);
        setSource({ kind: 'ready', src: objectUrl });
      },
      () => {
        // The cleanup's own abort can also end up here, and then the state belongs to a newer
        // address or to an unmounted view, so only a real failure falls back to the address.
        if (!abort.signal.aborted) setSource({ kind: 'ready', src: address });
      },
    );
    return () => {
      abort.abort();
      // An object URL keeps its blob in memory until it is revoked. It is null here when the
      // cleanup runs before the bytes have arrived.
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);
  return source;
}

/**
 * Adds up the turn of two fingers as degrees for the CSS rotation. The pointers and the last angle
 * live in refs because they change on every move without needing a render; only the turn itself is
 * state, and it is kept when the fingers lift.
 */
function useTwoFingerTurn() {
  const [turn, setTurn] = useState(0);
  const pointers = useRef(new Map<number, Point>());
  const last = useRef<number | null>(null);
  const angle = () => {
    // A Map keeps insertion order, even when a key is set again, so the first finger down stays
    // first and the angle does not flip between moves.
    const [a, b] = [...pointers.current.values()];
    return a && b ? angleOf(a, b) : null;
  };
  const down = (event: PointerEvent<HTMLElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Only exactly two fingers start a turn. A third one clears the angle, which stops the
    // turning.
    last.current = pointers.current.size === 2 ? angle() : null;
  };
  const move = (event: PointerEvent<HTMLElement>) => {
    // A mouse also sends moves while no button is pressed, and those pointers were never recorded.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size !== 2 || last.current === null) return;
    const now = angle();
    if (now === null) return;
    const from = last.current;
    // Each move is measured from the one before it, so the steps can be summed; measuring from the
    // starting angle would count the earlier steps again.
    last.current = now;
    setTurn((t) => t + turnBetween(from, now));
  };
  const up = (event: PointerEvent<HTMLElement>) => {
    pointers.current.delete(event.pointerId);
    // When one of three fingers lifts, the remaining two do not resume the turn: that takes a new
    // finger down.
    last.current = null;
  };
  return {
    turn,
    handlers: { onPointerDown: down, onPointerMove: move, onPointerUp: up, onPointerCancel: up },
  };
}

function PictureView({
  slide,
  page,
  onAspect,
  isCurrent,
}: {
  slide: PictureSlide;
  page: Size;
  onAspect: (aspect: number) => void;
  isCurrent: boolean;
}): ReactElement {
  const source = usePictureSource(slide.address);
  // Kept apart from the source: a ready source only means there is something to load, while this
  // follows the image element itself. The ring therefore stays until the element reports its load.
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const { turn, handlers } = useTwoFingerTurn();
  const box = fitSize(slide.aspect, page);
  const failed = source.kind === 'failed' || shown === 'failed';
  return (
    <div
      className="gallery-picture"
      style={{ width: box.width, height: box.height }}
      data-current={isCurrent || undefined}
      {...handlers}
    >
      {source.kind === 'ready' && shown !== 'failed' && (
        <img
          src={source.src}
          alt={slide.label}
          draggable={false}
          style={{ transform: turn === 0 ? undefined : `rotate(${turn}deg)` }}
          onLoad={(event) => {
            const img = event.currentTarget;
            // A zero natural size would give an aspect of zero, infinity or NaN. A 2000 by 3000
            // picture reports about 0.67.
            if (img.naturalWidth > 0 && img.naturalHeight > 0) onAspect(img.naturalWidth / img.naturalHeight);
            setShown('loaded');
          }}
          onError={() => setShown('failed')}
        />
      )}
      {!failed && shown !== 'loaded' && (
        <span className="gallery-picture__progress">
          <ProgressRing value={source.kind === 'loading' ? progressValue(source.progress) : null} />
        </span>
      )}
      {failed && (
        <span
          className="gallery-picture__failed"
          role="img"
          aria-label={`${slide.label} could not be loaded`}
        >
          <ErrorIcon width={48} height={48} fill={ColorConst.greyShade} aria-hidden="true" />
        </span>
      )}
    </div>
  );
}

export default function FullImage({ images, initialIndex, heroTag }: FullImageProps): ReactElement {
  const nav = useNavigator();
  const page = useSizeInfo();
  // State rather than a ref, because the lightbox needs the element as its portal root: the first
  // render has none, and setting it triggers the render that mounts the lightbox.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [aspects, setAspects] = useState<ReadonlyMap<number, number>>(new Map());
  // Clamps the start into the list: with 5 pictures, 7 becomes 4 and -1 becomes 0. An empty list
  // gives 0, not -1.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(initialIndex, 0), Math.max(images.length - 1, 0)),
  );
  const single = images.length <= 1;
  // Rebuilt on every render, so a newly measured aspect reaches both the picture's box and its
  // zoom limit. The measured value wins over the one from the record.
  const slides: PictureSlide[] = images.map((picture, i) => ({
    type: 'picture',
    address: imageUrl(picture.filePath, 'original') ?? '',
    aspect: aspects.get(i) ?? aspectOf(picture),
    label: `Picture ${i + 1} of ${images.length}`,
    position: i,
  }));
  const pageSize = { width: page.width, height: page.height };
  const close = () => nav.pop();
  return (
    <div className="full-image" ref={setRoot} data-hero-tag={heroTag}>
      {root && (
        <Lightbox
          open
          close={close}
          index={index}
          slides={slides}
          plugins={[Zoom]}
          portal={{ root }}
          noScroll={{ disabled: true }}
          carousel={{ finite: true, padding: 0, spacing: 0, preload: 1 }}
          controller={{ closeOnPullDown: false, closeOnPullUp: false, closeOnBackdropClick: false }}
          toolbar={{ buttons: [] }}
          zoom={{
            minZoom: MIN_ZOOM,
            supports: ['picture'],
            scrollToZoom: true,
            maxZoom: (slide) => (isPicture(slide) ? maxZoom(slide.aspect, pageSize) : undefined),
          }}
          labels={{ Previous: 'Previous picture', Next: 'Next picture', Carousel: 'Pictures' }}
          styles={{ container: { backgroundColor: '#000' } }}
          on={{ view: ({ index: shown }) => setIndex(shown) }}
          render={{
            buttonPrev: single ? () => null : undefined,
            buttonNext: single ? () => null : undefined,
            buttonZoom: () => null,
            // Inside the viewer: the gallery hides everything outside it from assistive technology.
            controls: () => (
              <>
                <CloseButton onPress={close} />
                <div className="full-image__banner">
                  <DetailsAdSlot kind="firstBanner" />
                </div>
              </>
            ),
            slide: ({ slide, offset }) =>
              isPicture(slide) ? (
                <PictureView
                  slide={slide}
                  page={pageSize}
                  isCurrent={offset === 0}
                  onAspect={(aspect) => {
                    const i = slide.position;
                    // Stops a repeated load of the same picture from causing another render.
                    if (aspects.get(i) === aspect) return;
                    // Copies the map, since React skips an update that hands back the same object.
                    // Building on the old value keeps aspects that other slides report at the same
                    // time.
                    setAspects((old) => new Map(old).set(i, aspect));
                  }}
                />
              ) : undefined,
          }}
        />
      )}
    </div>
  );
}
