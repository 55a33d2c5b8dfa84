// The bundled documents, their page images and the QR code are committed build output: these checks
// fail when one was changed without the other.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';

import { installVideoUrlSetting } from '../../src/config';

import { documents } from './document-texts';
import { checkDocs } from './pdf-build';
import { videoCodePng } from './video-code';

const ROOT = resolve(__dirname, '..', '..');

describe('the bundled documents', () => {
  it('ship page images rendered from the committed PDFs, listed in the app table', () => {
    expect(checkDocs(ROOT, documents)).toEqual([]);
  });

  it('notice a PDF changed without rendering its pages again', () => {
    const copy = mkdtempSync(resolve(tmpdir(), 'bundled-docs-'));
    try {
      cpSync(resolve(ROOT, 'assets', 'docs'), resolve(copy, 'assets', 'docs'), { recursive: true });
      // checkDocs also compares asset-pdf-page-images.ts under this folder with freshly generated
      // source, so the copy needs it at the same relative path.
      cpSync(resolve(ROOT, 'src', 'features', 'mall'), resolve(copy, 'src', 'features', 'mall'), {
        recursive: true,
        filter: (path) => !path.endsWith('.tsx') && !path.endsWith('.test.ts'),
      });
      // The untouched copy has to pass first, so that the problem expected below can come only
      // from the edit.
      expect(checkDocs(copy, documents)).toEqual([]);
      const pdf = resolve(copy, 'assets', 'docs', 'install-diagram.pdf');
      // Appended bytes change the PDF's SHA-256 while the copied page list keeps the old one.
      writeFileSync(pdf, Buffer.concat([readFileSync(pdf), Buffer.from('\n% edited\n')]));
      // Exactly one problem is expected: the image table is generated from the page lists, not the
      // PDF, so it still matches.
      expect(checkDocs(copy, documents)).toEqual([
        expect.stringContaining('install-diagram: the page images'),
      ]);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });

  it.each(documents.map((document) => [document.stem]))('keep %s well under 1 MB', (stem) => {
    // The limit is 600,000 bytes, tighter than the 1 MB in the test's name.
    expect(readFileSync(resolve(ROOT, 'assets', 'docs', `${stem}.pdf`)).length).toBeLessThan(600_000);
  });
});

it('the QR picture encodes the installation video address', async () => {
  const committed = readFileSync(resolve(ROOT, 'assets', 'home', 'video_code.png'));
  // Nothing is decoded here; the PNG is generated again and compared byte for byte, so changed
  // colours or size fail too.
  expect(committed.equals(await videoCodePng(installVideoUrlSetting()))).toBe(true);
});
