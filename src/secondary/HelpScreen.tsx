// Help: a picture, a few words and a button that prepares a mail to support.

import type { ReactElement } from 'react';
import { useEffect } from 'react';
import helpImage from '../assets/help.svg';
import { openScreen } from '../shell/events';
import { ColorConst, coloredText } from '../shell/look';
import { openMail } from './helpMail';
import { IllustratedPage } from './IllustratedPage';

/**
 * The line breaks are part of the text; whether they show depends on the styling of the paragraph
 * that IllustratedPage renders.
 */
export const HELP_TEXT =
  'It looks like you are experiencing problems\nwith our sign up process. We are here to\nhelp so please get in touch with us';

/**
 * Supplies only the content and the press action; layout and ad positions come from
 * IllustratedPage, where the prefix yields "help-top" and "help-native".
 */
export default function HelpScreen(): ReactElement {
  useEffect(() => {
    void openScreen('Help');
  }, []);
  return (
    <IllustratedPage
      adPrefix="help"
      picture={helpImage}
      title="How can we help you?"
      text={HELP_TEXT}
      buttonWidth={140}
      onPress={() => void openMail()}
    >
      {coloredText('Chat with Us', ColorConst.whiteOrigColor, { fontSize: 15 })}
    </IllustratedPage>
  );
}
