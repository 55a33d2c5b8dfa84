// Writes assets/sounds/medication_alarm.wav, the alarm tone of the sleep alarm ring page.
//
//   npx tsx tools/build-alarm-sound.ts          writes the file
//   npx tsx tools/build-alarm-sound.ts --check  fails when the committed file differs from the tone

import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { alarmSoundWav } from './sounds/alarm-sound';

const OUTPUT = resolve(__dirname, '..', 'assets', 'sounds', 'medication_alarm.wav');

const wav = alarmSoundWav();
if (process.argv.includes('--check')) {
  if (!readFileSync(OUTPUT).equals(wav)) {
    console.error(`${OUTPUT} differs from the tone this script makes; run it without --check`);
    process.exit(1);
  }
  console.log(`${OUTPUT} is up to date`);
} else {
  writeFileSync(OUTPUT, wav);
  console.log(`wrote ${OUTPUT} (${wav.length} bytes)`);
}
