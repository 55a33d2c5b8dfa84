/**
 * Small real media files for the music library, generated on first use: a few seconds of a soft sine
 * chord as 16-bit mono WAV, and a square PNG cover with a vertical two-colour gradient.
 */

import { channels, rowsPng } from '../png';
import { pcmWav } from '../wav';

const SAMPLE_RATE = 8000;
export const AUDIO_SECONDS = 3;
/** The audio of a track a journey pauses by hand: long enough for a slow machine. */
export const LONG_AUDIO_SECONDS = 30;

const audioCache = new Map<string, Buffer>();
const coverCache = new Map<string, Buffer>();

/** A WAV file (RIFF/WAVE, PCM 16-bit mono) of a chord on `baseHz` that fades in and out. */
export function chordWav(baseHz: number, seconds = AUDIO_SECONDS): Buffer {
  const key = `${baseHz}:${seconds}`;
  const cached = audioCache.get(key);
  if (cached) return cached;
  const samples = Math.round(SAMPLE_RATE * seconds);
  const data = Buffer.alloc(samples * 2);
  const fade = SAMPLE_RATE / 4;
  for (let i = 0; i < samples; i++) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    const value =
      Math.sin(2 * Math.PI * baseHz * t) * 0.5 +
      Math.sin(2 * Math.PI * baseHz * 1.5 * t) * 0.3 +
      Math.sin(2 * Math.PI * baseHz * 2 * t) * 0.2;
    data.writeInt16LE(Math.round(value * envelope * 0.6 * 32767), i * 2);
  }
  const wav = pcmWav(data, SAMPLE_RATE);
  audioCache.set(key, wav);
  return wav;
}

/** A `size` × `size` RGB PNG shading from `top` to `bottom`. */
export function gradientPng(top: string, bottom: string, size = 48): Buffer {
  const key = `${top}:${bottom}:${size}`;
  const cached = coverCache.get(key);
  if (cached) return cached;
  const from = channels(top);
  const to = channels(bottom);
  const png = rowsPng(size, size, (y) => {
    const mix = y / (size - 1);
    return from.map((c, i) => Math.round(c + (to[i] - c) * mix));
  });
  coverCache.set(key, png);
  return png;
}

const MP3_FRAME_BYTES = 417; // MPEG-1 Layer III, 128 kbit/s, 44.1 kHz, no padding
const MP3_FRAME_SECONDS = 1152 / 44_100;

/**
 * An MP3 of silence: an empty ID3v2.4 tag, then MPEG-1 Layer III frames whose side information is all
 * zeros, which every decoder plays as silence.
 */
export function silentMp3(seconds = AUDIO_SECONDS): Buffer {
  const key = `mp3:${seconds}`;
  const cached = audioCache.get(key);
  if (cached) return cached;
  const frames = Math.ceil(seconds / MP3_FRAME_SECONDS);
  const id3 = Buffer.from([0x49, 0x44, 0x33, 0x04, 0, 0, 0, 0, 0, 0]);
  const body = Buffer.alloc(frames * MP3_FRAME_BYTES);
  for (let i = 0; i < frames; i++) body.set([0xff, 0xfb, 0x90, 0x64], i * MP3_FRAME_BYTES);
  const mp3 = Buffer.concat([id3, body]);
  audioCache.set(key, mp3);
  return mp3;
}

/** Raw AAC in ADTS frames (FF F1 …), without the MP4 container the app asks of "aac". */
export function adtsAac(frames = 40): Buffer {
  const key = `adts:${frames}`;
  const cached = audioCache.get(key);
  if (cached) return cached;
  const frameBytes = 32;
  const body = Buffer.alloc(frames * frameBytes);
  for (let i = 0; i < frames; i++) {
    // AAC LC, 44.1 kHz, stereo, frame length 32.
    body.set(
      [0xff, 0xf1, 0x50, 0x80, (frameBytes >> 3) & 0xff, ((frameBytes & 7) << 5) | 0x1f, 0xfc],
      i * frameBytes,
    );
  }
  audioCache.set(key, body);
  return body;
}
