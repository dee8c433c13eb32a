// A document between two static banners, under an app bar with the page's title.
import ArrowBackIos from '@material-symbols/svg-400/outlined/arrow_back_ios.svg?react';
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { resolveAddress } from '../../config/settings';
import { openScreen } from '../../shell/events';
import { ColorConst, getAppBarWithBackButton } from '../../shell/look';
import { useNavigator } from '../../shell/navigation';
import { StaticBannerSlot } from './AdSlot';
import WebViewScreen from './WebViewScreen';
import './web.css';

export interface DocumentPageProps {
  /** The app bar's title and the screen-view event's name. */
  title: string;
  /** The document's address (a setting). */
  address: string;
  /** The about page also lays the page background behind its column. */
  background?: boolean;
}

function IosBackButton() {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="app-bar__icon-button"
      aria-label="Back"
      title="Back"
      style={{ color: ColorConst.blackColor }}
      onClick={() => nav.pop()}
    >
      <ArrowBackIos width={22} height={22} fill="currentColor" />
    </button>
  );
}

export function DocumentPage({ title, address, background = false }: DocumentPageProps): ReactElement {
  // Sent every time the page is built.
  useEffect(() => {
    void openScreen(title);
  });
  const url = resolveAddress(address);
  return (
    <div className="document-page" style={{ background: ColorConst.whiteBgColor }}>
      {getAppBarWithBackButton(title, {
        bgColor: ColorConst.whiteBgColor,
        titleTag: title,
        icon: <IosBackButton />,
      })}
      <div
        className="document-page__column"
        style={background ? { background: ColorConst.whiteBgColor } : undefined}
      >
        <StaticBannerSlot position={`${title} top`} />
        <div className="document-page__page">
          <WebViewScreen url={url} title={title} />
        </div>
        <StaticBannerSlot position={`${title} bottom`} />
      </div>
    </div>
  );
}
