/*
 * Pins how a tip setting is split into pieces, using a fresh config for every row and comparing
 * the whole list, so order, spaces and blank pieces count.
 */
import { StoreFeeConfigEntity } from './store_fee_config_entity';

describe('StoreFeeConfigEntity.getTipsList', () => {
  it.each([
    ['0.1,0.15,0.2', ['0.1', '0.15', '0.2']],
    ['0.1, 0.15', ['0.1', ' 0.15']],
    ['0.1,,0.2', ['0.1', '', '0.2']],
    ['', []],
    [null, []],
  ])('%p gives %p', (tipVal, expected) => {
    const config = new StoreFeeConfigEntity();
    config.tipVal = tipVal;
    expect(config.getTipsList()).toEqual(expected);
  });
});
