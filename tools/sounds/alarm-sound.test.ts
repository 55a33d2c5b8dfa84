/*
 * Holds the committed WAV to what the generator makes now, byte for byte, so a change to the tone
 * fails until the file is written again.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { alarmSoundWav } from './alarm-sound';

const committed = readFileSync(resolve(__dirname, '..', '..', 'assets', 'sounds', 'medication_alarm.wav'));

describe('the alarm tone', () => {
  it('is the committed file, a short 16-bit mono PCM WAV that is not silent', () => {
    const wav = alarmSoundWav();
    expect(committed.equals(wav)).toBe(true);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
    expect(wav.readUInt16LE(20)).toBe(1);
    expect(wav.readUInt16LE(22)).toBe(1);
    expect(wav.readUInt16LE(34)).toBe(16);
    const rate = wav.readUInt32LE(24);
    // Offset 40 holds the data size in bytes, at two bytes a sample: 44,100 bytes at 22,050 Hz are
    // 1 s.
    const seconds = wav.readUInt32LE(40) / 2 / rate;
    expect(seconds).toBeGreaterThan(0.5);
    expect(seconds).toBeLessThan(2);
    let peak = 0;
    // The samples begin after the 44-byte header.
    for (let i = 44; i < wav.length; i += 2) peak = Math.max(peak, Math.abs(wav.readInt16LE(i)));
    expect(peak).toBeGreaterThan(10_000);
    expect(peak).toBeLessThan(32_767);
  });
});
