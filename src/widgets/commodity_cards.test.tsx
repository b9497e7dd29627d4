import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { ActivityIndicator } from 'react-native';

import { S } from '../generated/l10n';
import { CommodityEntity } from '../model/v2/commodity_entity';
import { SContext } from '../platform/i18n_context';
import { parseJson, type JsonObject } from '../platform/json';
import { assetImages, R } from '../r';
import { push } from '../tool/navigation';
import { CommonUtils } from '../tool/utils';
import { CartProvider, CartProviderContext } from '../view_model/cart_provider';
import { CategoryCommodityItem } from './category/category_commodity_item';
import { HomeCommodityItem } from './home/home_commodity_item';
import { styleOf } from '../test_support/style';

jest.mock('../tool/navigation', () => ({ ...jest.requireActual('../tool/navigation'), push: jest.fn() }));

type Kind = 'grid' | 'row';
const KINDS: Kind[] = ['grid', 'row'];
const BASE = {
  id: 'p1',
  name: '富士苹果',
  nameEn: 'Fuji Apples',
  price: 10.0,
  quantity: 5,
  bigImg: 'https://img.example/apple.png',
};

function product(extra: Record<string, unknown> = {}, omit: string[] = []): CommodityEntity {
  const fields: Record<string, unknown> = { ...BASE, ...extra };
  for (const key of omit) delete fields[key];
  // Through the strict codec, as a reply would come: 10.0 stays a real, 5 an integer.
  const text = JSON.stringify(fields).replace(/"price":10(,|})/, '"price":10.0$1');
  return new CommodityEntity().fromJson(parseJson(text) as JsonObject);
}

function renderCard(kind: Kind, commodity: CommodityEntity, language = 'en', callbackId?: string) {
  CommonUtils.language = language;
  const cart = new CartProvider();
  const save = jest.spyOn(cart, 'save').mockResolvedValue(undefined);
  render(
    <StrictMode>
      <CartProviderContext.Provider value={cart}>
        <SContext.Provider value={S.forLanguage(language)}>
          {kind === 'grid' ? (
            <HomeCommodityItem commodity={commodity} callbackId={callbackId} />
          ) : (
            <CategoryCommodityItem commodity={commodity} />
          )}
        </SContext.Provider>
      </CartProviderContext.Provider>
    </StrictMode>,
  );
  const id = `${kind === 'grid' ? 'commodity-card' : 'category-card'}-${commodity.id}`;
  return { save, id, part: (name: string) => screen.queryByTestId(`${id}-${name}`) };
}

afterEach(() => {
  CommonUtils.language = 'en';
  jest.clearAllMocks();
});

