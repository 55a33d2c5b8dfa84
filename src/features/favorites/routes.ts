import { lazyScreen, type RouteTable } from '@/core/navigation';

export interface FavoritesRouteParams {
  /** The signed-in user's favourites (`FavoritesPage`) as a page of its own. */
  favorites: undefined;
}

export const favoritesRoutes: RouteTable<FavoritesRouteParams> = {
  favorites: { component: lazyScreen(() => import('./favorites-page'), 'FavoritesScreen') },
};
