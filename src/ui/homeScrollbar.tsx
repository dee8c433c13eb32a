// The page scroller of the home and category screens: on desktop-class windows its scroll bar
// is always shown, 20 px thick with rounded corners; elsewhere it has none.
import type { ReactElement, ReactNode, RefObject } from 'react';
import { ColorConst } from '../shell/look';
import './homeScrollbar.css';

/** A full-height column: the app bar, then the page scroller. */
export function HomeFrame({
  frame,
  children,
}: {
  frame?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}): ReactElement {
  return (
    <div ref={frame} className="home-frame" style={{ background: ColorConst.whiteBgColor }}>
      {children}
    </div>
  );
}

export function HomeScrollbar({
  isDesktop,
  children,
}: {
  isDesktop: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    // Focusable, so keyboard users can scroll a page that has nothing else to focus.
    <div
      className={isDesktop ? 'home-scroll home-scroll--desktop' : 'home-scroll'}
      data-testid="page-scroll"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region is operated by keyboard
      tabIndex={0}
    >
      {children}
    </div>
  );
}
