import { GallerySaveError, type Gallery, type GalleryFailureKind } from './types';

export * from './types';

let access = false;
let requestAnswer = true;
const accessRequests: number[] = [];
const saves: { name: string; bytes: Uint8Array }[] = [];
const failures: (GalleryFailureKind | Error)[] = [];

export const gallery: Gallery = {
  async hasAddAccess() {
    return access;
  },
  async requestAddAccess() {
    accessRequests.push(accessRequests.length + 1);
    access = requestAnswer;
    return requestAnswer;
  },
  async saveImage(bytes, name) {
    const failure = failures.shift();
    if (failure instanceof Error) throw failure;
    if (failure != null) throw new GallerySaveError(failure);
    saves.push({ name, bytes: Uint8Array.from(bytes) });
  },
};

/**
 * Test handle. The app starts without access and the system grants it when asked, unless a test says
 * otherwise; saves succeed unless a failure is queued.
 */
export const fakeGallery = {
  get saves(): readonly { name: string; bytes: Uint8Array }[] {
    return saves;
  },
  /** How many times the system was asked for access. */
  get accessRequests(): number {
    return accessRequests.length;
  },
  grantAccess(granted = true) {
    access = granted;
  },
  answerRequest(granted: boolean) {
    requestAnswer = granted;
  },
  /** The next save fails with that kind, or throws that error as it is. */
  failNextSave(failure: GalleryFailureKind | Error) {
    failures.push(failure);
  },
  reset() {
    access = false;
    requestAnswer = true;
    accessRequests.length = 0;
    saves.length = 0;
    failures.length = 0;
  },
};
