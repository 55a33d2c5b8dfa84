// Test-only: the first bytes of audio files of each container, and a scripted audio download.
import { fakeFileSystem } from '@/platform/file-system/fake';

import type { SleepMusicAudioSource } from '../sleep-music-audio-cache';
import { AppSleepMusicTrackDetail } from '../sleep-music-models';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** Twelve or more leading bytes of each kind of body. */
export const AUDIO_HEADS = {
  wav: [...ascii('RIFF'), 0x24, 0x08, 0, 0, ...ascii('WAVE'), ...ascii('fmt ')],
  /** RIFF without WAVE (an AVI). */
  riffAvi: [...ascii('RIFF'), 0x24, 0x08, 0, 0, ...ascii('AVI '), 0, 0, 0, 0],
  id3: [...ascii('ID3'), 0x04, 0, 0, 0, 0, 0x0f, 0x76, 0, 0],
  mpegFrame: [0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0, 0, 0],
  /** An ADTS frame: AAC without the MP4 container. */
  adts: [0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc, 0x21, 0, 0, 0, 0],
  m4a: [0, 0, 0, 0x20, ...ascii('ftyp'), ...ascii('M4A ')],
  ogg: [...ascii('OggS'), 0, 0x02, 0, 0, 0, 0, 0, 0],
  flac: [...ascii('fLaC'), 0, 0, 0, 0x22, 0x10, 0, 0x10, 0],
  jsonError: ascii('{"code":500,"msg":"x"}'),
  text: ascii('hello world!'),
} as const;

export const bytesOf = (head: readonly number[], length = Math.max(head.length, 64)) => {
  const bytes = new Uint8Array(length);
  bytes.set(head.slice(0, length));
  return bytes;
};

export function trackDetail(fields: Record<string, unknown>): AppSleepMusicTrackDetail {
  return AppSleepMusicTrackDetail.fromJson(fields);
}

/** A music service whose audio downloads write the scripted body (or fail) into the target. */
export function scriptedDownloads() {
  const bodies = new Map<number, Uint8Array | Error>();
  const calls: { trackId: number; file: string; expectedBytes?: number | null }[] = [];
  const source: SleepMusicAudioSource = {
    async downloadAudioToFile(trackId, file, expectedBytes, onProgress) {
      calls.push({ trackId, file, expectedBytes });
      const body = bodies.get(trackId);
      if (body instanceof Error) throw body;
      if (!body) throw new Error(`no audio scripted for ${trackId}`);
      onProgress?.(body.length, expectedBytes ?? body.length);
      fakeFileSystem.put(file, body);
    },
  };
  return { source, bodies, calls };
}
