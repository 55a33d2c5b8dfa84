// Lays out a document as a PDF (pdfkit, a subset of Noto Sans CJK embedded) and renders its pages to
// JPEG images (pdfjs-dist's legacy build drawing on @napi-rs/canvas).

import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { DocBlock, DocText } from './document-texts';

/** What the app knows of one document's pages; stored as assets/docs/pages/<stem>.json. */
export interface PageList {
  /** SHA-256 (hex) of the PDF the images were rendered from. */
  pdfSha256: string;
  /** The pages in order: their size in PDF points and the image file beside the list. */
  pages: { width: number; height: number; image: string }[];
}

export const PAGE_IMAGE_WIDTH = 1500;
const JPEG_QUALITY = 82;

const FONT_DIR = process.env.CJK_FONT_DIR ?? '/usr/share/fonts/opentype/noto';
const REGULAR = { file: 'NotoSansCJK-Regular.ttc', face: 'NotoSansCJKsc-Regular' };
const BOLD = { file: 'NotoSansCJK-Bold.ttc', face: 'NotoSansCJKsc-Bold' };

const ACCENT = '#E06A3E';
const INK = '#2F2A26';
const MUTED = '#6B625B';
const LINE = '#D8D0C8';
const BAND = '#FBF1EC';
const MARGIN = 56;
// A fixed date keeps a rebuild of unchanged texts byte for byte the same.
const BUILD_DATE = new Date(Date.UTC(2026, 0, 1));

export function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

export async function layoutPdf(document: DocText): Promise<Buffer> {
  const { default: PDFDocument } = await import('pdfkit');
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    info: { Title: document.title, Author: 'Ambrelia', CreationDate: BUILD_DATE, ModDate: BUILD_DATE },
    lang: 'zh-CN',
  });
  doc.registerFont('regular', resolve(FONT_DIR, REGULAR.file), REGULAR.face);
  doc.registerFont('bold', resolve(FONT_DIR, BOLD.file), BOLD.face);
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolveDone) => doc.on('end', () => resolveDone(Buffer.concat(chunks))));

  const width = doc.page.width - MARGIN * 2;
  const ensureRoom = (height: number) => {
    if (doc.y + height > doc.page.height - MARGIN) doc.addPage();
  };
  const footer = (() => {
    let page = 0;
    return () => {
      page += 1;
      const { y } = doc;
      // Written below the bottom margin, which would otherwise start a new page.
      const bottom = doc.page.margins.bottom;
      doc.page.margins.bottom = 0;
      doc
        .font('regular')
        .fontSize(9)
        .fillColor(MUTED)
        .text(`${document.title} · ${page}`, MARGIN, doc.page.height - MARGIN + 18, {
          width,
          align: 'center',
          lineBreak: false,
        });
      doc.page.margins.bottom = bottom;
      doc.x = MARGIN;
      doc.y = y;
    };
  })();
  footer();
  doc.on('pageAdded', footer);

  for (const block of document.blocks) drawBlock(doc, block, width, ensureRoom);
  doc.end();
  return done;
}

type Doc = PDFKit.PDFDocument;

function drawBlock(doc: Doc, block: DocBlock, width: number, ensureRoom: (height: number) => void) {
  switch (block.kind) {
    case 'title':
      doc.rect(MARGIN, doc.y, 6, 34).fill(ACCENT);
      doc
        .font('bold')
        .fontSize(24)
        .fillColor(INK)
        .text(block.text, MARGIN + 18, doc.y - 2, { width: width - 18 });
      if (block.subtitle)
        doc
          .font('regular')
          .fontSize(13)
          .fillColor(MUTED)
          .text(block.subtitle, { width: width - 18 });
      doc.x = MARGIN;
      doc.moveDown(1.2);
      return;
    case 'heading':
      ensureRoom(60);
      doc.moveDown(0.6);
      doc.font('bold').fontSize(16).fillColor(ACCENT).text(block.text, MARGIN, doc.y, { width });
      doc
        .moveTo(MARGIN, doc.y + 2)
        .lineTo(MARGIN + width, doc.y + 2)
        .lineWidth(0.8)
        .strokeColor(LINE)
        .stroke();
      doc.moveDown(0.5);
      return;
    case 'subheading':
      ensureRoom(40);
      doc.font('bold').fontSize(13).fillColor(INK).text(block.text, MARGIN, doc.y, { width });
      doc.moveDown(0.2);
      return;
    case 'paragraph':
      doc.font('regular').fontSize(11.5).fillColor(INK).text(block.text, MARGIN, doc.y, {
        width,
        lineGap: 4,
        paragraphGap: 6,
      });
      return;
    case 'points':
      for (const item of block.items) {
        doc.font('regular').fontSize(11.5);
        const numbered = /^\d+\.\s/.test(item);
        const text = numbered ? item : item;
        const height = doc.heightOfString(text, { width: width - 16, lineGap: 3 });
        ensureRoom(height + 4);
        const top = doc.y;
        if (!numbered) doc.circle(MARGIN + 4, top + 8, 2.2).fill(ACCENT);
        doc
          .fillColor(INK)
          .text(text, MARGIN + (numbered ? 0 : 16), top, { width: width - (numbered ? 0 : 16), lineGap: 3 });
        doc.moveDown(0.3);
      }
      doc.x = MARGIN;
      return;
    case 'table':
      drawTable(doc, block.head, block.rows, width, ensureRoom);
      return;
    case 'floorPlan':
      drawFloorPlan(doc, width);
      return;
    case 'pageBreak':
      doc.addPage();
      return;
  }
}

