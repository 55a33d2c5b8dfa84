/*
 * Lists and changes the saved addresses through the client it is given, with a GET for the list
 * and a POST for each change. Calls that return an address require an object in the reply and hand
 * the decoder a failure text of their own, while delete yields nothing.
 */
import type { ApiClient } from '@/core/network/api-client';

import { Decode } from './api-decoders';
import { AppDeliveryAddressVO, type AppDeliveryAddressSaveRequest } from './delivery-address-models';

/** The user's saved delivery addresses: list, create, update, delete and the default. */
export class DeliveryAddressApi {
  constructor(private readonly client: ApiClient) {}

  list(): Promise<AppDeliveryAddressVO[]> {
    return this.client.get('/api/app/delivery-addresses', Decode.list(AppDeliveryAddressVO.fromJson));
  }

  create(request: AppDeliveryAddressSaveRequest): Promise<AppDeliveryAddressVO> {
    return this.client.post(
      '/api/app/delivery-addresses',
      Decode.requiredObject(AppDeliveryAddressVO.fromJson, '添加地址失败'),
      { body: request.toJson() },
    );
  }

  /**
   * The address is named by the id in the body, not by the path. toJson leaves a null id out, so
   * the request has to carry one.
   */
  update(request: AppDeliveryAddressSaveRequest): Promise<AppDeliveryAddressVO> {
    return this.client.post(
      '/api/app/delivery-addresses/update',
      Decode.requiredObject(AppDeliveryAddressVO.fromJson, '编辑地址失败'),
      { body: request.toJson() },
    );
  }

  /** Sent without a body. */
  delete(id: number): Promise<void> {
    return this.client.post(`/api/app/delivery-addresses/delete/${id}`, Decode.nothing);
  }

  /** Sent without a body. */
  setDefault(id: number): Promise<AppDeliveryAddressVO> {
    return this.client.post(
      `/api/app/delivery-addresses/set-default/${id}`,
      Decode.requiredObject(AppDeliveryAddressVO.fromJson, '设置默认地址失败'),
    );
  }
}
