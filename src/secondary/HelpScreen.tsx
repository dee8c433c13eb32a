// Help: a picture, a few words and a button that prepares a mail to support.

import type { ReactElement } from 'react';
import { useEffect } from 'react';
import helpImage from '../assets/help.svg';
import { openScreen } from '../shell/events';
import { ColorConst, getTxtBlackColor, getTxtColor } from '../shell/look';
import { BannerAdSlot, NativeVideoAdSlot } from './adSlots';
import { openMail } from './helpMail';
import { IosBackButton } from './IosBackButton';
import './secondary.css';

export const HELP_TEXT =
  'It looks like you are experiencing problems\nwith our sign up process. We are here to\nhelp so please get in touch with us';

export default function HelpScreen(): ReactElement {
  useEffect(() => {
    void openScreen('Help');
  }, []);
  return (
    <div className="secondary-page secondary-page--bare" style={{ background: ColorConst.whiteBgColor }}>
      <main className="secondary-column bare-column">
        <IosBackButton color={ColorConst.blackColor} className="ios-back--corner" />
        <BannerAdSlot position="help-top" />
        <NativeVideoAdSlot position="help-native" />
        <img
          className="secondary-picture secondary-picture--inset"
          src={helpImage}
          alt=""
          height={250}
          width={400}
          decoding="async"
        />
        {getTxtBlackColor('How can we help you?', {
          as: 'h1',
          fontSize: 20,
          fontWeight: 700,
          textAlign: 'center',
        })}
        {getTxtBlackColor(HELP_TEXT, {
          as: 'p',
          fontSize: 16,
          textAlign: 'center',
          className: 'bare-column__text',
        })}
        <button
          type="button"
          className="bare-column__button"
          style={{ width: 140, background: ColorConst.greenColor }}
          onClick={() => void openMail()}
        >
          {getTxtColor('Chat with Us', ColorConst.whiteOrigColor, { fontSize: 15 })}
        </button>
      </main>
    </div>
  );
}