function drawTable(
  doc: Doc,
  head: [string, string],
  rows: [string, string][],
  width: number,
  ensureRoom: (height: number) => void,
) {
  const first = Math.round(width * 0.36);
  const pad = 7;
  const rowOf = (cells: [string, string], bold: boolean, band: boolean) => {
    doc.font(bold ? 'bold' : 'regular').fontSize(10.5);
    const height =
      Math.max(
        doc.heightOfString(cells[0], { width: first - pad * 2 }),
        doc.heightOfString(cells[1], { width: width - first - pad * 2 }),
      ) +
      pad * 2;
    ensureRoom(height);
    const top = doc.y;
    if (band) doc.rect(MARGIN, top, width, height).fill(bold ? ACCENT : BAND);
    doc.rect(MARGIN, top, width, height).lineWidth(0.6).strokeColor(LINE).stroke();
    doc
      .moveTo(MARGIN + first, top)
      .lineTo(MARGIN + first, top + height)
      .stroke();
    doc.fillColor(bold ? '#FFFFFF' : INK);
    doc.text(cells[0], MARGIN + pad, top + pad, { width: first - pad * 2 });
    doc.text(cells[1], MARGIN + first + pad, top + pad, { width: width - first - pad * 2 });
    doc.x = MARGIN;
    doc.y = top + height;
  };
  rowOf(head, true, true);
  rows.forEach((row, index) => rowOf(row, false, index % 2 === 1));
  doc.moveDown(0.8);
}

/** A two-bedroom flat seen from above, with each device's recommended place. */
function drawFloorPlan(doc: Doc, width: number) {
  const left = MARGIN;
  const top = doc.y + 6;
  const height = 470;
  const wall = (x: number, y: number, w: number, h: number) =>
    doc.rect(x, y, w, h).lineWidth(3).strokeColor('#5B524B').stroke();
  const room = (x: number, y: number, w: number, h: number, name: string, fill: string) => {
    doc.rect(x, y, w, h).fill(fill);
    wall(x, y, w, h);
    doc
      .font('bold')
      .fontSize(12)
      .fillColor(MUTED)
      .text(name, x + 8, y + 8, { width: w - 16, lineBreak: false });
  };
  const col = width / 3;
  room(left, top, col * 1.2, height * 0.48, '主卧', '#F7F2EC');
  room(left + col * 1.2, top, col * 0.8, height * 0.48, '卫生间', '#EEF4F7');
  room(left + col * 2, top, col, height * 0.48, '次卧', '#F7F2EC');
  room(left, top + height * 0.48, col * 2, height * 0.52, '客厅', '#FBF7F2');
  room(left + col * 2, top + height * 0.48, col, height * 0.3, '厨房', '#F4F1EA');
  room(left + col * 2, top + height * 0.78, col, height * 0.22, '玄关', '#F1EEE8');

  const marks: { x: number; y: number; code: string; color: string }[] = [
    { x: left + col * 0.6, y: top + height * 0.2, code: '烟', color: '#D9534F' },
    { x: left + col * 0.25, y: top + height * 0.36, code: 'SOS', color: '#E06A3E' },
    { x: left + col * 0.9, y: top + height * 0.36, code: '雷达', color: '#5B8DEF' },
    { x: left + col * 1.6, y: top + height * 0.3, code: 'SOS', color: '#E06A3E' },
    { x: left + col * 2.5, y: top + height * 0.22, code: '烟', color: '#D9534F' },
    { x: left + col * 1.0, y: top + height * 0.74, code: '网关', color: '#3C9D6E' },
    { x: left + col * 1.6, y: top + height * 0.56, code: '红外', color: '#8E6AC8' },
    { x: left + col * 2.55, y: top + height * 0.56, code: '燃气', color: '#F0A030' },
    { x: left + col * 2.95, y: top + height * 0.9, code: '门磁', color: '#2F8FA3' },
  ];
  for (const mark of marks) {
    doc.circle(mark.x, mark.y, 15).fill(mark.color);
    doc
      .font('bold')
      .fontSize(mark.code.length > 1 ? 8.5 : 11)
      .fillColor('#FFFFFF')
      .text(mark.code, mark.x - 15, mark.y - (mark.code.length > 1 ? 5.5 : 7), {
        width: 30,
        align: 'center',
        lineBreak: false,
      });
  }
  doc.y = top + height + 18;
  doc.x = MARGIN;
  const legend: [string, string, string][] = [
    ['网关', '#3C9D6E', '4G 报警网关：住宅中心，离地 1 米以上'],
    ['烟', '#D9534F', '烟雾探测器：卧室天花板中央'],
    ['燃气', '#F0A030', '可燃气体探测器：灶具上方或下方，视气源而定'],
    ['红外', '#8E6AC8', '人体红外探测器：走廊，离地 2.0～2.2 米'],
    ['门磁', '#2F8FA3', '门磁探测器：入户门'],
    ['SOS', '#E06A3E', '紧急呼叫按钮：床头、坐便器旁'],
    ['雷达', '#5B8DEF', '睡眠雷达（选配）：床头上方墙面'],
  ];
  for (const [code, color, text] of legend) {
    const y = doc.y;
    doc.circle(MARGIN + 9, y + 7, 8).fill(color);
    doc
      .font('bold')
      .fontSize(code.length > 1 ? 5.5 : 8)
      .fillColor('#FFFFFF')
      .text(code, MARGIN + 1, y + (code.length > 1 ? 3.5 : 2.5), {
        width: 16,
        align: 'center',
        lineBreak: false,
      });
    doc
      .font('regular')
      .fontSize(11)
      .fillColor(INK)
      .text(text, MARGIN + 26, y, { width: width - 26 });
    doc.y = Math.max(doc.y, y + 18) + 2;
  }
}

