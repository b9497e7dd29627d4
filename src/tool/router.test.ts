import { CategoryEntity } from '../model/v2/category_entity';
import { CommodityEntity } from '../model/v2/commodity_entity';
import { OrderInfoEntity } from '../model/order_info_entity';
import { AppRouter } from './router';

describe('AppRouter.route', () => {
  const category = new CategoryEntity();
  const commodity = new CommodityEntity();
  const order = new OrderInfoEntity();

  it.each([
    ['login', undefined, { name: 'Login', params: { from: 'my' } }],
    ['childCategory', { category, index: 2 }, { name: 'ChildCategory', params: { category, index: 2, first: true } }],
    ['childCategory', {}, { name: 'ChildCategory', params: { category: null, index: null, first: true } }],
    ['commodityDetail', commodity, { name: 'CommodityDetail', params: { commodity } }],
    ['hotCommodityList', undefined, { name: 'HomeHotCommodity' }],
    ['search', undefined, { name: 'Search' }],
    ['placeOrder', undefined, { name: 'PlaceOrder' }],
    ['payOrder', order, { name: 'PayOrder', params: { order, from: 'orderList' } }],
  ])('%s builds its page', (name, args, target) => {
    const route = AppRouter.route(name, args);
    expect(route).toEqual(target);
    if (route && 'params' in route && route.params && 'commodity' in route.params) {
      expect(route.params.commodity).toBe(commodity);
    }
  });

  it.each(['Login', 'login ', '', 'unknown', 'pay_order'])('%j finds no route', (name) => {
    expect(AppRouter.route(name)).toBeNull();
  });
});
