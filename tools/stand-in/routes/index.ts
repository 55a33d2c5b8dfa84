/**
 * Every route of the stand-in. A new domain adds its `routes/<domain>.ts` file exporting a
 * `RouteDef[]` and one line here.
 */

import type { RouteDef } from '../router';
import { accountRoutes } from './account';
import { configRoutes } from './config';

export const apiRoutes: RouteDef[] = [...configRoutes, ...accountRoutes];
