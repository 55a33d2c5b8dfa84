/**
 * Uploads: the avatar upload (multipart, one part named "file") and the uploaded files themselves,
 * served back at the reply's accessUrl.
 */

import { randomBytes } from 'node:crypto';

import { bytesReply, ok, textReply } from '../envelope';
import { route, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { defineSlice, type Account } from '../store';
import { isUploadedImage, readUploadedImage } from '../uploaded-image';

/**
 * 5 MiB, that is 5,242,880 bytes, handed to readUploadedImage as its limit.
 */
const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/**
 * The content type is kept beside the bytes because serveFile sends it back as stored and does not
 * derive it from the extension.
 */
interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

const filesSlice = defineSlice('files', () => ({ objects: new Map<string, StoredFile>() }));

function uploadAvatar(ctx: RouteContext, account: Account) {
  const image = readUploadedImage(ctx, AVATAR_MAX_BYTES);
  // Anything that is not an image here is already the reply to send, so it goes back unchanged and
  // nothing is stored.
  if (!isUploadedImage(image)) return image;
  const { contentType, extension } = image;

  // Eight random bytes give 16 hex characters, so a second upload gets a new key and the earlier
  // file stays reachable. The three-part shape must match the GET route below.
  const objectKey = `avatars/${account.userId}/${randomBytes(8).toString('hex')}.${extension}`;
  ctx.store.get(filesSlice).objects.set(objectKey, { contentType, bytes: image.data });
  return ok({
    objectKey,
    accessUrl: `${ctx.origin}/files/${objectKey}`,
    uploadMethod: 'MULTIPART',
    uploadUrl: null,
    expireAt: null,
    contentType,
    fileSize: image.data.length,
  });
}

function serveFile(ctx: RouteContext) {
  // Rebuilds the key exactly as uploadAvatar wrote it; a change to one template needs the same
  // change in the other.
  const key = `avatars/${ctx.params.user}/${ctx.params.name}`;
  const file = ctx.store.get(filesSlice).objects.get(key);
  return file ? bytesReply(200, file.bytes, file.contentType) : textReply(404, 'Not Found\n');
}

export const fileRoutes: RouteDef[] = [
  route('POST', '/api/app/files/avatar/upload', withUser(uploadAvatar)),
  route('GET', '/files/avatars/:user/:name', serveFile),
];
