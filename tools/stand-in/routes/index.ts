/**
 * Every route of the stand-in. A new domain adds its `routes/<domain>.ts` file exporting a
 * `RouteDef[]` and one line here.
 */

import type { RouteDef } from '../router';
import { accountRoutes } from './account';
import { configRoutes } from './config';
import { deviceRoutes } from './devices';
import { fileRoutes } from './files';
import { profileRoutes } from './profile';
import { subDeviceRoutes } from './sub-devices';
import { versionRoutes } from './version';

export const apiRoutes: RouteDef[] = [
  ...configRoutes,
  ...accountRoutes,
  ...profileRoutes,
  ...fileRoutes,
  ...versionRoutes,
  ...deviceRoutes,
  ...subDeviceRoutes,
];
