/*
 * Tests the image and text moderation calls against a local server that gives the same scripted
 * reply on every path. A recorder replaces the screen, so the tests can see whether the loading
 * overlay is up. The two checks treat an unclear verdict differently: the image check returns
 * false, while the text check simply lets the text go.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { recordFeedback, type RecordedFeedback } from '../recordedFeedback.test-helper';
import { errorText } from '../../log';
import { uploadHttp } from './http';
import { checkImageRisk, checkTextRisk } from './risk';
import { startFakeApi } from './fake-api.test-helper';

let reply: { status: number; body: string } | 'hang' = { status: 200, body: '{"pass":true}' };
let api: Awaited<ReturnType<typeof startFakeApi>>;
let overlay: RecordedFeedback;

beforeEach(() => {
  overlay = recordFeedback();
});

beforeAll(async () => {
  // The callback reads the variable at each request, so a test can change the reply without
  // restarting the server.
  api = await startFakeApi(() => reply);
  uploadHttp.origin = api.origin;
});
afterAll(async () => {
  uploadHttp.origin = null;
  uploadHttp.timeoutMs = 20_000;
  await api.close();
});
afterEach(() => {
  api.requests.length = 0;
  uploadHttp.timeoutMs = 20_000;
});

const ok = (body: string) => ({ status: 200, body });

describe('checkImageRisk', () => {
  test('posts the URL and passes a photo that passes', async () => {
    reply = ok('{"pass":true}');
    expect(await checkImageRisk('https://cdn/x.jpg')).toBe(true);
    expect(api.requests).toEqual([
      { method: 'POST', url: '/risk_check/v1/check/image', body: { url: 'https://cdn/x.jpg' } },
    ]);
  });

  test('a rejection throws the moderation message', async () => {
    reply = ok('{"pass":false}');
    // The catch turns the rejection into a value, so that its text can be compared; had the call
    // succeeded, e would be its result instead.
    const e = await checkImageRisk('u').catch((x: unknown) => x);
    expect(errorText(e)).toBe('Exception: picture containing explicit or adult content are not allowed.');
  });

  // Only the boolean true counts as a pass and only the boolean false as a rejection. The string
  // "true", null, a missing field or a body that is no object is no verdict at all.
  test.each(['[]', '"pass"', '{}', '{"pass":"true"}', '{"pass":null}', 'null'])(
    'a reply of %s gives false without error',
    async (body) => {
      reply = ok(body);
      expect(await checkImageRisk('u')).toBe(false);
    },
  );

  test('a server error and a hung request are passed on', async () => {
    reply = { status: 500, body: '{}' };
    await expect(checkImageRisk('u')).rejects.toThrow(/500/);
    reply = 'hang';
    // Shortened only for the hung request, so that the test need not wait the usual 20 seconds;
    // afterEach puts it back.
    uploadHttp.timeoutMs = 150;
    await expect(checkImageRisk('u')).rejects.toThrow(/timeout/);
  });
});

describe('checkTextRisk', () => {
  test('posts the content under the loading overlay and lets a passed text go', async () => {
    reply = ok('{"pass":true}');
    const run = checkTextRisk('hello');
    // Checked before the await: the overlay must go up in the synchronous part of the call, not
    // once the reply arrives.
    expect(overlay.loading).toBe(true);
    await run;
    expect(overlay.loading).toBe(false);
    expect(api.requests[0]).toMatchObject({ url: '/risk_check/v1/check/text', body: { content: 'hello' } });
  });

  test('a rejected text throws the message and hides the overlay', async () => {
    reply = ok('{"pass":false}');
    const e = await checkTextRisk('bad').catch((x: unknown) => x);
    expect(errorText(e)).toBe('Exception: Messages containing explicit or adult content are not allowed.');
    expect(overlay.loading).toBe(false);
  });

  // Even 1 is not read as a verdict, and no reply here leads to an error.
  test.each(['[]', '{}', '{"pass":1}'])('a reply of %s lets the text go', async (body) => {
    reply = ok(body);
    await expect(checkTextRisk('x')).resolves.toBeUndefined();
  });

  test.each([
    ['a server error', { status: 500, body: '{}' } as const, /500/],
    ['a server that never answers', 'hang' as const, /timeout/],
  ])('%s ends the check with an error and no overlay', async (_name, r, message) => {
    reply = r;
    uploadHttp.timeoutMs = 150;
    await expect(checkTextRisk('x')).rejects.toThrow(message);
    // The overlay has to come down on failure as well, or it would stay over the screen after the
    // error.
    expect(overlay.loading).toBe(false);
  });
});
