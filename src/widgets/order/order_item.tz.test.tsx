// Runs under several time zones (UTC, Asia/Shanghai, America/New_York).
import { render } from '@testing-library/react-native';

import { OrderInfoEntity } from '../../model/order_info_entity';
import { parseJson } from '../../platform/json';
import { Operation } from '../loading/loading';
import { OrderItemWidget } from './order_item';
import { expectText } from '../../test_support/text';

type Zone = 'UTC' | 'Asia/Shanghai' | 'America/New_York';
const resolved = Intl.DateTimeFormat().resolvedOptions().timeZone;
const ZONE = (resolved === 'Etc/UTC' ? 'UTC' : resolved) as Zone;

it.each<[string, Record<Zone, string>]>([
  [
    '2021-03-01 23:30:00',
    { UTC: '2021-03-01 23:30:00', 'Asia/Shanghai': '2021-03-02 07:30:00', 'America/New_York': '2021-03-01 18:30:00' },
  ],
  [
    '2021-12-31 20:00:00',
    { UTC: '2021-12-31 20:00:00', 'Asia/Shanghai': '2022-01-01 04:00:00', 'America/New_York': '2021-12-31 15:00:00' },
  ],
])(`the card shows the creation time %p in local time (${resolved})`, (createTime, expected) => {
  const order = new OrderInfoEntity().fromJson(parseJson(JSON.stringify({ id: 'o1', createTime })));
  render(
    <OrderItemWidget order={order} isLast={false} callback={() => {}} operation={new Operation()} testID="card" />,
  );
  expectText('card-time', expected[ZONE]!);
});
