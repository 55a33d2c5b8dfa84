// The one image upload of the stand-in: a multipart body whose part "file" is a JPEG, PNG, WebP or GIF.
import { Codes, fail, type Reply } from './envelope';
import { multipartBoundary, parseMultipart } from './multipart';
import type { RouteContext } from './router';

const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

export interface UploadedImage {
  data: Buffer;
  contentType: string;
  /** The file extension for the content type ("jpg", …). */
  extension: string;
}

/**
 * Reads the image of an upload request, noting the part in the journal; an error reply when the
 * body is not multipart, has no file, or the file is empty, of another type or larger than `maxBytes`.
 */
export function readUploadedImage(ctx: RouteContext, maxBytes: number): UploadedImage | Reply {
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
  if (file.data.length > maxBytes) {
    return fail(Codes.payloadTooLarge, `图片不能超过 ${Math.round(maxBytes / 1024 / 1024)}MB`);
  }
  return { data: Buffer.from(file.data), contentType, extension };
}

export function isUploadedImage(value: UploadedImage | Reply): value is UploadedImage {
  return 'extension' in value && Buffer.isBuffer((value as UploadedImage).data);
}
