import { fileSystem } from '@/platform/file-system';

import type { Sharing } from './types';

export type * from './types';

const fileNameOf = (path: string) => decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)) || 'file';

// The browser's share sheet where it takes files (mobile browsers); elsewhere the file is downloaded,
// which says nothing of where the user put it.
export const sharing: Sharing = {
  async shareFile({ path, mimeType, subject }) {
    const bytes = await fileSystem.readBytes(path);
    const name = fileNameOf(path);
    const file = new File([bytes as BlobPart], name, { type: mimeType });
    const share = typeof navigator === 'undefined' ? undefined : navigator;
    if (share?.canShare?.({ files: [file] }) && share.share) {
      try {
        await share.share({ files: [file], title: subject });
        return 'success';
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    downloadBlob(file, name);
    return 'unavailable';
  },
};

/** Saves `blob` as a download named `name`. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
