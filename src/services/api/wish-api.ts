import type { ApiClient } from '@/core/network/api-client';

import { Decode } from './api-decoders';
import { ArgumentError } from './pay-api';
import { WishPageResult, WishVO } from './wish-models';

/** The content trimmed; a blank one is refused before anything is sent. */
function requireContent(content: string, message: string): string {
  const trimmed = content.trim();
  if (trimmed === '') throw new ArgumentError('content', message);
  return trimmed;
}

/** The wish wall: the user's wishes with the answers of customer service and the platform. */
export class WishApi {
  constructor(private readonly client: ApiClient) {}

  /** The first page of 20 wishes. */
  list(): Promise<WishPageResult> {
    return this.client.get(
      '/api/app/wishes',
      Decode.objectOr(WishPageResult.fromJson, () => WishPageResult.empty),
      {
        query: { pageNum: '1', pageSize: '20' },
      },
    );
  }

  detail(wishId: number): Promise<WishVO> {
    return this.client.get(
      `/api/app/wishes/${wishId}`,
      Decode.requiredObject(WishVO.fromJson, '加载心愿详情失败'),
    );
  }

  /** The new wish. */
  async submit(content: string): Promise<WishVO> {
    const body = { content: requireContent(content, '心愿内容不能为空') };
    return this.client.post('/api/app/wishes', Decode.requiredObject(WishVO.fromJson, '提交心愿失败'), {
      body,
    });
  }

  /** The wish with its thread. */
  async appendMessage(wishId: number, content: string): Promise<WishVO> {
    const body = { content: requireContent(content, '留言内容不能为空') };
    return this.client.post(
      `/api/app/wishes/${wishId}/messages`,
      Decode.requiredObject(WishVO.fromJson, '发送留言失败'),
      { body },
    );
  }
}
