// Home's one quiet line, the first time it shows: the country and language the films are asked
// in, as guessed from the browser, with the way to change them. Floats over the foot of the
// screen, so nothing on home moves for it.
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import type { Locale } from '../../common/locale';
import { useLocale } from '../movieData';
import { countryName, ownLanguageName } from '../shell/localeNames';
import { ColorConst } from '../shell/look';
import { useNavigator } from '../shell/navigation';
import { LocalePreference } from '../storage';
import './localeGuess.css';

function localeGuessText(locale: Locale): string {
  return `Films for ${countryName(locale.country, locale.language)}, titles in ${ownLanguageName(locale.language)}.`;
}

const SHOWN_MS = 12_000;

/** Says the guess once (kept as said), goes by itself after a while, "Change" opens the settings. */
export default function LocaleGuess(): ReactElement | null {
  const nav = useNavigator();
  const locale = useLocale();
  const [open, setOpen] = useState(true);
  useEffect(() => {
    LocalePreference.setGuessShown();
    const timer = setTimeout(() => setOpen(false), SHOWN_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!open || !locale) return null;
  return (
    <LocaleGuessNotice
      locale={locale}
      onClose={() => setOpen(false)}
      onChange={() => {
        setOpen(false);
        nav.open('setting');
      }}
    />
  );
}

function LocaleGuessNotice({
  locale,
  onChange,
  onClose,
}: {
  locale: Locale;
  onChange: () => void;
  onClose: () => void;
}): ReactElement {
  return (
    <div
      className="locale-guess"
      role="status"
      style={{ background: ColorConst.whiteBgColor, color: ColorConst.blackColor }}
    >
      <span className="locale-guess__text">{localeGuessText(locale)}</span>
      <button type="button" className="locale-guess__change" onClick={onChange}>
        Change
      </button>
      <button type="button" className="locale-guess__close" aria-label="Dismiss" onClick={onClose}>
        ×
      </button>
    </div>
  );
}
