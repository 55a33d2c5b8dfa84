// Written by tools/build-docs.ts: the pages of each bundled PDF, in order, with their size in PDF
// points and their rendered image. Do not edit; run the script after changing a document.
export const assetPdfPageTable: Record<string, readonly { width: number; height: number; image: number }[]> = {
  'ambrelia-intro': [
    { width: 595.28, height: 841.89, image: require('../../../../assets/docs/pages/ambrelia-intro-1.jpg') },
    { width: 595.28, height: 841.89, image: require('../../../../assets/docs/pages/ambrelia-intro-2.jpg') },
  ],
  'guard-suite-manual': [
    { width: 595.28, height: 841.89, image: require('../../../../assets/docs/pages/guard-suite-manual-1.jpg') },
    { width: 595.28, height: 841.89, image: require('../../../../assets/docs/pages/guard-suite-manual-2.jpg') },
    { width: 595.28, height: 841.89, image: require('../../../../assets/docs/pages/guard-suite-manual-3.jpg') },
    { width: 595.28, height: 841.89, image: require('../../../../assets/docs/pages/guard-suite-manual-4.jpg') },
  ],
  'install-diagram': [
    { width: 595.28, height: 841.89, image: require('../../../../assets/docs/pages/install-diagram-1.jpg') },
    { width: 595.28, height: 841.89, image: require('../../../../assets/docs/pages/install-diagram-2.jpg') },
  ],
};
