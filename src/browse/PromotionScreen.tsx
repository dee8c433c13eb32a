// A static promotion page: seven picture cards. Only its address ("/categoryScreen") opens it.
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { settings } from '../config/settings';
import { openScreen } from '../shell/events';
import { printError } from '../shell/log';
import { ColorConst, coloredText, getAppBarWithBackButton, lazyImage } from '../shell/look';
import { useSizeInfo } from '../shell/useSizeInfo';
import { HomeFrame, HomeScrollbar } from '../ui/homeScrollbar';
import { AdSlot } from './adSlots';

/** The promotion pictures, in the order the cards show them. */
export function promotionPictures(): readonly string[] {
  // Read at call time, not on import, so settings put in place after this module loads still
  // count.
  return settings().promotionImageUrls;
}

/**
 * The three layers fill the card and paint in source order: picture, 26% black shade, then the
 * word, which the shade keeps readable. The picture is asked for at height 350 but the card clips
 * at 148, so with centring about 101 is cut off above and below.
 */
function PromotionCard({ address }: { address: string }): ReactElement {
  return (
    <li
      style={{
        position: 'relative',
        height: 148,
        marginBottom: 16,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        {lazyImage(address, { height: 350, fit: 'cover' })}
      </div>
      <div style={{ position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 26%)' }} />
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        {coloredText('Kampanya', ColorConst.whiteOrigColor, { fontSize: 26, fontWeight: 700 })}
      </div>
    </li>
  );
}

export default function PromotionScreen(): ReactElement {
  // A change of window size renders the page again, which also sends another screen view.
  const { isDesktop } = useSizeInfo();
  // The screen view goes out on every build of the page.
  useEffect(() => {
    // A failed send is only logged: the page stays up and no rejection goes unhandled.
    openScreen('MovieCategory').catch((error: unknown) =>
      printError(`MovieCategory event failed: ${String(error)}`, 'CategoryMovie'),
    );
  });
  // The function is passed, not called, so it runs once at mount. Later renders keep that same
  // list, which is what lets the index serve as key; settings changed meanwhile show only on the
  // next mount.
  const [pictures] = useState(promotionPictures);
  return (
    <HomeFrame>
      {getAppBarWithBackButton('Reelvana', { bgColor: ColorConst.whiteBgColor })}
      <HomeScrollbar isDesktop={isDesktop}>
        <main>
          <AdSlot kind="banner" />
          <AdSlot kind="nativeVideo" />
          <ul aria-label="Promotions" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {pictures.map((address, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; addresses may repeat
              <PromotionCard key={i} address={address} />
            ))}
          </ul>
        </main>
      </HomeScrollbar>
    </HomeFrame>
  );
}
