export { RootStack } from './root-stack';
export { routeTable } from './route-table';
export type { AppRouteParams } from './routes';
