/*
 * Lays out a picture, two headings, a paragraph and a button in one column, and keeps no state.
 * The look helpers render the texts, and the colours set here come from ColorConst. Pressing the
 * button replaces this page with the onboarding route instead of pushing on top of it, so going
 * back does not return here.
 */
import { movieImage } from '../assets';
import { appColorText, blackText, ColorConst, coloredText } from '../shell/look';
import { useNavigator } from '../shell/navigation';
import './welcome.css';

/**
 * The first escape at the end needs the braced form because its code point has five hex digits;
 * the four-digit form fits the second.
 */
export const WELCOME_TEXT =
  'Step into a world where stories come alive with Reelvana! Our app is your gateway to endless adventures, laughter, and drama. With a simple tap, explore a universe of films, tailor your experience, and get cozy for movie night. Reelvana: Your ticket to the stars! \u{1F3AC}\u2728';

/** The page between the introduction and the genre choice; "Continue" leads on. */
export default function WelcomeScreen() {
  // Taken during render because hooks cannot be called inside the click handler that uses it.
  const nav = useNavigator();
  return (
    <main className="welcome" style={{ background: ColorConst.whiteBgColor }}>
      <div className="welcome__column">
        <div className="welcome__gap-20" />
        <img className="welcome__picture" src={movieImage} alt="" width={280} height={250} decoding="async" />
        {blackText('Welcome', { as: 'h1', fontSize: 30, fontWeight: 700, textAlign: 'center' })}
        <div className="welcome__gap-15" />
        {appColorText('Dive Into Movie Magic!', {
          as: 'h2',
          fontSize: 20,
          fontWeight: 700,
          textAlign: 'center',
        })}
        <div className="welcome__gap-10" />
        {blackText(WELCOME_TEXT, {
          as: 'p',
          fontSize: 16,
          fontWeight: 500,
          textAlign: 'center',
          className: 'welcome__text',
        })}
        <div className="welcome__gap-100" />
        <button
          type="button"
          className="welcome__continue"
          style={{ background: ColorConst.greenStrongColor }}
          onClick={() => nav.replace('onboarding')}
        >
          {coloredText('Continue', ColorConst.whiteOrigColor, { fontSize: 20, fontWeight: 700 })}
        </button>
        <div className="welcome__gap-20" />
      </div>
    </main>
  );
}
