/**
 * The product introduction video of the home tab's hero: a committed four-second MP4 (640 × 360,
 * H.264 with AAC), served without a token at `/media/video/suite-intro.mp4`, with byte ranges so that
 * players can seek and loop. A script with `status: 404` on that path stands for a missing video.
 */

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bytesReply, textReply, type Reply } from '../envelope';
import { route, type RouteContext, type RouteDef } from '../router';

export const INTRO_VIDEO_PATH = '/media/video/suite-intro.mp4';

let video: Buffer | null = null;

function introVideo(): Buffer {
  video ??= readFileSync(join(__dirname, '..', 'media', 'suite-intro.mp4'));
  return video;
}

/** One "bytes=start-end" range of `size` bytes; null for none, 'bad' for one that cannot be met. */
export function byteRange(header: string | undefined, size: number): [number, number] | null | 'bad' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (match[1] === '') {
    // The last N bytes.
    start = Math.max(size - Number(match[2]), 0);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? [start, end] : 'bad';
}

function serveVideo(ctx: RouteContext): Reply {
  const bytes = introVideo();
  const range = byteRange(ctx.headers.range, bytes.length);
  if (range === 'bad') {
    return { ...textReply(416, ''), headers: { 'Content-Range': `bytes */${bytes.length}` } };
  }
  if (range === null) {
    return { ...bytesReply(200, bytes, 'video/mp4'), headers: { 'Accept-Ranges': 'bytes' } };
  }
  const [start, end] = range;
  return {
    ...bytesReply(206, bytes.subarray(start, end + 1), 'video/mp4'),
    headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
  };
}

export const mediaVideoRoutes: RouteDef[] = [route('GET', INTRO_VIDEO_PATH, serveVideo)];
