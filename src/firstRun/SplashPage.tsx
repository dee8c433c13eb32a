/*
 * Shows the logo above a progress indicator and starts the rest from a single effect: it dismisses
 * the keyboard, grows the logo and hands startTime the callback that opens the next screen. The
 * effect's cleanup ends both the animation and the wait, so neither acts on a screen that is gone.
 */
import { useEffect, useRef } from 'react';
import { logoImage } from '../assets';
import { openScreen } from '../shell/events';
import { ColorConst } from '../shell/look/colorConst';
import { useNavigator } from '../shell/navigation';
import { decelerate, prefersReducedMotion, runAnimation } from './animation';
import { dismissKeyboard } from './keyboard';
import { startTime } from './splashStart';
import './splash.css';

const LOGO_SIZE = 200;
/**
 * Shorter than startTime's 4000 ms wait, so the full-size logo stands for about a second.
 */
const LOGO_GROWTH_MS = 3000;

/** The first screen of every start: the growing logo, then home or the introduction. */
export default function SplashPage() {
  const nav = useNavigator();
  const logoBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    dismissKeyboard();
    // The logo's size is written straight to the box on each frame: nothing else re-renders.
    const setScale = (value: number) => {
      const box = logoBox.current;
      if (!box) return;
      const side = `${LOGO_SIZE * value}px`;
      box.style.width = side;
      box.style.height = side;
    };
    // Stays a no-op under reduced motion, where the logo gets its full size at once and the
    // cleanup has no animation to stop.
    let stopGrowth = () => {};
    if (prefersReducedMotion()) setScale(1);
    else stopGrowth = runAnimation(LOGO_GROWTH_MS, decelerate, setScale);
    const closed = new AbortController();
    // Not awaited, because an effect must return its cleanup synchronously.
    void startTime(closed.signal, (isOnboardingShow) => nav.replace(isOnboardingShow ? 'home' : 'intro'));
    void openScreen('Splash');
    return () => {
      stopGrowth();
      closed.abort();
    };
  }, [nav]);

  return (
    <main className="splash" style={{ background: ColorConst.whiteBgColor }}>
      <div ref={logoBox} className="splash__logo" data-testid="splash-logo" style={{ width: 0, height: 0 }}>
        <img src={logoImage} alt="Reelvana" width={LOGO_SIZE} height={LOGO_SIZE} decoding="async" />
      </div>
      <div className="splash__gap" />
      <div
        className="splash__progress"
        role="progressbar"
        aria-label="Loading"
        style={{ color: ColorConst.blackColor }}
      />
    </main>
  );
}
