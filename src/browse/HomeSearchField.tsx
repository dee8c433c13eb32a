// The search field that stands open in home's app bar on desktop-class windows. It hands what
// is typed to the search screen, which searches it by its own rules.
import SearchIcon from '@material-symbols/svg-400/rounded/search.svg?react';
import type { ReactElement, RefObject } from 'react';
import { useState } from 'react';
import { ColorConst } from '../shell/look';
import type { Navigator } from '../shell/navigation';
import { openDrawerTarget } from './drawer/drawerTargets';

export function HomeSearchField({
  nav,
  field,
}: {
  nav: Navigator;
  field: RefObject<HTMLInputElement | null>;
}): ReactElement {
  const [text, setText] = useState('');
  return (
    <search className="home-search">
      <form
        className="home-search__form"
        onSubmit={(event) => {
          event.preventDefault();
          // A blank field opens the search screen as the phone's search button does.
          openDrawerTarget(nav, { screen: 'search', args: text.trim() === '' ? {} : { query: text } });
        }}
      >
        <input
          ref={field}
          type="search"
          className="home-search__input"
          placeholder="Search Movie"
          aria-label="Search Movie"
          aria-keyshortcuts="/"
          enterKeyHint="search"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <button
          type="submit"
          className="app-bar__icon-button home-search__button"
          aria-label="Search"
          title="Search"
        >
          <SearchIcon width={24} height={24} fill={ColorConst.blackColor} aria-hidden="true" />
        </button>
      </form>
    </search>
  );
}
