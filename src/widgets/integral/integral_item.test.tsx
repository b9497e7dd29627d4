import { render, screen } from '@testing-library/react-native';

import { Colors } from '../../common/colors';
import { S } from '../../generated/l10n';
import { IntegralInfoEntity } from '../../model/integral_info_entity';
import { SContext } from '../../platform/i18n_context';
import { amountOf, desHandle, IntegralItemWidget } from './integral_item';

afterAll(() => S.forLanguage('en'));

describe('desHandle', () => {
  it.each<[string | null, string, string]>([
    ['PAY_ORDER', 'Order paid successfully', '订单支付成功'],
    ['TO_COUPON', 'Redeem Coupon', '兑换优惠券'],
    ['MERCHANT_UPDATE', 'Merchant Update', '商家更新'],
    ['ORDER_REFUND', 'Order Refund', '订单退款'],
    // Codes are compared exactly.
    ['pay_order', '', ''],
    ['PAY_ORDER ', '', ''],
    ['SIGN_IN', '', ''],
    [null, '', ''],
  ])('%p reads %p / %p', (type, english, chinese) => {
    expect(desHandle(type, S.forLanguage('en'))).toBe(english);
    expect(desHandle(type, S.forLanguage('zh'))).toBe(chinese);
  });
});

describe('the amount', () => {
  it.each<[number | null, number | null, string, string]>([
    [0, 50, '+50', Colors.brand],
    [1, 50, '-50', Colors.danger],
    [2, 50, '-50', Colors.danger],
    [null, 50, '-50', Colors.danger],
    [0, null, '+', Colors.brand],
  ])('status %p, score %p: %p', (status, score, text, color) => {
    expect(amountOf({ status, score })).toEqual({ text, color });
  });
});

it('a row shows the server time text unchanged and nothing for what is missing', () => {
  const record = Object.assign(new IntegralInfoEntity(), {
    type: 'TO_COUPON',
    createTime: '2021-03-01 23:30:00',
    status: 1,
    score: 200,
    newScore: 1080,
  });
  const bare = Object.assign(new IntegralInfoEntity(), { status: 0, score: 5 });
  render(
    <SContext.Provider value={S.forLanguage('en')}>
      <IntegralItemWidget record={record} testID="full" />
      <IntegralItemWidget record={bare} testID="bare" />
    </SContext.Provider>,
  );
  expect(screen.getByTestId('full-time')).toHaveTextContent('2021-03-01 23:30:00');
  expect(screen.getByTestId('full-amount')).toHaveTextContent('-200');
  expect(screen.getByTestId('full-balance')).toHaveTextContent('Score balance: 1080');
  expect(screen.getByTestId('bare-type')).toHaveTextContent('', { exact: true });
  expect(screen.getByTestId('bare-time')).toHaveTextContent('', { exact: true });
  expect(screen.getByTestId('bare-balance')).toHaveTextContent('Score balance:', { exact: true });
});
