import type { ApiClient } from '@/core/network/api-client';
import { PlainError } from '@/core/network/api-exception';
import { multipartFileFromPath } from '@/core/network/multipart';
import { fileSystem } from '@/platform/file-system';

import { Decode } from './api-decoders';
import { FileUploadResult } from './api-models';
import {
  AppBeautyCheckinHistoryRequest,
  AppBeautyCheckinHistoryResult,
  AppBeautyCheckinItemVO,
  type AppBeautyCheckinSaveRequest,
} from './beauty-checkin-models';
import { safeUploadFilename, sniffImage } from './image-sniffing';

/** Enough of a file's start to tell its image type. */
const SNIFF_BYTES = 16;

/** Check-ins of the care programmes, with their before and after photos. */
export class BeautyCheckinApi {
  constructor(private readonly client: ApiClient) {}

  /** A programme's check-ins (at most `limit`, 1 to 100) with its counters; odd replies give an empty history. */
  history(limit: number, sectionCode: string | null | undefined): Promise<AppBeautyCheckinHistoryResult> {
    return this.client.post('/api/app/beauty-checkins/history', AppBeautyCheckinHistoryResult.fromJson, {
      body: new AppBeautyCheckinHistoryRequest(sectionCode, limit).toJson(),
    });
  }

  save(request: AppBeautyCheckinSaveRequest): Promise<AppBeautyCheckinItemVO> {
    return this.client.post(
      '/api/app/beauty-checkins/save',
      Decode.requiredObject(AppBeautyCheckinItemVO.fromJson, '保存打卡未返回数据'),
      { body: request.toJson() },
    );
  }

  /**
   * Uploads a photo file, streamed from disk. The image type comes from the content (JPEG unless it is
   * PNG, WebP or GIF); HEIC is refused before anything is sent.
   */
  async uploadPhoto(localPath: string | null | undefined): Promise<FileUploadResult> {
    const path = localPath?.trim() ?? '';
    if (path === '' || !(await fileSystem.exists(path))) throw new PlainError('照片文件不存在');
    const length = (await fileSystem.size(path)) ?? 0;
    if (length === 0) throw new PlainError('照片文件为空');
    const image = sniffImage(await fileSystem.readBytes(path, SNIFF_BYTES));
    const part = multipartFileFromPath(
      'file',
      path,
      length,
      safeUploadFilename('beauty_checkin', image.extension),
      image.contentType,
    );
    return this.client.postMultipart(
      '/api/app/beauty-checkins/photo/upload',
      [part],
      Decode.requiredObject(FileUploadResult.fromJson, '上传结果为空'),
    );
  }
}
