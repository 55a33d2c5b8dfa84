/**
 * Uploads: the avatar upload (multipart, one part named "file") and the uploaded files themselves,
 * served back at the reply's accessUrl.
 */

import { randomBytes } from 'node:crypto';

import { Codes, bytesReply, fail, ok, textReply } from '../envelope';
import { parseMultipart, multipartBoundary } from '../multipart';
import { route, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { defineSlice, type Account } from '../store';

const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

const filesSlice = defineSlice('files', () => ({ objects: new Map<string, StoredFile>() }));

function uploadAvatar(ctx: RouteContext, account: Account) {
  const boundary = multipartBoundary(ctx.headers['content-type']);
  if (!boundary) return fail(Codes.badRequest, '请以 multipart/form-data 上传文件');
  const parts = parseMultipart(ctx.rawBody, boundary);
  if (!parts) return fail(Codes.badRequest, '上传内容格式错误');
  const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
  if (!file) return fail(Codes.badRequest, '缺少文件字段 file');
  const contentType = (file.contentType ?? '').toLowerCase();
  ctx.note({
    type: 'upload',
    field: file.name,
    filename: file.filename,
    contentType,
    size: file.data.length,
  });
  const extension = IMAGE_TYPES[contentType];
  if (!extension) return fail(Codes.badRequest, '仅支持 JPG、PNG、WEBP、GIF 格式的图片');
  if (file.data.length === 0) return fail(Codes.badRequest, '文件为空');
  if (file.data.length > AVATAR_MAX_BYTES) return fail(Codes.payloadTooLarge, '图片不能超过 5MB');

  const objectKey = `avatars/${account.userId}/${randomBytes(8).toString('hex')}.${extension}`;
  ctx.store.get(filesSlice).objects.set(objectKey, { contentType, bytes: Buffer.from(file.data) });
  return ok({
    objectKey,
    accessUrl: `${ctx.origin}/files/${objectKey}`,
    uploadMethod: 'MULTIPART',
    uploadUrl: null,
    expireAt: null,
    contentType,
    fileSize: file.data.length,
  });
}

function serveFile(ctx: RouteContext) {
  const key = `avatars/${ctx.params.user}/${ctx.params.name}`;
  const file = ctx.store.get(filesSlice).objects.get(key);
  return file ? bytesReply(200, file.bytes, file.contentType) : textReply(404, 'Not Found\n');
}

export const fileRoutes: RouteDef[] = [
  route('POST', '/api/app/files/avatar/upload', withUser(uploadAvatar)),
  route('GET', '/files/avatars/:user/:name', serveFile),
];
