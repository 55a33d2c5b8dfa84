/*
 * Runs multipart uploads from the client against a scripted server and checks both the bytes that
 * arrive and the lines that are logged. Every test shares `h`, a signed-in harness that is
 * replaced before each test and closed after it. A test scripts the replies for the upload route
 * first, then calls `postMultipart`, then reads back the recorded requests, which `partsOf` cuts
 * into headers and content. The failing cases cover a silent server, a missing token and an error
 * code in the envelope.
 */
import { fakeFileSystem } from '@/platform/fakes';

import { multipartFileFromBytes, multipartFileFromPath } from './multipart';
import {
  apiError,
  blocks,
  failureOf,
  requestMethods,
  startHarness,
  type Harness,
} from './testing/http-test-kit';
import { envelope, type ReceivedRequest } from './testing/scripted-server';

const UPLOAD = 'POST /api/app/file/upload';
/**
 * Hands the envelope's data back undecoded, so the tests can compare exactly what the server sent.
 */
const identity = (data: unknown) => data;

interface Part {
  headers: string;
  content: string;
}

/** Splits a multipart/form-data body into its parts. */
function partsOf(request: ReceivedRequest): Part[] {
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error('no boundary');
  const sections = request.body.toString('latin1').split(`--${boundary}`);
  expect(sections.at(-1)).toBe('--\r\n');
  return sections.slice(1, -1).map((section) => {
    // Each section still has the line break after its delimiter and the one before the next, two
    // characters at each end. Only the first blank line ends the headers, so later ones are joined
    // back into the content.
    const [headers, ...rest] = section.slice(2, -2).split('\r\n\r\n');
    return { headers, content: Buffer.from(rest.join('\r\n\r\n'), 'latin1').toString('utf8') };
  });
}

const avatar = () =>
  multipartFileFromBytes('file', new TextEncoder().encode('PNG-bytes-头像'), 'avatar.png', 'image/png');
const photoPath = 'file:///data/app/cache/checkin/photo 1.jpg';
/**
 * The size of 10 matches the bytes of `JPEG-bytes`. The quotes in the name exercise escaping,
 * which differs between the part header and the log.
 */
const photo = () => multipartFileFromPath('file', photoPath, 10, 'photo "1".jpg', 'image/jpeg');

let h: Harness;

/**
 * A harness with its sign-in. A loaded machine can take a while for a sign-in, a 40101 and a refresh,
 * so the reply head gets seconds; only the hang test sets a short limit.
 */
async function start(uploadHeadTimeoutMs = 5_000) {
  h = await startHarness({ uploadHeadTimeoutMs });
  await h.signIn();
}

beforeEach(async () => {
  await start();
  // Put back for every test, because the retry test overwrites this file.
  fakeFileSystem.put(photoPath, 'JPEG-bytes');
});

afterEach(async () => {
  await h.close();
});

it('sends every part in order, from memory and from disk, with the token and a multipart type', async () => {
  h.server.on(UPLOAD, envelope(0, { objectKey: 'k', accessUrl: 'https://cdn/k' }));

  await expect(
    h.client.postMultipart('/api/app/file/upload', [avatar(), photo()], identity),
  ).resolves.toEqual({
    objectKey: 'k',
    accessUrl: 'https://cdn/k',
  });

  const [request] = h.server.requestsTo(UPLOAD);
  expect(request.headers.authorization).toBe('Bearer access-token-0001');
  expect(request.headers.accept).toBe('application/json');
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(partsOf(request)).toEqual([
    {
      headers:
        'Content-Disposition: form-data; name="file"; filename="avatar.png"\r\nContent-Type: image/png',
      content: 'PNG-bytes-头像',
    },
    {
      headers:
        'Content-Disposition: form-data; name="file"; filename="photo %221%22.jpg"\r\nContent-Type: image/jpeg',
      content: 'JPEG-bytes',
    },
  ]);

  const [block] = blocks(h.log, ' API REQUEST ');
  expect(block[1]).toBe('method: POST(multipart)');
  // The log escapes the quotes as JSON does, with a backslash, while the part header above carries
  // them as `%22`.
  expect(block).toContain('body json: {"files":["avatar.png","photo \\"1\\".jpg"]}');
  expect(block.some((line) => line.startsWith('  Content-Type'))).toBe(false);
  // The length counts UTF-8 bytes, not characters: 10 for `PNG-bytes-` plus 3 for each of the two
  // Chinese characters makes 16.
  expect(h.log).toContain('multipart field=file filename=avatar.png length=16 contentType=image/png');
});

it('sends the same parts again after 40101 and a refresh, logged as a retry', async () => {
  h.server.on('POST /api/app/user/token/refresh', envelope(0, { accessToken: 'renewed-token-0002' }));
  // The replies are used in order: the first upload gets the function's 40101, the repeat gets
  // `k2`.
  h.server.on(
    UPLOAD,
    () => {
      // The photo changes on disk before the repeat: the repeat must read the file again.
      fakeFileSystem.put(photoPath, 'JPEG-v2');
      return envelope(40101, null, 'token expired');
    },
    envelope(0, { objectKey: 'k2' }),
  );

  await expect(
    h.client.postMultipart('/api/app/file/upload', [avatar(), photo()], identity),
  ).resolves.toEqual({
    objectKey: 'k2',
  });

  const [first, repeat] = h.server.requestsTo(UPLOAD);
  expect(repeat.headers.authorization).toBe('Bearer renewed-token-0002');
  expect(partsOf(first).map((part) => part.content)).toEqual(['PNG-bytes-头像', 'JPEG-bytes']);
  expect(partsOf(repeat).map((part) => part.content)).toEqual(['PNG-bytes-头像', 'JPEG-v2']);
  // The plain `POST` in the middle is the token refresh, which has to finish before the upload is
  // repeated.
  expect(requestMethods(h.log)).toEqual(['POST(multipart)', 'POST', '(retry) POST(multipart)']);
});

it('makes one attempt only: a reply head that does not come in time is a time-out', async () => {
  // `start` overwrites `h`, so the harness from `beforeEach` must be closed here; `afterEach` only
  // closes the second one.
  await h.close();
  await start(600);
  h.server.on(UPLOAD, { hang: true });

  expect(await failureOf(h.client.postMultipart('/api/app/file/upload', [avatar()], identity))).toEqual(
    apiError('网络超时，请稍后重试'),
  );
  expect(h.server.requestsTo(UPLOAD)).toHaveLength(1);
  expect(blocks(h.log, ' API ERROR ')[0]).toEqual(expect.arrayContaining(['网络超时']));
});

it('refuses to upload without a token', async () => {
  await h.store.clear();
  expect(await failureOf(h.client.postMultipart('/api/app/file/upload', [avatar()], identity))).toEqual(
    apiError('未登录或登录凭证不完整，请重新登录'),
  );
  // Counts requests to every route, so this also shows that no token refresh was tried.
  expect(h.server.requests).toHaveLength(0);
});

it('ends in the envelope handling: a failing code fails with its message', async () => {
  h.server.on(UPLOAD, envelope(3001, null, '文件过大'));
  expect(await failureOf(h.client.postMultipart('/api/app/file/upload', [avatar()], identity))).toEqual(
    apiError('文件过大', { code: 3001, statusCode: 200 }),
  );
});
