/*
 * Feeds failures of several kinds to the function that words them for the user. Each row needs its
 * own wording, and the raw error text must not leak into it.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { failureReason } from './failureReason';

/**
 * The fifth argument is the response; its presence marks a request the server answered, unlike the
 * network and time-out rows, which have none.
 */
const answered = (status: number) =>
  new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    data: {},
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

describe('failure reason', () => {
  it.each([
    ['a server error', answered(500), 'The server could not complete the request. Try again in a moment.'],
    ['a refused request', answered(413), 'The server did not accept the request.'],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), 'It looks like you’re offline.'],
    ['a time-out', new AxiosError('timeout of 50000ms exceeded', 'ECONNABORTED'), 'took too long'],
    ['the sign-in service offline', { code: 'auth/network-request-failed' }, 'It looks like you’re offline.'],
    ['anything else', new Error('Posts page without posts'), 'Something went wrong. Try again.'],
  ])('names %s in the user’s words, never the client’s message', (_case, error, text) => {
    const reason = failureReason(error);
    // A substring is enough, so the time-out row pins only part of its sentence.
    expect(reason).toContain(text);
    expect(reason).not.toMatch(/status code|Network Error|timeout of|Posts page/);
  });
});
