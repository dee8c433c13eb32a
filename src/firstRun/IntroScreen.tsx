/*
 * Runs a controlled slide pager. `currentPage` is the one piece of state: the Pager, the dots, the
 * spoken slide text and the label of the second button are all derived from it. Swipes and arrow
 * keys come back through `_onPageChanged`, while the second button asks `nextStep` where to go.
 * Both buttons can leave for the welcome screen.
 */
import { useEffect, useState } from 'react';
import { openScreen } from '../shell/events';
import { blackText, ColorConst } from '../shell/look';
import { useNavigator } from '../shell/navigation';
import { nextLabel, nextStep } from './introRules';
import { Pager } from './Pager';
import { SlideDots } from './SlideDots';
import { SlideItem } from './SlideItem';
import { slideList } from './slides';
import './intro.css';

const PAGE_ANIMATION_MS = 300;
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

const buttonText = (label: string) => blackText(label, { fontSize: 16, fontWeight: 700 });

/** Four introduction slides with page dots, "SKIP" and "NEXT"/"DONE". */
export default function IntroScreen() {
  const nav = useNavigator();
  const [currentPage, setCurrentPage] = useState(0);
  const slides = slideList();

  useEffect(() => {
    // The empty dependency list ties this to the screen opening, so turning slides does not send
    // it again.
    void openScreen('Intro Page');
  }, []);

  const toWelcome = () => nav.replace('welcome');

  const _nextClick = () => {
    // `nextStep` answers with either a page index or 'welcome'; once 'welcome' is handled, the
    // else branch holds a number.
    const step = nextStep(currentPage);
    if (step === 'welcome') toWelcome();
    else setCurrentPage(step);
  };

  const _onPageChanged = (page: number) => setCurrentPage(page);

  // An index outside the list gives undefined, and the live region below then stays empty.
  const current = slides[currentPage];
  return (
    <main className="intro" style={{ background: ColorConst.whiteBgColor }}>
      <Pager
        page={currentPage}
        pages={slides.map((slide, i) => <SlideItem key={slide.title} index={i} />)}
        onPageChanged={_onPageChanged}
        swipeable
        durationMs={PAGE_ANIMATION_MS}
        easing={EASE_IN}
        label="Introduction"
      />
      <p className="visually-hidden" aria-live="polite">
        {current ? `Slide ${currentPage + 1} of ${slides.length}: ${current.title}` : ''}
      </p>
      <div className="intro__dots" aria-hidden="true">
        {slides.map((slide, i) => (
          <SlideDots key={slide.title} isActive={i === currentPage} />
        ))}
      </div>
      <div className="intro__buttons">
        <button type="button" className="intro__button" onClick={toWelcome}>
          {buttonText('SKIP')}
        </button>
        <button type="button" className="intro__button" onClick={_nextClick}>
          {buttonText(nextLabel(currentPage))}
        </button>
      </div>
    </main>
  );
}
