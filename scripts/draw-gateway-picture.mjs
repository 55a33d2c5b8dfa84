// Draws the product picture of the SOS emergency gateway (assets/images/wushengwangguan.png): the
// picture is an SVG drawn here and rendered to a transparent PNG in Debian's Chromium.
// Run: node scripts/draw-gateway-picture.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from './chromium.mjs';

/**
 * Used for the SVG's width, height and viewBox as well as the viewport. The shapes below have
 * fixed coordinates, so another value crops the drawing or leaves a margin instead of scaling it:
 * at 400, the body, which reaches x = 480, would be cut off.
 */
const SIZE = 600;
/**
 * Resolved against this module's own URL, so the picture lands in the same place whatever
 * directory the script is run from.
 */
const out = fileURLToPath(new URL('../assets/images/wushengwangguan.png', import.meta.url));

/**
 * Five rows of nine dots, joined with empty strings because an array put straight into the
 * template would bring commas along.
 */
const grille = Array.from({ length: 5 }, (_, row) =>
  Array.from({ length: 9 }, (_, col) => {
    // Runs from 222 to 222 + 8 × 19.5 = 378, which centres the dots on x = 300 like the button
    // above them.
    const x = 222 + col * 19.5;
    // Runs from 412 to 412 + 4 × 14 = 468, between the button's ring, which ends at 396, and the
    // face's lower edge at 490.
    const y = 412 + row * 14;
    return `<circle cx="${x}" cy="${y}" r="3.4" fill="#B9B3AA"/>`;
  }).join(''),
).join('');

/**
 * Later shapes paint over earlier ones, so the order matters: the antenna comes before the body,
 * which hides the foot of it.
 */
const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#E9E4DC"/>
    </linearGradient>
    <linearGradient id="face" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FBFAF7"/>
      <stop offset="1" stop-color="#EFEBE4"/>
    </linearGradient>
    <radialGradient id="sos" cx="0.4" cy="0.35" r="0.75">
      <stop offset="0" stop-color="#FF7A5C"/>
      <stop offset="0.6" stop-color="#E0483A"/>
      <stop offset="1" stop-color="#B8312A"/>
    </radialGradient>
    <radialGradient id="ring" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0.78" stop-color="#F2B9A4"/>
      <stop offset="1" stop-color="#E06A3E"/>
    </radialGradient>
    <linearGradient id="antenna" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#D9D3C9"/>
      <stop offset="0.5" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#CFC8BD"/>
    </linearGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="150%">
      <feDropShadow dx="0" dy="14" stdDeviation="16" flood-color="#5A4632" flood-opacity="0.22"/>
    </filter>
    <filter id="glow" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="6"/>
    </filter>
  </defs>

  <ellipse cx="300" cy="530" rx="190" ry="22" fill="#5A4632" opacity="0.12"/>

  <!-- antenna -->
  <rect x="408" y="62" width="22" height="120" rx="11" fill="url(#antenna)" stroke="#CBC4B8" stroke-width="2"/>
  <rect x="404" y="168" width="30" height="26" rx="6" fill="#DDD6CB"/>

  <!-- body -->
  <g filter="url(#shadow)">
    <rect x="120" y="170" width="360" height="340" rx="54" fill="url(#body)" stroke="#DCD5CA" stroke-width="2"/>
  </g>
  <rect x="140" y="190" width="320" height="300" rx="42" fill="url(#face)"/>

  <!-- status lights -->
  <circle cx="196" cy="228" r="9" fill="#44996D"/>
  <circle cx="196" cy="228" r="15" fill="#44996D" opacity="0.25" filter="url(#glow)"/>
  <circle cx="228" cy="228" r="9" fill="#2B6CB0"/>
  <circle cx="260" cy="228" r="9" fill="#D9D3C9"/>
  <path d="M392 236 q12 -12 24 0" fill="none" stroke="#8A857C" stroke-width="4" stroke-linecap="round"/>
  <path d="M384 226 q20 -20 40 0" fill="none" stroke="#8A857C" stroke-width="4" stroke-linecap="round"/>
  <circle cx="404" cy="244" r="4.5" fill="#8A857C"/>

  <!-- SOS button -->
  <circle cx="300" cy="318" r="78" fill="url(#ring)"/>
  <circle cx="300" cy="318" r="64" fill="url(#sos)"/>
  <ellipse cx="282" cy="290" rx="34" ry="18" fill="#FFFFFF" opacity="0.28"/>
  <text x="300" y="334" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700"
        font-size="46" letter-spacing="2" fill="#FFFFFF">SOS</text>

  <!-- speaker -->
  ${grille}

  <!-- base -->
  <rect x="170" y="500" width="260" height="16" rx="8" fill="#D6CFC4"/>
</svg>`;

const executablePath = findChromium();
// Thrown before the launch, so the existing picture stays untouched.
if (!executablePath) throw new Error(INSTALL_HINT);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  // At a scale factor of 1, one CSS pixel is one image pixel, so the PNG measures 600 by 600.
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  // Without the zero margin, the browser's default body margin would shift the drawing partly out
  // of the viewport.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Leaves out the white backdrop Chromium otherwise paints, which keeps the area around the
  // device transparent.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(out, png);
  console.log(`wrote ${out} (${png.length} bytes)`);
} finally {
  // Runs after a failed render too, so no browser process is left behind; the error still ends the
  // script.
  await browser.close();
}
