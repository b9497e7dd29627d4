import type { CategoryEntity } from '../model/v2/category_entity';
import type { CommodityEntity } from '../model/v2/commodity_entity';
import type { OrderInfoEntity } from '../model/order_info_entity';
import { push, type RouteTarget } from './navigation';

/** The route names that the app's screens open by name, with the argument each takes. */
export interface NamedRouteArgs {
  login: undefined;
  childCategory: { category?: CategoryEntity | null; index?: number | null };
  commodityDetail: CommodityEntity;
  hotCommodityList: undefined;
  search: undefined;
  placeOrder: undefined;
  payOrder: OrderInfoEntity;
}

export type RouteName = keyof NamedRouteArgs;

export class AppRouter {
  /** Maps a route name (exact match only) and its argument to a screen; unknown names give null. */
  static route(name: string, args?: unknown): RouteTarget | null {
    switch (name) {
      case 'login':
        return { name: 'Login', params: { from: 'my' } };
      case 'childCategory': {
        const map = (args ?? {}) as NamedRouteArgs['childCategory'];
        return {
          name: 'ChildCategory',
          params: { category: map.category ?? null, index: map.index ?? null, first: true },
        };
      }
      case 'commodityDetail':
        return { name: 'CommodityDetail', params: { commodity: args as CommodityEntity } };
      case 'hotCommodityList':
        return { name: 'HomeHotCommodity' };
      case 'search':
        return { name: 'Search' };
      case 'placeOrder':
        return { name: 'PlaceOrder' };
      case 'payOrder':
        return { name: 'PayOrder', params: { order: args as OrderInfoEntity, from: 'orderList' } };
      default:
        return null;
    }
  }

  /** Opens a named route; returns false when the name has no route. */
  static pushNamed<N extends RouteName>(
    name: N,
    ...args: NamedRouteArgs[N] extends undefined ? [] : [NamedRouteArgs[N]]
  ): boolean {
    const target = AppRouter.route(name, args[0]);
    if (target === null) return false;
    push(target);
    return true;
  }
}
