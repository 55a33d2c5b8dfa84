// The alarm tone the ring page loops when the host cannot ring: three bright beeps and a pause,
// about one second in all, so that it loops as a steady alarm. Made here rather than recorded, so
// the committed file can always be rebuilt and checked.

import { pcmWav } from '../stand-in/wav';

const SAMPLE_RATE = 22_050;
const BEEP_SECONDS = 0.14;
const GAP_SECONDS = 0.07;
const PAUSE_SECONDS = 0.45;
const BEEPS = 3;
/** A short fade at each edge of a beep, so it starts and ends without a click. */
const EDGE_SECONDS = 0.006;
const PITCH_HZ = 1_760;

/** The alarm tone as a WAV file. */
export function alarmSoundWav(): Buffer {
  const beep = Math.round(BEEP_SECONDS * SAMPLE_RATE);
  const gap = Math.round(GAP_SECONDS * SAMPLE_RATE);
  const edge = Math.round(EDGE_SECONDS * SAMPLE_RATE);
  const total = BEEPS * beep + (BEEPS - 1) * gap + Math.round(PAUSE_SECONDS * SAMPLE_RATE);
  const samples = new Int16Array(total);
  for (let n = 0; n < BEEPS; n++) {
    const start = n * (beep + gap);
    for (let i = 0; i < beep; i++) {
      const t = i / SAMPLE_RATE;
      const envelope = Math.min(1, i / edge, (beep - 1 - i) / edge);
      // A square-ish tone: the fundamental with two odd harmonics, as alarm clocks sound.
      const value =
        Math.sin(2 * Math.PI * PITCH_HZ * t) +
        Math.sin(2 * Math.PI * PITCH_HZ * 3 * t) / 3 +
        Math.sin(2 * Math.PI * PITCH_HZ * 5 * t) / 5;
      samples[start + i] = Math.round(value * envelope * 0.55 * 32_767 * 0.8);
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => data.writeInt16LE(sample, i * 2));
  return pcmWav(data, SAMPLE_RATE);
}
