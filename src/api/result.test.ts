/*
 * Runs `exchange` against canned answers and checks the result for the ways a call can end:
 * accepted, refused, failed after an answer came, failed before one did. No HTTP service takes
 * part: `answer` builds the send function, and the tests hand in their own judge.
 */
import { accepted, exchange, refused } from './result';

const answer = (status: number, body: string) => async () => ({ status, body });

describe('exchange', () => {
  it('carries what arrived on every kind of result, the decoded body once decoded', async () => {
    const ok = await exchange(answer(200, '{"a":1}'), (reply) => accepted(reply.json()));
    expect(ok).toEqual({ kind: 'ok', data: { a: 1 }, answer: { status: 200, body: '{"a":1}', json: { a: 1 } } });

    const unread = await exchange(answer(500, 'oops'), () => refused('status code'));
    expect(unread).toEqual({ kind: 'refused', reason: 'status code', message: null, answer: { status: 500, body: 'oops' } });

    const broken = await exchange(answer(200, 'oops'), (reply) => accepted(reply.json()));
    expect(broken).toMatchObject({ kind: 'failed', answer: { status: 200, body: 'oops' } });
    // The key itself must be missing: `exchange` sets `json` after the decoding has returned, so a
    // body that throws leaves none.
    expect(broken.answer).not.toHaveProperty('json');
  });

  it('decodes the body once however often the test asks', async () => {
    let first: unknown;
    const result = await exchange(answer(200, '{"a":1}'), (reply) => {
      // Two parses of one body would give two distinct objects, so `===` holds only when the
      // second call gets the kept one.
      first = reply.json();
      return accepted(reply.json() === first);
    });
    expect(result).toMatchObject({ kind: 'ok', data: true });
  });

  it('gives a failure without an answer when nothing arrived, and one when the judging throws', async () => {
    const offline = new TypeError('Network request failed');
    expect(await exchange(() => Promise.reject(offline), () => accepted(null))).toEqual({ kind: 'failed', error: offline, answer: null });

    const broken = new TypeError('data is not a list');
    const judged = await exchange(answer(200, '{}'), () => {
      throw broken;
    });
    expect(judged).toEqual({ kind: 'failed', error: broken, answer: { status: 200, body: '{}' } });
  });
});
