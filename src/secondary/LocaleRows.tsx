// The settings rows "Country" and "Language for titles and overviews": what TMDB is asked in.
// Each opens a searchable sheet of TMDB's own list; a choice is kept and what is on screen is
// asked for again in it.
import type { ReactElement } from 'react';
import type { Locale } from '../../common/locale';
import { languageCode } from '../../common/locale';
import { ApiStatus, queryClient, tmdbRequests, useLocale, useQueryState } from '../movieData';
import { showDialog } from '../shell/dialogs';
import { countryName, englishLanguageName, ownLanguageName } from '../shell/localeNames';
import { LocalePreference } from '../storage';
import { type Choice, ChoiceSheet } from './ChoiceSheet';
import { SettingRow } from './settingRows';

/**
 * Each title is used for the row, the sheet's heading and the dialog's label, so the three cannot
 * drift apart.
 */
const COUNTRY_TITLE = 'Country';
const LANGUAGE_TITLE = 'Language for titles and overviews';

const byLabel = (a: Choice, b: Choice) => a.label.localeCompare(b.label);

function CountryChoices({
  locale,
  close,
}: {
  locale: Locale;
  close: (value?: string) => void;
}): ReactElement {
  // Reads the state of the request that pickCountry starts just before opening the sheet; the same
  // request and empty parameters tie the two together.
  const slot = useQueryState(tmdbRequests.countries, {});
  // Entries without a code are dropped, since the code is what gets stored. The label falls back
  // from native name to English name to code, and an empty name counts as missing. AT gives
  // "Österreich" with the detail "Austria".
  const choices = (slot.data?.countries ?? [])
    .flatMap((c) =>
      c.iso31661
        ? [{ value: c.iso31661, label: c.nativeName || c.englishName || c.iso31661, detail: c.englishName }]
        : [],
    )
    .sort(byLabel);
  return (
    <ListState slot={slot.status} message={slot.apiError?.errorMessage} retry={askCountries}>
      <ChoiceSheet title={COUNTRY_TITLE} choices={choices} selected={locale.country} onChoose={close} />
    </ListState>
  );
}

function LanguageChoices({
  locale,
  close,
}: {
  locale: Locale;
  close: (value?: string) => void;
}): ReactElement {
  const tags = useQueryState(tmdbRequests.primaryTranslations, {});
  const languages = useQueryState(tmdbRequests.languages, {});
  // Looked up by language code below. Entries without a code share the empty key, which keeps them
  // from breaking the map.
  const names = new Map((languages.data?.languages ?? []).map((l) => [l.iso6391 ?? '', l]));
  // Only tags such as "de-DE" pass the pattern. While the list has not arrived the result is
  // simply empty.
  const choices = (tags.data?.translations ?? [])
    .filter((tag) => /^[a-z]{2}-[A-Z]{2}$/.test(tag))
    .map((tag) => {
      const known = names.get(languageCode(tag));
      // Getting the tag itself back means that no name was found, which is what the comparisons
      // below test for.
      const own = ownLanguageName(tag);
      return {
        value: tag,
        // The browser's own name of the tag, else TMDB's name of its language.
        label: own === tag && known?.name ? `${known.name} (${tag})` : own,
        detail: englishLanguageName(tag) === tag ? (known?.englishName ?? tag) : englishLanguageName(tag),
      };
    })
    .sort(byLabel);
  // If the tags failed, their error is the one reported, even when the names failed as well.
  const failed = tags.status === ApiStatus.error ? tags : languages;
  // The tags are the list itself, while TMDB's names only improve labels. Once the tags are there
  // the sheet waits for names still loading, but a failed names request does not block it: success
  // with error gives success.
  const status =
    tags.status === ApiStatus.success && languages.status !== ApiStatus.loading
      ? ApiStatus.success
      : failed.status;
  return (
    <ListState slot={status} message={failed.apiError?.errorMessage} retry={askLanguages}>
      <ChoiceSheet title={LANGUAGE_TITLE} choices={choices} selected={locale.language} onChoose={close} />
    </ListState>
  );
}

/**
 * Shows the finished sheet, an error with a retry button, or a loading line. An undefined status,
 * from a request not yet begun, falls through to the loading line.
 */
function ListState({
  slot,
  message,
  retry,
  children,
}: {
  slot: ApiStatus | undefined;
  message: string | undefined;
  retry: () => void;
  children: ReactElement;
}): ReactElement {
  if (slot === ApiStatus.success) return children;
  if (slot === ApiStatus.error)
    return (
      <div className="choice-sheet">
        <p className="choice-sheet__status" role="alert">
          {message ?? 'No Data Found'}
        </p>
        <button type="button" className="setting-row" onClick={retry}>
          Try again
        </button>
      </div>
    );
  return (
    <div className="choice-sheet">
      <p className="choice-sheet__status" role="status">
        Loading…
      </p>
    </div>
  );
}

const askCountries = () => void queryClient().fetchQuery(tmdbRequests.countries, {});
/**
 * Retrying asks for both lists again, even if only one of them failed. The results are not
 * returned here; the open sheet picks them up through useQueryState.
 */
const askLanguages = () => {
  void queryClient().fetchQuery(tmdbRequests.primaryTranslations, {});
  void queryClient().fetchQuery(tmdbRequests.languages, {});
};

export function LocaleRows({ onChange }: { onChange?: (locale: Locale) => void }): ReactElement {
  const locale = useLocale() ?? LocalePreference.current();
  // The preference is updated before onChange runs, so a listener that reads it sees the new
  // locale.
  const choose = (next: Locale) => {
    LocalePreference.choose(next);
    onChange?.(next);
  };
  // The request starts before the sheet opens, and the promise resolves when the sheet closes.
  const pickCountry = async () => {
    askCountries();
    const country = await showDialog<string>((close) => <CountryChoices locale={locale} close={close} />, {
      kind: 'sheet',
      label: COUNTRY_TITLE,
    });
    // Closing without a choice, or picking the current country, writes nothing, so a guessed
    // locale stays a guess. Otherwise the language is carried over: en-US with US becomes en-US
    // with AT.
    if (country && country !== locale.country) choose({ ...locale, country });
  };
  const pickLanguage = async () => {
    askLanguages();
    const language = await showDialog<string>((close) => <LanguageChoices locale={locale} close={close} />, {
      kind: 'sheet',
      label: LANGUAGE_TITLE,
    });
    if (language && language !== locale.language) choose({ ...locale, language });
  };
  return (
    <>
      <SettingRow
        title={COUNTRY_TITLE}
        subtitle={countryName(locale.country, locale.language)}
        arrow
        onPress={() => void pickCountry()}
      />
      <SettingRow
        title={LANGUAGE_TITLE}
        subtitle={ownLanguageName(locale.language)}
        arrow
        onPress={() => void pickLanguage()}
      />
    </>
  );
}
