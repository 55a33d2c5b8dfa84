import { DeviceDetailMapper } from '@/services/api/device-detail-mapper';

/** Demonstration devices have ids that are no numbers ("d1"…); the service knows none of them. */
export const isDemoDeviceId = (id: string | null | undefined): boolean =>
  id != null && id.trim() !== '' && DeviceDetailMapper.parseDeviceId(id) == null;
