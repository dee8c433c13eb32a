// The frame the help and invite pages share: back arrow, a banner and a native ad, a picture,
// a title, a few words and one green button.
import type { ReactElement, ReactNode } from 'react';
import { blackText, ColorConst } from '../shell/look';
import { BannerAdSlot, NativeVideoAdSlot } from './adSlots';
import { IosBackButton } from './IosBackButton';
import './secondary.css';

export interface IllustratedPageProps {
  /** Names the page's ad positions, e.g. "help" for "help-top" and "help-native". */
  adPrefix: string;
  picture: string;
  title: string;
  text: string;
  buttonWidth: number;
  onPress: () => void;
  children: ReactNode;
}

export function IllustratedPage({
  adPrefix,
  picture,
  title,
  text,
  buttonWidth,
  onPress,
  children,
}: IllustratedPageProps): ReactElement {
  return (
    <div className="secondary-page secondary-page--bare" style={{ background: ColorConst.whiteBgColor }}>
      <main className="secondary-column bare-column">
        <IosBackButton color={ColorConst.blackColor} className="ios-back--corner" />
        <BannerAdSlot position={`${adPrefix}-top`} />
        <NativeVideoAdSlot position={`${adPrefix}-native`} />
        <img
          className="secondary-picture secondary-picture--inset"
          src={picture}
          alt=""
          height={250}
          width={400}
          decoding="async"
        />
        {blackText(title, { as: 'h1', fontSize: 20, fontWeight: 700, textAlign: 'center' })}
        {blackText(text, {
          as: 'p',
          fontSize: 16,
          textAlign: 'center',
          className: 'bare-column__text',
        })}
        <button
          type="button"
          className="bare-column__button"
          style={{ width: buttonWidth, background: ColorConst.greenStrongColor }}
          onClick={onPress}
        >
          {children}
        </button>
      </main>
    </div>
  );
}
