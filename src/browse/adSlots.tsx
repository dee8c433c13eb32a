// Where the hosted ads of the browsing screens stand. A slot that is off or not filled renders
// nothing and takes no room.
import type { ReactElement } from 'react';
import { lazy, Suspense } from 'react';
import { afterFirstContent } from '../shell/firstContent';
import type { AdSlotProps } from './adSlotView';

// No ad is asked for before the first screen's content, so the ad views' code comes after it
// too: home's first script does not carry it. Until then the slot is as one not yet filled.
const AdSlotView = lazy(() => afterFirstContent().then(() => import('./adSlotView')));

export function AdSlot({ kind }: AdSlotProps): ReactElement {
  return (
    <Suspense fallback={null}>
      <AdSlotView kind={kind} />
    </Suspense>
  );
}
