import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Colors } from '../../common/colors';
import { S } from '../../generated/l10n';
import { OrderInfoEntity } from '../../model/order_info_entity';
import { SContext } from '../../platform/i18n_context';
import { parseJson } from '../../platform/json';
import { CommonUtils } from '../../tool/utils';
import { Operation } from '../loading/loading';
import { OrderItemWidget } from './order_item';
import { expectText } from '../../test_support/text';

const order = (fields: Record<string, unknown>) =>
  new OrderInfoEntity().fromJson(parseJson(JSON.stringify({ id: 'o1', pickNumber: 'A1', ...fields })));

function renderCard(fields: Record<string, unknown>, language: 'en' | 'zh' = 'en') {
  CommonUtils.language = language;
  render(
    <StrictMode>
      <SContext.Provider value={S.forLanguage(language)}>
        <OrderItemWidget
          order={order(fields)}
          isLast={false}
          callback={() => {}}
          operation={new Operation()}
          testID="card"
        />
      </SContext.Provider>
    </StrictMode>,
  );
}

afterEach(() => {
  jest.restoreAllMocks();
  CommonUtils.language = 'en';
  S.forLanguage('en');
});

describe('OrderItemWidget', () => {
  it.each([
    ['en', 'Order Number A1007, Unpaid, Real Payment 15.13, Pick up'],
    ['zh', '订单号 A1007，待付款，实付款 15.13，自取'],
  ] as const)('a screen reader hears number, state, total and hand-over (%s)', (language, label) => {
    renderCard({ pickNumber: 'A1007', payStatus: 0, totalPrice: 15.13, deliveryMethod: 0 }, language);
    expect(screen.getByTestId('card')).toHaveProp('accessibilityLabel', label);
    // Cancel and Pay Now stand beside the card's button, each reachable on its own.
    expect(within(screen.getByTestId('card')).queryByTestId('card-pay')).toBeNull();
    expect(within(screen.getByTestId('card-card')).getByTestId('card-pay')).toBeTruthy();
  });

  it.each([
    [0, 'Unpaid', true],
    [1, 'Unreceived', false],
    [2, 'Received', false],
    [3, 'Received', false],
    [4, 'Canceled', false],
    [9, null, false],
    [null, null, false],
  ])('payStatus %p reads %p; the two actions only for an unpaid order (%p)', (payStatus, label, actions) => {
    renderCard({ payStatus });
    expectText('card-pay-state', label);
    expect(screen.queryByTestId('card-cancel') !== null).toBe(actions);
    expect(screen.queryByTestId('card-pay') !== null).toBe(actions);
    expect(screen.queryByTestId('card-actions') !== null).toBe(actions);
    if (label !== null) expect(screen.getByTestId('card-pay-state')).toHaveStyle({ color: Colors.brand });
  });

  it.each([
    [0, 'Pick up', '#EF6060'],
    [1, 'Delivery', '#8043F7'],
    [2, 'Posted', '#DF60EF'],
    [5, null, null],
  ])('deliveryMethod %p reads %p in %p', (deliveryMethod, label, color) => {
    renderCard({ deliveryMethod, payStatus: 1 });
    expectText('card-delivery', label);
    if (color !== null) expect(screen.getByTestId('card-delivery')).toHaveStyle({ color });
  });

  it.each<[string, Record<string, unknown>, 'en' | 'zh', string, string | null]>([
    ['a whole amount', { totalPrice: 30 }, 'en', 'Real Payment 30.0', null],
    ['a refund', { totalPrice: 12.5, refundAmount: 5.5 }, 'en', 'Real Payment 12.5', '($5.5 refunded)'],
    ['a refund in Chinese', { totalPrice: 12.5, refundAmount: 5.5 }, 'zh', '实付款 12.5', '(已退$5.5)'],
    ['a refund of 0', { totalPrice: 3, refundAmount: 0 }, 'en', 'Real Payment 3.0', null],
    ['no amount at all', {}, 'en', 'Real Payment ', null],
  ])('%s: the paid line and the refund line', (_case, fields, language, paid, refund) => {
    renderCard(fields, language);
    expectText('card-paid', paid);
    expectText('card-refund', refund);
    if (refund !== null) expect(screen.getByTestId('card-refund')).toHaveStyle({ color: '#DD524D' });
  });

  it.each([
    ['a number', { pickNumber: 'A1007' }, 'Order Number:  A1007'],
    ['none', { pickNumber: null }, 'Order Number:  '],
  ])('the order number with %s', (_case, fields, expected) => {
    renderCard(fields);
    expectText('card-number', expected);
  });

  it.each([[undefined], ['x'], ['']])(
    'a creation time of %p shows as an empty text, and the card still draws',
    (createTime) => {
      renderCard({ createTime, payStatus: 0 });
      expectText('card-time', '');
      expect(screen.getByTestId('card-pay')).toBeTruthy();
    },
  );

  it('shows one picture per line in order, each with https kept, a spinner until it loads and a plain square when it fails', () => {
    renderCard({
      shopOrderCommodityList: [
        { imgUrl: 'https://img.example/a.png', totalAmount: 1 },
        { imgUrl: 'https://img.example/b.png', totalAmount: 2 },
        { imgUrl: null },
      ],
    });
    const uris = [0, 1].map((i) => screen.getByTestId(`card-picture-${i}-image`).props.source);
    expect(JSON.stringify(uris)).toContain('https://img.example/a.png');
    expect(JSON.stringify(uris[1])).toContain('https://img.example/b.png');
    expect(screen.getByTestId('card-picture-0-loading')).toBeTruthy();
    // A line without a picture gets the plain square at once.
    expect(screen.queryByTestId('card-picture-2-image')).toBeNull();
    expect(screen.queryByTestId('card-picture-2-loading')).toBeNull();

    fireEvent(screen.getByTestId('card-picture-0-image'), 'load', {
      nativeEvent: { source: { width: 10, height: 10 } },
    });
    expect(screen.queryByTestId('card-picture-0-loading')).toBeNull();
    fireEvent(screen.getByTestId('card-picture-1-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('card-picture-1-image')).toBeNull();
    expect(screen.queryByTestId('card-picture-1-loading')).toBeNull();
    expect(screen.getByTestId('card-picture-1')).toHaveStyle({ backgroundColor: Colors.imagePlaceholder });
  });

  it('an unreadable line is left out and the rest of the card still shows', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    renderCard({
      shopOrderCommodityList: [
        { imgUrl: 'https://img.example/a.png' },
        { quantity: [1] },
        { imgUrl: 'https://img.example/c.png' },
      ],
      payStatus: 0,
    });
    expect(screen.getAllByTestId(/^card-picture-\d+$/)).toHaveLength(2);
    expect(JSON.stringify(screen.getByTestId('card-picture-1-image').props.source)).toContain('c.png');
  });
});
