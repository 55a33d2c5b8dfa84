// Writes assets/home/video_code.png: the QR code of the home-safety kit's installation video, whose
// address is the build setting EXPO_PUBLIC_INSTALL_VIDEO_URL (installVideoUrlSetting in src/config.ts).
//
//   npx tsx tools/build-video-code.ts          writes the image
//   npx tsx tools/build-video-code.ts --check  fails when the committed image is not the code of the address

import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { installVideoUrlSetting } from '../src/config';

import { videoCodePng } from './docs/video-code';

const OUTPUT = resolve(__dirname, '..', 'assets', 'home', 'video_code.png');

async function main() {
  const address = installVideoUrlSetting();
  const png = await videoCodePng(address);
  if (process.argv.includes('--check')) {
    if (!readFileSync(OUTPUT).equals(png)) {
      console.error(`${OUTPUT} is not the QR code of ${address}; run this script without --check`);
      process.exit(1);
    }
    console.log(`${OUTPUT} encodes ${address}`);
    return;
  }
  writeFileSync(OUTPUT, png);
  console.log(`wrote ${OUTPUT} (${png.length} bytes) for ${address}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
