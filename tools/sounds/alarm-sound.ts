// The alarm tone the ring page loops when the host cannot ring: three bright beeps and a pause,
// about one second in all, so that it loops as a steady alarm. Made here rather than recorded, so
// the committed file can always be rebuilt and checked.

const SAMPLE_RATE = 22_050;
const BEEP_SECONDS = 0.14;
const GAP_SECONDS = 0.07;
const PAUSE_SECONDS = 0.45;
const BEEPS = 3;
/** A short fade at each edge of a beep, so it starts and ends without a click. */
const EDGE_SECONDS = 0.006;
const PITCH_HZ = 1_760;

/** 16-bit mono PCM samples in a RIFF WAVE file. */
export function pcmWav(samples: Int16Array, sampleRate = SAMPLE_RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => data.writeInt16LE(sample, i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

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
  return pcmWav(samples);
}
