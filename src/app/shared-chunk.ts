/**
 * The web build loads the shared chunk of its lazily loaded modules on demand (see
 * shared-chunk.web.ts); the Android bundle holds every module, so there is nothing to do.
 */
export function loadSharedChunkOnDemand(): void {}
