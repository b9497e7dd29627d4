import { StoreInfoEntity } from '../model/v2/store_info_entity';
import { parseJson, type JsonObject } from '../platform/json';
import { deliveryZipList, isOutOfDeliveryArea } from './delivery_area';

function store(config: Record<string, unknown> | null): StoreInfoEntity {
  const text = JSON.stringify(config === null ? { id: 's1' } : { id: 's1', storeConfig: config });
  return new StoreInfoEntity().fromJson(parseJson(text) as JsonObject);
}

const extra = (zip: string) => JSON.stringify([{ zipCode: zip }]);

describe('delivery zip list', () => {
  it.each([
    ['no store config', null, []],
    ['area not limited', { isLimitDeliveryArea: 0, limitDeliveryAreaValue: '10001' }, []],
    ['limit flag absent', { limitDeliveryAreaValue: '10001' }, []],
    [
      'both area texts empty',
      { isLimitDeliveryArea: 1, limitDeliveryAreaValue: '', additionalDeliveryAreaJson: '' },
      [],
    ],
    [
      'own list, then the additional list, in order',
      {
        isLimitDeliveryArea: 1,
        limitDeliveryAreaValue: '10001,10002',
        additionalDeliveryAreaJson: extra('10003,10004'),
      },
      ['10001', '10002', '10003', '10004'],
    ],
    ['pieces are not trimmed', { isLimitDeliveryArea: 1, limitDeliveryAreaValue: '10001, 10002' }, ['10001', ' 10002']],
    ['empty pieces stay', { isLimitDeliveryArea: 1, limitDeliveryAreaValue: '10001,,' }, ['10001', '', '']],
    [
      'unreadable additional list is ignored',
      { isLimitDeliveryArea: 1, limitDeliveryAreaValue: '1', additionalDeliveryAreaJson: '[{' },
      ['1'],
    ],
  ])('%s', (_name, config, expected) => {
    expect(deliveryZipList(store(config))).toEqual(expected);
  });
});

describe('out of delivery area', () => {
  const limited = store({
    isLimitDeliveryArea: 1,
    limitDeliveryAreaValue: '10001, 10002',
    additionalDeliveryAreaJson: extra('10003,10004'),
  });

  it.each([
    ['10003', false],
    ['10001', false],
    ['10005', true],
    ['10002', true], // the stored piece is " 10002"
    [null, true],
  ])('zip %p -> %p', (zip, out) => {
    expect(isOutOfDeliveryArea(limited, zip)).toBe(out);
  });

  it('is out whatever the zip when the store does not limit its area', () => {
    expect(isOutOfDeliveryArea(store({ isLimitDeliveryArea: 0 }), '10001')).toBe(true);
    expect(isOutOfDeliveryArea(null, '10001')).toBe(true);
  });
});
