// The heading of a row: its title and, for lists that go on, the "View All" link.
import type { ReactElement } from 'react';
import { useId } from 'react';
import { getTitle } from '../../movieData/listings';
import { appColorText, blackText } from '../../shell/look';
import type { Navigator } from '../../shell/navigation';
import { openMovieList } from './openers';

/** The shared-element name of a row's heading. */
function headingTag(sectionKey: string): string {
  return `${getTitle(sectionKey)}_Heading_${sectionKey}`;
}

interface HeadingProps {
  sectionKey: string;
  nav: Navigator;
  subjectId: number;
  isShowViewAll: boolean;
}

function Heading({ sectionKey, nav, subjectId, isShowViewAll }: HeadingProps): ReactElement {
  const titleId = useId();
  return (
    <div className="section-heading">
      <h2 id={titleId} className="section-heading__title" data-hero-tag={headingTag(sectionKey)}>
        {blackText(getTitle(sectionKey), { fontSize: 19, fontWeight: 700 })}
      </h2>
      {isShowViewAll && (
        <button
          type="button"
          className="section-heading__view-all"
          // Many rows have a "View All": the heading says which list it opens.
          aria-describedby={titleId}
          onClick={() => openMovieList(nav, { sectionKey, subjectId })}
        >
          {appColorText('View All', { fontWeight: 800 })}
        </button>
      )}
    </div>
  );
}

export function getHeading(
  sectionKey: string,
  nav: Navigator,
  subjectId = 0,
  isShowViewAll = true,
): ReactElement {
  return <Heading sectionKey={sectionKey} nav={nav} subjectId={subjectId} isShowViewAll={isShowViewAll} />;
}
