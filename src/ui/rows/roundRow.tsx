// The frame the two rows of round cards (genres, trending people) share: the heading over a lazy
// list of boxes sized for round cards.
import type { ReactElement, ReactNode } from 'react';
import { getTitle } from '../../movieData/listings';
import type { Navigator } from '../../shell/navigation';
import type { SizeInfo } from '../../shell/useSizeInfo';
import { getHeading } from './heading';
import { roundRowSizes } from './personRowSizes';
import { HorizontalList, RowColumn } from './rowFrame';

interface RoundRowProps {
  sectionKey: string;
  nav: Navigator;
  size: SizeInfo;
  count: number;
  item: (index: number, outline: boolean) => ReactNode;
  /** The space between the heading and the list. */
  gap?: number;
}

export function RoundRow({ sectionKey, nav, size, count, item, gap }: RoundRowProps): ReactElement {
  const sizes = roundRowSizes(size.isDesktop);
  return (
    <RowColumn heading={getHeading(sectionKey, nav)} gap={gap}>
      <HorizontalList
        height={sizes.listHeight}
        itemWidth={sizes.boxWidth}
        itemPadding={`${sizes.spaceAbove}px 0 0`}
        label={getTitle(sectionKey)}
        viewWidth={size.width}
        count={count}
        item={item}
        lazy
      />
    </RowColumn>
  );
}
