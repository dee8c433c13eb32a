// The feedback form. It is checked only when "Submit" is pressed; a valid form plays the
// button's busy animation for a second and is sent nowhere.

import type { KeyboardEvent, ReactElement } from 'react';
import { useEffect, useId, useRef, useState } from 'react';
import feedbackImage from '../assets/feedback.svg';
import { openScreen } from '../shell/events';
import { printLog } from '../shell/log';
import { blackText, ColorConst, coloredText, getAppBarWithBackButton } from '../shell/look';
import { Style } from '../shell/look/textFieldStyle';
import { useSizeInfo } from '../shell/useSizeInfo';
import { BannerAdSlot, NativeVideoAdSlot } from './adSlots';
import { IosBackButton } from './IosBackButton';
import type { ProgressAction } from './ProgressButton';
import { ButtonState, ProgressButton } from './ProgressButton';
import { buttonStateName } from './progressAnimation';
import { ValidationHelper } from './validationHelper';
import './secondary.css';

/** How long a valid form shows the busy button. */
const BUSY_MS = 1000;
/** The form column's widest; the button is 45 % of the window, or of this column when it is narrower. */
export const FORM_MAX_WIDTH = 640;

/**
 * A missing field means the input passed or has not been checked yet. The object is replaced as a
 * whole on each accepted press, so a message stays beside a corrected field until the next
 * "Submit".
 */
interface Errors {
  contact?: string;
  feedback?: string;
}

/**
 * Renders on the same test, undefined or not, that the form uses for aria-describedby, so the
 * described id exists in the page exactly when an input points to it. An empty string would still
 * render a paragraph.
 */
function FieldError({ id, text }: { id: string; text: string | undefined }): ReactElement | null {
  if (text === undefined) return null;
  return coloredText(text, ColorConst.redStrongColor, {
    as: 'p',
    id,
    fontSize: 12,
    className: 'field-error',
  });
}

export default function FeedbackScreen(): ReactElement {
  // The width sets the button's size further down: a window of 400 gives 400 * 0.45 = 180, and
  // from 640 upwards it stays at 640 * 0.45 = 288.
  const { width } = useSizeInfo();
  const [contact, setContact] = useState('');
  const [feedback, setFeedback] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const feedbackField = useRef<HTMLTextAreaElement>(null);
  // Kept in a ref rather than in state because it must survive re-renders without causing one, and
  // because the unmount cleanup has to read its latest value.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Prefix for the error paragraphs' ids, unique to this instance, so the aria-describedby links
  // cannot clash with another form on the page.
  const id = useId();

  // The empty dependency list ties the screen report to mounting, not to every keystroke's
  // re-render.
  useEffect(() => {
    void openScreen('Feedback');
    // Reads the ref at unmount, so it cancels a timer started long after this effect ran. When no
    // form was ever submitted the value is undefined, which clearTimeout ignores.
    return () => clearTimeout(timer.current);
  }, []);

  const onSubmit: ProgressAction = (startLoading, stopLoading, state) => {
    printLog(`Submit ${buttonStateName(state)}`, 'Feedback');
    // Only an idle button may submit. A press during the busy second would start a second timer
    // and overwrite the first handle, which the cleanup could then no longer cancel.
    if (state !== ButtonState.idle) return;
    const next: Errors = {
      contact: ValidationHelper.validateContactDetails(contact),
      feedback: ValidationHelper.validateFeedback(feedback),
    };
    // Set before the early return so that both messages appear together after a failed check, and
    // so that a valid press clears the old ones.
    setErrors(next);
    // Tests the local result and not the errors state, which still holds the previous render's
    // value at this point.
    if (next.contact !== undefined || next.feedback !== undefined) return;
    startLoading();
    // The handle is stored so that leaving the screen within the second cancels the callback. The
    // typed text is kept when the button returns to idle.
    timer.current = setTimeout(stopLoading, BUSY_MS);
  };

  // The contact field's keyboard action is "next".
  const onContactKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // Other keys fall through to normal typing. For Enter the default is suppressed first, since
    // in a form's text input it can trigger implicit submission; focus then moves to the textarea
    // instead.
    if (event.key !== 'Enter') return;
    event.preventDefault();
    feedbackField.current?.focus();
  };

  const contactDecoration = Style.getTextFormFieldOutline('Email/MobileNumber/Contact Detail');
  const feedbackDecoration = Style.getTextFormFieldOutline('Feedback Details');
  return (
    <div className="secondary-page" style={{ background: ColorConst.whiteBgColor }}>
      {getAppBarWithBackButton('Feedback', {
        bgColor: ColorConst.whiteBgColor,
        icon: <IosBackButton color={ColorConst.blackColor} />,
      })}
      <main className="secondary-column feedback">
        <img
          className="secondary-picture"
          src={feedbackImage}
          alt=""
          height={200}
          width={320}
          decoding="async"
        />
        <BannerAdSlot position="feedback-top" />
        <NativeVideoAdSlot position="feedback-native" />
        {blackText('Your FeedBack', { as: 'h2', fontSize: 20, fontWeight: 700, textAlign: 'center' })}
        {blackText('Give your best time for this moment.', {
          as: 'p',
          fontSize: 16,
          textAlign: 'center',
        })}
        <form
          className="feedback__form"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form natively, which would load a new page and
            // lose the typed text. Checking happens in onSubmit through the button's onPressed,
            // not here.
            event.preventDefault();
          }}
        >
          <div className="feedback__field">
            <input
              {...contactDecoration}
              type="text"
              enterKeyHint="next"
              autoComplete="email"
              value={contact}
              aria-invalid={errors.contact !== undefined}
              aria-describedby={errors.contact !== undefined ? `${id}-contact-error` : undefined}
              onChange={(event) => setContact(event.target.value)}
              onKeyDown={onContactKey}
            />
            <FieldError id={`${id}-contact-error`} text={errors.contact} />
          </div>
          <div className="feedback__field">
            <textarea
              {...feedbackDecoration}
              ref={feedbackField}
              rows={5}
              value={feedback}
              aria-invalid={errors.feedback !== undefined}
              aria-describedby={errors.feedback !== undefined ? `${id}-feedback-error` : undefined}
              onChange={(event) => setFeedback(event.target.value)}
            />
            <FieldError id={`${id}-feedback-error`} text={errors.feedback} />
          </div>
          <div className="feedback__submit">
            <ProgressButton
              width={Math.min(width, FORM_MAX_WIDTH) * 0.45}
              minWidth={40}
              height={40}
              borderRadius={8}
              animationDuration={450}
              color={ColorConst.greenStrongColor}
              progressIndicatorColor={ColorConst.whiteOrigColor}
              child={coloredText('Submit', ColorConst.whiteOrigColor, { fontSize: 15, fontWeight: 500 })}
              onPressed={onSubmit}
            />
          </div>
        </form>
      </main>
    </div>
  );
}
