/*
 * Pins how an HTTP status and an optional record become an envelope, and how an envelope reads as
 * text. The first table covers the two statuses that can succeed, the second those that end as
 * errors, including a success status without a record. The last table fixes the exact text, spaces
 * and line breaks included.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, NO_DATA_FOUND, SOMETHING_WENT_WRONG } from './apiResponse';
import { ApiStatus } from './apiStatus';

describe('returnResponse', () => {
  const record = { id: 1 };

  it.each([
    { name: '200 with a record', statusCode: 200, data: record },
    { name: '201 with a record', statusCode: 201, data: record },
  ])('$name is a success carrying the record', ({ statusCode, data }) => {
    const envelope = ApiResponse.returnResponse({ statusCode, statusMessage: 'OK' }, data);
    expect(envelope.status).toBe(ApiStatus.success);
    // The envelope holds the very object passed in, not an equal copy.
    expect(envelope.data).toBe(record);
    expect(envelope.apiError).toBeUndefined();
  });

  // The server's own message survives only from 400 to 499, so 400 and 499 test both ends of that
  // range. 999 has its own text, and 204, 302, 500 and 533 share the general one.
  it.each([
    {
      name: 'lost connection (999)',
      statusCode: 999,
      statusMessage: 'No Internet Connection',
      message: NO_DATA_FOUND,
    },
    { name: '400', statusCode: 400, statusMessage: 'Bad Request', message: 'Bad Request' },
    { name: '401', statusCode: 401, statusMessage: 'Unauthorized', message: 'Unauthorized' },
    { name: '499', statusCode: 499, statusMessage: 'Closed', message: 'Closed' },
    { name: '204', statusCode: 204, statusMessage: 'No Content', message: SOMETHING_WENT_WRONG },
    { name: '302', statusCode: 302, statusMessage: 'Found', message: SOMETHING_WENT_WRONG },
    { name: '500', statusCode: 500, statusMessage: 'Server Error', message: SOMETHING_WENT_WRONG },
    { name: 'a failed request (533)', statusCode: 533, statusMessage: 'boom', message: SOMETHING_WENT_WRONG },
    // A success without a record would trip every screen that reads it.
    { name: '200 without a record', statusCode: 200, statusMessage: 'OK', message: SOMETHING_WENT_WRONG },
    {
      name: '201 without a record',
      statusCode: 201,
      statusMessage: 'Created',
      message: SOMETHING_WENT_WRONG,
    },
  ])('$name is the error "$message"', ({ statusCode, statusMessage, message }) => {
    // Only the 200 and 201 rows go without a record. The others pass one, so the last check shows
    // that an error drops the data it was given.
    const data = statusCode === 200 || statusCode === 201 ? undefined : record;
    const envelope = ApiResponse.returnResponse({ statusCode, statusMessage }, data);
    expect(envelope.status).toBe(ApiStatus.error);
    expect(envelope.apiError?.errorMessage).toBe(message);
    expect(envelope.data).toBeUndefined();
  });
});

describe('text form', () => {
  // "Message" prints the envelope's own `message`, not the text inside `apiError`, which is why
  // the error made with "gone" still reads null.
  it.each([
    { name: 'empty', envelope: ApiResponse.empty(), text: 'Status : null \n Message : null \n Data : null' },
    {
      name: 'loading',
      envelope: ApiResponse.loading(),
      text: 'Status : ApiStatus.loading \n Message : null \n Data : null',
    },
    {
      name: 'error',
      envelope: ApiResponse.error(404, 'gone'),
      text: 'Status : ApiStatus.error \n Message : null \n Data : null',
    },
    {
      name: 'success',
      envelope: ApiResponse.success('page'),
      text: 'Status : ApiStatus.success \n Message : null \n Data : page',
    },
  ])('of the $name envelope', ({ envelope, text }) => {
    expect(envelope.toString()).toBe(text);
  });
});
