// The PDF documents bundled with the app and their pages. Their pages are rendered once, when the
// documents are built (tools/build-docs.ts), into images shipped beside them: the viewer and the inline
// pages show those images, so a document opens, pages and zooms the same on every platform.
//
// Android keeps only ASCII names for bundled files, so each document is stored under an ASCII name and
// known to the app by its path below; the last segment of that path stays the name a shared copy gets.

import type { ImageSourcePropType } from 'react-native';

import { PlainError } from '@/core/network/api-exception';
import type { AssetModule } from '@/platform/app-assets';

import { assetPdfPageTable } from './asset-pdf-page-images';

export const INTRO_PDF_ASSET = 'assets/docs/Ambrelia简介.pdf';
export const MANUAL_PDF_ASSET = 'assets/docs/智慧居家安全守护套装使用说明书.pdf';
export const DIAGRAM_PDF_ASSET = 'assets/docs/智能设备安装参考示意图.pdf';

/** One page: its size in PDF points and its rendered image. */
export interface AssetPdfPage {
  readonly width: number;
  readonly height: number;
  readonly image: ImageSourcePropType;
}

/** An opened document: the PDF file itself and its pages in order. */
export interface AssetPdfDocument {
  readonly assetPath: string;
  readonly file: AssetModule;
  readonly pages: readonly AssetPdfPage[];
}

const BUNDLED: Record<string, { stem: string; file: AssetModule }> = {
  [INTRO_PDF_ASSET]: { stem: 'ambrelia-intro', file: require('../../../../assets/docs/ambrelia-intro.pdf') },
  [MANUAL_PDF_ASSET]: {
    stem: 'guard-suite-manual',
    file: require('../../../../assets/docs/guard-suite-manual.pdf'),
  },
  [DIAGRAM_PDF_ASSET]: {
    stem: 'install-diagram',
    file: require('../../../../assets/docs/install-diagram.pdf'),
  },
};

/** The bundled PDF file of an asset path, or null for a path the app does not carry. */
export function assetPdfFile(assetPath: string): AssetModule | null {
  return BUNDLED[assetPath]?.file ?? null;
}

/** Opens the document at `assetPath`; fails for a path the app carries no document or pages for. */
export async function openAssetPdf(assetPath: string): Promise<AssetPdfDocument> {
  const entry = BUNDLED[assetPath];
  const pages = entry && assetPdfPageTable[entry.stem];
  if (!entry || !pages) throw new PlainError(`没有找到文档：${assetPath}`);
  return { assetPath, file: entry.file, pages };
}

/** A page's width over its height, or 0.75 when either is not above 0. */
export function assetPdfPageAspect(page: { width: number; height: number }): number {
  return page.width > 0 && page.height > 0 ? page.width / page.height : 0.75;
}

/** The name a shared copy gets: the path's last segment, or "document.pdf" when it has none. */
export function assetPdfFileName(assetPath: string): string {
  const segments = assetPath.split('/');
  return segments[segments.length - 1] || 'document.pdf';
}