describe.each(KINDS)('the %s card', (kind) => {
  it.each([
    ['rate 1.0: no discount line, no struck price', { discountInfo: { discount: 1.0 } }, 'en', null, null, '$10.00'],
    ['rate 0.8 in English', { discountInfo: { discount: 0.8 } }, 'en', '20.0% off', '$10.00', '$8.00'],
    ['rate 0.8 in Chinese', { discountInfo: { discount: 0.8 } }, 'zh', '8.0折', '$10.00', '$8.00'],
    ['rate 0.57', { discountInfo: { discount: 0.57 } }, 'en', '43.0% off', '$10.00', '$5.70'],
    [
      '10.00 at 0.85 without a current price',
      { discountInfo: { discount: 0.85 } },
      'en',
      '15.0% off',
      '$10.00',
      '$8.50',
    ],
    ["the server's current price 7.3", { currentPrice: 7.3 }, 'en', null, null, '$7.30'],
  ])('%s', (_case, extra, language, discount, struck, current) => {
    const { part } = renderCard(kind, product(extra), language);
    if (discount === null) expect(part('discount')).toBeNull();
    else expect(part('discount')).toHaveTextContent(discount);
    if (struck === null) expect(part('list-price')).toBeNull();
    else expect(part('list-price')).toHaveStyle({ textDecorationLine: 'line-through' });
    if (struck !== null) expect(part('list-price')).toHaveTextContent(struck);
    expect(part('price')).toHaveTextContent(current);
  });

  it.each([
    ['absent', { omit: ['quantity'] }, false],
    ['0', { extra: { quantity: 0 } }, true],
    ['-1', { extra: { quantity: -1 } }, false],
  ])(
    'stock %s: sold out is %s, and a tap on the card still opens the product page',
    (_case, { extra, omit }: { extra?: Record<string, unknown>; omit?: string[] }, soldOut) => {
      const commodity = product(extra, omit);
      const { part, save } = renderCard(kind, commodity);
      expect(part('sold-out-stamp') !== null).toBe(soldOut);
      expect(part('sold-out-veil') !== null).toBe(soldOut);
      expect(part('cart') === null).toBe(soldOut);

      fireEvent.press(part('open')!);
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith({ name: 'CommodityDetail', params: { commodity } });
      expect(save).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['reserved', { isReservation: 1 }, 'Reservation Fuji Apples'],
    ['not reserved', { isReservation: 0 }, 'Add Fuji Apples to the shopping cart'],
    ['no reservation flag', {}, 'Add Fuji Apples to the shopping cart'],
  ])('%s: the button is named "%s" and adds one piece without opening the page', (_case, extra, label) => {
    const commodity = product(extra);
    const { part, save } = renderCard(kind, commodity);
    const button = part('cart')!;
    expect(button).toHaveProp('accessibilityLabel', label);
    expect(screen.queryByText('Reservation') !== null).toBe(label.startsWith('Reservation'));
    fireEvent.press(button);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(commodity, 1, expect.any(S));
    expect(push).not.toHaveBeenCalled();
  });

  const TAGS = [
    { name: '热卖', nameEn: 'Best seller' },
    { name: '新品', nameEn: '' },
  ];
  it.each([
    ['tags and a limit of 3', { tagList: TAGS, singlePurchase: 3 }, 'en', 'Best seller新品Limited to 3 copies'],
    ['the same in Chinese', { tagList: TAGS, singlePurchase: 3 }, 'zh', '热卖新品限购3份'],
    ['no tag list, a limit of 3', { singlePurchase: 3 }, 'en', 'Limited to 3 copies'],
    ['no tag list, limit 0', { singlePurchase: 0 }, 'en', null],
    ['an empty tag list, no limit', { tagList: [] }, 'en', null],
  ])('%s', (_case, extra, language, pills) => {
    const { part } = renderCard(kind, product(extra), language);
    if (pills === null) expect(part('tags')).toBeNull();
    else expect(part('tags')).toHaveTextContent(pills, { exact: true });
  });

  it.each([
    ['English with an empty English name', 'en', { nameEn: '' }, '富士苹果'],
    ['English with an English name', 'en', {}, 'Fuji Apples'],
    ['Chinese with an English name', 'zh', {}, '富士苹果'],
  ])('%s shows "%s"', (_case, language, extra, name) => {
    const { part } = renderCard(kind, product(extra), language as string);
    expect(part('name')).toHaveTextContent(name as string, { exact: true });
  });

  it.each([
    ['a plain product in English', 'en', {}, 'Fuji Apples, $10.00', 'Add Fuji Apples to the shopping cart'],
    ['a plain product in Chinese', 'zh', {}, '富士苹果，$10.00', '将富士苹果加入购物车'],
    [
      'a discounted one in English',
      'en',
      { discountInfo: { discount: 0.8 } },
      'Fuji Apples, $8.00, was $10.00, 20.0% off',
      'Add Fuji Apples to the shopping cart',
    ],
    [
      'a discounted one in Chinese',
      'zh',
      { discountInfo: { discount: 0.8 } },
      '富士苹果，$8.00，原价$10.00，8.0折',
      '将富士苹果加入购物车',
    ],
    ['a sold-out one in English', 'en', { quantity: 0 }, 'Fuji Apples, $10.00, Sold out', null],
    ['a sold-out one in Chinese', 'zh', { quantity: 0 }, '富士苹果，$10.00，已售罄', null],
  ])('%s is announced with what the card shows', (_case, language, extra, card, cart) => {
    const { part } = renderCard(kind, product(extra), language);
    expect(part('open')).toHaveProp('accessibilityLabel', card);
    if (cart === null) expect(part('cart')).toBeNull();
    else expect(part('cart')).toHaveProp('accessibilityLabel', cart);
    // The picture adds nothing of its own: the card's name already says what it shows.
    expect(part('picture-image')).toHaveProp('accessible', false);
  });

  it.each([
    ['en', R.assetsImagesSoldOutEn],
    ['zh', R.assetsImagesSoldOutCn],
  ] as const)('the sold-out stamp in %s is %s', (language, path) => {
    const { part } = renderCard(kind, product({ quantity: 0 }), language);
    expect(part('sold-out-stamp')).toHaveProp('source', assetImages[path]);
  });

  it('asks for the picture at its width over https; a still box of fixed size holds its place, before and after it loads', () => {
    const { part } = renderCard(kind, product());
    const image = screen.getByTestId(`${kind === 'grid' ? 'commodity-card' : 'category-card'}-p1-picture-image`);
    const width = kind === 'grid' ? '300' : '180';
    expect([image.props.source].flat()[0]).toMatchObject({
      uri: `https://img.example/apple.png?x-oss-process=image/resize,w_${width}`,
    });
    const box = () => styleOf(part('picture'));
    const before = { width: box().width, height: box().height };
    expect(before.height).toBeGreaterThan(0);
    expect(part('picture-loading')).not.toBeNull();
    // Many pictures load off screen or never: nothing may animate while they wait.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    fireEvent(image, 'load', { nativeEvent: { source: { width: 300, height: 200 } } });
    expect(part('picture-loading')).toBeNull();
    expect({ width: box().width, height: box().height }).toEqual(before);
  });

  it.each([
    ['an empty address', { bigImg: '' }, false],
    ['a failed load', {}, true],
  ])('%s leaves a plain box without a spinner', (_case, extra, fails) => {
    const { id, part } = renderCard(kind, product(extra));
    if (fails) fireEvent(screen.getByTestId(`${id}-picture-image`), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId(`${id}-picture-image`)).toBeNull();
    expect(part('picture-loading')).toBeNull();
  });
});

it('the grid card hands its return callback id to the product page', () => {
  const commodity = product();
  const { part } = renderCard('grid', commodity, 'en', 'cb7');
  fireEvent.press(part('open')!);
  expect(push).toHaveBeenCalledWith({ name: 'CommodityDetail', params: { commodity, callbackId: 'cb7' } });
});
