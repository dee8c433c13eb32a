// The preview dialog of an embedded format: a coloured header, a new placement of the ad
// (with its own start delay, checks and load) at least 450 high, and a "Close" button. The
// placement goes, and releases its ad, when the dialog closes.
import Close from '@material-symbols/svg-400/outlined/close.svg?react';
import type { ReactElement } from 'react';
import { BannerAdView } from '../ads/BannerAdView';
import { CarouselAdView } from '../ads/CarouselAdView';
import { NativeAdView } from '../ads/NativeAdView';
import { showDialog } from '../shell/dialogs';
import type { PreviewAd } from './adCatalogue';
import { previewIconTitle } from './adCatalogue';
import { getAdIcon } from './adIcons';
import './gallery.css';

function placement(ad: PreviewAd): ReactElement {
  switch (ad.widget) {
    case 'native':
      return <NativeAdView nativeAdType={ad.nativeAdType} />;
    case 'carousel':
      return <CarouselAdView />;
    case 'banner':
      return <BannerAdView bannerAdType={ad.bannerAdType} />;
  }
}

function AdPreviewDialog({
  ad,
  color,
  dialogTitle,
  onClose,
}: {
  ad: PreviewAd;
  color: string;
  dialogTitle: string;
  onClose: () => void;
}): ReactElement {
  const { Icon, name } = getAdIcon(previewIconTitle(dialogTitle));
  return (
    <div className="ad-preview">
      <div className="ad-preview__header" style={{ background: color }}>
        <Icon width={24} height={24} fill="#FFFFFF" aria-hidden="true" data-icon={name} />
        <h2 className="ad-preview__title">{dialogTitle}</h2>
        <button type="button" className="ad-preview__close" aria-label="Close preview" onClick={onClose}>
          <Close width={24} height={24} fill="#FFFFFF" />
        </button>
      </div>
      <div className="ad-preview__ad">{placement(ad)}</div>
      <button
        type="button"
        className="ad-preview__done"
        style={{ color, borderColor: color }}
        onClick={onClose}
      >
        Close
      </button>
    </div>
  );
}

const PANEL = {
  padding: 0,
  borderRadius: 20,
  width: 'min(560px, calc(100vw - 32px))',
  overflow: 'auto',
} as const;

/** A tap beside the dialog closes it, as do Back and both close buttons. */
export function showAdDialog(ad: PreviewAd, color: string, dialogTitle: string): Promise<void> {
  return showDialog<void>(
    (close) => <AdPreviewDialog ad={ad} color={color} dialogTitle={dialogTitle} onClose={() => close()} />,
    { label: dialogTitle, panelStyle: PANEL },
  ).then(() => undefined);
}
