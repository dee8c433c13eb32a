// The ad formats gallery: every format of the application as a card whose "Test Ad" button
// shows it, then a chart of the formats' average earnings. Closing it releases the
// full-screen helpers' ads.
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { ColorConst, getAppBarWithBackButton } from '../shell/look';
import { isUnLockAllFeature } from '../storage';
import { AdEventsList } from './AdEventsList';
import { disposeFullScreenHelpers, runCardAction } from './adActions';
import { buildAdCard, buildHeader, buildRevenueComparisonChart } from './adCards';
import type { AdCard } from './adCatalogue';
import { AD_CARDS } from './adCatalogue';
import { ColorSnackBarHost } from './colorSnackBar';
import './gallery.css';

function onTest(card: AdCard): void {
  void runCardAction(card);
}

export default function AdScreen(): ReactElement {
  useEffect(() => () => disposeFullScreenHelpers(), []);
  // Read once as the screen opens: admin mode is set before the gallery is reached.
  const [admin] = useState(isUnLockAllFeature);
  return (
    <div className="ad-gallery" style={{ background: ColorConst.whiteBgColor }}>
      {getAppBarWithBackButton('Ad Formats Gallery')}
      <main className="ad-gallery__body">
        {buildHeader()}
        {admin && (
          <div className="ad-gallery__events">
            <AdEventsList />
          </div>
        )}
        <div className="ad-gallery__cards">{AD_CARDS.map((card) => buildAdCard(card, onTest))}</div>
        {buildRevenueComparisonChart()}
      </main>
      <ColorSnackBarHost />
    </div>
  );
}