/** Renders every page of the PDF at PAGE_IMAGE_WIDTH into `<stem>-<n>.jpg` files in `directory`. */
export async function renderPages(pdf: Buffer, stem: string, directory: string): Promise<PageList> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const { createCanvas } = await import('@napi-rs/canvas');
  const document = await pdfjs.getDocument({ data: new Uint8Array(pdf), useSystemFonts: false }).promise;
  const pages: PageList['pages'] = [];
  try {
    for (let number = 1; number <= document.numPages; number += 1) {
      const page = await document.getPage(number);
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: PAGE_IMAGE_WIDTH / base.width });
      const canvas = createCanvas(Math.round(viewport.width), Math.round(viewport.height));
      const context = canvas.getContext('2d');
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      await page.render({ canvas: canvas as unknown as HTMLCanvasElement, viewport }).promise;
      const image = `${stem}-${number}.jpg`;
      writeFileSync(resolve(directory, image), await canvas.encode('jpeg', JPEG_QUALITY));
      pages.push({ width: round2(base.width), height: round2(base.height), image });
      page.cleanup();
    }
  } finally {
    await document.destroy();
  }
  return { pdfSha256: sha256(pdf), pages };
}

const round2 = (value: number) => Math.round(value * 100) / 100;

const TABLE_PATH = ['src', 'features', 'mall', 'documents', 'asset-pdf-page-images.ts'];

export function imageTableSource(lists: Record<string, PageList>): string {
  const entries = Object.entries(lists)
    .map(([stem, list]) => {
      const pages = list.pages
        .map(
          (page) =>
            `    { width: ${page.width}, height: ${page.height}, image: require('../../../../assets/docs/pages/${page.image}') },`,
        )
        .join('\n');
      return `  '${stem}': [\n${pages}\n  ],`;
    })
    .join('\n');
  return [
    '// Written by tools/build-docs.ts: the pages of each bundled PDF, in order, with their size in PDF',
    '// points and their rendered image. Do not edit; run the script after changing a document.',
    'export const assetPdfPageTable: Record<string, readonly { width: number; height: number; image: number }[]> = {',
    entries,
    '};',
    '',
  ].join('\n');
}

export function writeImageTable(root: string, lists: Record<string, PageList>) {
  writeFileSync(resolve(root, ...TABLE_PATH), imageTableSource(lists));
}

/** What is wrong with the committed documents, page images and image table; empty when all belong together. */
export function checkDocs(root: string, docs: readonly { stem: string }[]): string[] {
  const problems: string[] = [];
  const lists: Record<string, PageList> = {};
  for (const { stem } of docs) {
    const pdfPath = resolve(root, 'assets', 'docs', `${stem}.pdf`);
    const listPath = resolve(root, 'assets', 'docs', 'pages', `${stem}.json`);
    if (!existsSync(pdfPath) || !existsSync(listPath)) {
      problems.push(`${stem}: the PDF or its page list is missing; run npx tsx tools/build-docs.ts`);
      continue;
    }
    const list = JSON.parse(readFileSync(listPath, 'utf8')) as PageList;
    lists[stem] = list;
    if (list.pdfSha256 !== sha256(readFileSync(pdfPath))) {
      problems.push(
        `${stem}: the page images were rendered from another PDF; run npx tsx tools/build-docs.ts --pages`,
      );
    }
    if (list.pages.length === 0) problems.push(`${stem}: no pages`);
    for (const page of list.pages) {
      if (!existsSync(resolve(root, 'assets', 'docs', 'pages', page.image)))
        problems.push(`${stem}: ${page.image} is missing`);
      if (!(page.width > 0 && page.height > 0)) problems.push(`${stem}: ${page.image} has no size`);
    }
  }
  const tablePath = resolve(root, ...TABLE_PATH);
  if (!existsSync(tablePath) || readFileSync(tablePath, 'utf8') !== imageTableSource(lists)) {
    problems.push(
      `${TABLE_PATH.join('/')} does not list the committed page images; run npx tsx tools/build-docs.ts --pages`,
    );
  }
  return problems;
}
