import type { ApiClient } from '@/core/network/api-client';
import { PlainError } from '@/core/network/api-exception';
import { multipartFileFromBytes, multipartFileFromPath } from '@/core/network/multipart';
import { fileSystem } from '@/platform/file-system';

import { Decode } from './api-decoders';
import { FileUploadResult } from './api-models';
import { safeUploadFilename, sniffImage } from './image-sniffing';

/** File uploads of the account. */
export class FilesApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * Uploads an avatar given as bytes, or as a file read when the bytes are empty. The image type comes
   * from the content; HEIC is refused before anything is sent.
   */
  async uploadAvatar(
    bytes: Uint8Array | null | undefined,
    filePath: string | null | undefined,
  ): Promise<FileUploadResult> {
    const path = filePath?.trim() ?? '';
    let content = bytes ?? new Uint8Array(0);
    if (content.length === 0 && path === '') throw new PlainError('头像文件为空');
    if (content.length === 0) content = await fileSystem.readBytes(path);
    if (content.length === 0) throw new PlainError('头像文件为空');

    const image = sniffImage(content);
    const filename = safeUploadFilename('avatar.jpg', image.extension);
    const size = path !== '' && (await fileSystem.exists(path)) ? await fileSystem.size(path) : null;
    const part =
      size != null
        ? multipartFileFromPath('file', path, size, filename, image.contentType)
        : multipartFileFromBytes('file', content, filename, image.contentType);
    return this.client.postMultipart(
      '/api/app/files/avatar/upload',
      [part],
      Decode.requiredObject(FileUploadResult.fromJson, '上传结果为空'),
    );
  }
}
