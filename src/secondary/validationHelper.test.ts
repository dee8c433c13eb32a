import { describe, expect, it } from 'vitest';
import { CONTACT_DETAILS_ERROR, FEEDBACK_ERROR, ValidationHelper } from './validationHelper';

describe('ValidationHelper.validateContactDetails', () => {
  it.each([
    { name: 'empty', text: '', want: CONTACT_DETAILS_ERROR },
    { name: 'eight characters', text: '12345678', want: CONTACT_DETAILS_ERROR },
    { name: 'nine blanks', text: '         ', want: CONTACT_DETAILS_ERROR },
    { name: 'eight characters padded with blanks', text: '  a@b.com  ', want: CONTACT_DETAILS_ERROR },
    { name: '"123456789"', text: '123456789', want: undefined },
    { name: 'an e-mail address', text: ' ana@example.org ', want: undefined },
  ])('$name', ({ text, want }) => {
    expect(ValidationHelper.validateContactDetails(text)).toBe(want);
  });
});

describe('ValidationHelper.validateFeedback', () => {
  it.each([
    { name: 'empty', text: '', want: FEEDBACK_ERROR },
    { name: '98 characters surrounded by blanks', text: `   ${'x'.repeat(98)}   `, want: FEEDBACK_ERROR },
    { name: '99 characters surrounded by blanks', text: `   ${'x'.repeat(99)}   `, want: undefined },
    { name: '99 characters with blanks inside', text: `${'a '.repeat(49)}b`, want: undefined },
    { name: 'only line breaks and blanks', text: '\n \n'.repeat(50), want: FEEDBACK_ERROR },
  ])('$name', ({ text, want }) => {
    expect(ValidationHelper.validateFeedback(text)).toBe(want);
  });
});

it('says what is wrong in the words the form shows', () => {
  expect([CONTACT_DETAILS_ERROR, FEEDBACK_ERROR]).toEqual([
    'Please enter contact details',
    'Feedback should be grater then 99 character',
  ]);
});
