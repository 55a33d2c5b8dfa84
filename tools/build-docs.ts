// Builds the app's three PDF documents and their page images.
//
//   npx tsx tools/build-docs.ts          lays out the PDFs (assets/docs/*.pdf) from tools/docs/document-texts.ts
//                                        with a subset of Noto Sans CJK (Debian's fonts-noto-cjk), renders every
//                                        page to a JPEG 1,500 px wide (assets/docs/pages/) and writes each
//                                        document's page list (its PDF's SHA-256 and the page sizes) beside them,
//                                        and the image table the app bundles (src/features/mall/documents/asset-pdf-page-images.ts)
//   npx tsx tools/build-docs.ts --pages  renders the page images again from the committed PDFs
//   npx tsx tools/build-docs.ts --check  fails when a committed page list, image or the table does not belong
//                                        to the committed PDF
//
// The app never renders a PDF itself: the viewer and the inline pages show these images.

import { readFileSync, writeFileSync, mkdirSync, existsSync, readdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { documents } from './docs/document-texts';
import { checkDocs, layoutPdf, renderPages, writeImageTable, type PageList } from './docs/pdf-build';

const ROOT = resolve(__dirname, '..');
const DOCS = resolve(ROOT, 'assets', 'docs');
const PAGES = resolve(DOCS, 'pages');

async function main() {
  const mode = process.argv.includes('--check')
    ? 'check'
    : process.argv.includes('--pages')
      ? 'pages'
      : 'all';
  if (mode === 'check') {
    const problems = checkDocs(ROOT, documents);
    if (problems.length > 0) {
      for (const problem of problems) console.error(problem);
      process.exit(1);
    }
    console.log('the page images belong to the committed PDFs');
    return;
  }
  mkdirSync(PAGES, { recursive: true });
  const lists: Record<string, PageList> = {};
  for (const document of documents) {
    const pdfPath = resolve(DOCS, `${document.stem}.pdf`);
    if (mode === 'all') {
      const pdf = await layoutPdf(document);
      writeFileSync(pdfPath, pdf);
      console.log(`wrote ${pdfPath} (${pdf.length} bytes)`);
    }
    for (const old of readdirSync(PAGES).filter((name) => name.startsWith(`${document.stem}-`))) {
      rmSync(resolve(PAGES, old));
    }
    const list = await renderPages(readFileSync(pdfPath), document.stem, PAGES);
    writeFileSync(resolve(PAGES, `${document.stem}.json`), `${JSON.stringify(list, null, 2)}\n`);
    lists[document.stem] = list;
    console.log(`rendered ${list.pages.length} pages of ${document.stem}`);
  }
  writeImageTable(ROOT, lists);
  if (!existsSync(PAGES)) process.exit(1);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
