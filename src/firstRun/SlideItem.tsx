import { appColorText, blackText, lazyCircleImage } from '../shell/look';
import { slideList } from './slides';

/** One introduction slide: its picture in a circle, the title and the description. */
export function SlideItem({ index }: { index: number }) {
  const slide = slideList()[index];
  if (!slide) return null;
  return (
    <div className="slide-item">
      {/* Eager: a lazy picture in a page beside the viewport would only start loading once swiped in. */}
      {lazyCircleImage(slide.imagePath, 250, { eager: true, className: 'slide-item__picture' })}
      <div className="slide-item__gap-40" />
      {appColorText(slide.title, { as: 'h2', fontSize: 22, fontWeight: 700, textAlign: 'center' })}
      <div className="slide-item__gap-10" />
      {blackText(slide.description, {
        as: 'p',
        fontSize: 18,
        fontWeight: 500,
        textAlign: 'center',
        className: 'slide-item__description',
      })}
      <div className="slide-item__gap-50" />
    </div>
  );
}
