// The feedback form's checks: each gives nothing for a valid text, else the text to show.

export const CONTACT_DETAILS_ERROR = 'Please enter contact details';
export const FEEDBACK_ERROR = 'Feedback should be grater then 99 character';

const CONTACT_MIN_LENGTH = 9;
const FEEDBACK_MIN_LENGTH = 99;

function longEnough(value: string | null | undefined, length: number): boolean {
  return (value ?? '').trim().length >= length;
}

export const ValidationHelper = {
  validateContactDetails(value: string | null | undefined): string | undefined {
    return longEnough(value, CONTACT_MIN_LENGTH) ? undefined : CONTACT_DETAILS_ERROR;
  },

  validateFeedback(value: string | null | undefined): string | undefined {
    return longEnough(value, FEEDBACK_MIN_LENGTH) ? undefined : FEEDBACK_ERROR;
  },
};
