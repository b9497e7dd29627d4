import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { okBody, settle, type FakeAnswer } from '../../test_support/fake_fetch';
import { setUpPageTest } from '../../test_support/page_test';
import { DistributorRulesPage } from './distributor_rules_page';
import { exactSpacing } from '../../test_support/text';

const pageTest = setUpPageTest();
const answer = pageTest.answer;

async function openRules({ language = 'en', stored = true } = {}) {
  await pageTest.open({ DistributorRules: DistributorRulesPage }, 'DistributorRules', {
    user: stored ? '{"id":"m1"}' : null,
    language,
  });
}

/** The server's form: "config" is JSON text, and so is its "rateList". */
const configReply = (rateList: unknown) =>
  okBody({ id: 'c1', config: JSON.stringify({ rateList: JSON.stringify(rateList) }) });
const levels = () => screen.queryAllByTestId(/^distributor-rules-level-\d+$/);
// Each level shows these lines, in this order, and no more.
const expectLevels = (want: string[][]) => {
  expect(levels()).toHaveLength(want.length);
  levels().forEach((level, i) => {
    const lines = within(level).queryAllByText(/.*/);
    expect(lines).toHaveLength(want[i]!.length);
    lines.forEach((line, j) => expect(line).toHaveTextContent(want[i]![j]!, exactSpacing));
  });
};

describe('DistributorRulesPage', () => {
  it.each([
    ['en', ['Level1', '1. The share ratio is 15.0%', '2. You can upgrade to this level if you spend $100']],
    ['zh', ['等级1', '1. 分成比例为15.0%', '2. 满$100即可升至该等级']],
  ])('shows a level in %s', async (language, lines) => {
    await openRules({ language });
    expect(screen.getByTestId('distributor-rules-loading')).toBeTruthy();
    expect(new URL(pageTest.fetch.urls()[0]!).pathname).toBe('/distributor/config/m1');
    await answer(configReply([{ level: 1, rate: 0.15, money: 100 }]));
    expectLevels([lines]);
  });

  it('keeps the order of the levels and writes each figure as sent', async () => {
    await openRules();
    await answer(
      configReply([
        { level: 2, rate: 0.07, money: 100.5 },
        { level: 3, money: 2000 },
        { level: 1, rate: 0.15, money: 0 },
      ]),
    );
    expectLevels([
      ['Level2', '1. The share ratio is 7.0%', '2. You can upgrade to this level if you spend $100.5'],
      ['Level3', '1. The share ratio is 0.00%', '2. You can upgrade to this level if you spend $2000'],
      ['Level1', '1. The share ratio is 15.0%', '2. You can upgrade to this level if you spend $0'],
    ]);
  });

  it('an empty list of levels is an empty page', async () => {
    await openRules();
    await answer(configReply([]));
    expectLevels([]);
    expect(screen.queryByTestId('distributor-rules-error')).toBeNull();
    expect(screen.queryByTestId('distributor-rules-loading')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['no "config"', okBody({ id: 'c1' })],
    ['a "config" that is not JSON', okBody({ config: 'x' })],
    ['no "rateList"', okBody({ config: '{}' })],
    ['a "rateList" that is not a list', okBody({ config: JSON.stringify({ rateList: '{}' }) })],
    ['a "rateList" that is not JSON', okBody({ config: JSON.stringify({ rateList: '[{' }) })],
    ['a refusal', { body: '{"code":"FAIL","message":"no"}' }],
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['no reply', 'network-error'],
  ])('%s shows "No Data" with a retry that loads again', async (_name, failure) => {
    await openRules();
    await answer(failure);
    expect(screen.getByTestId('distributor-rules-error')).toHaveTextContent(/No Data/);
    await act(async () => {
      fireEvent.press(screen.getByTestId('distributor-rules-retry'));
      await settle();
    });
    expect(pageTest.fetch.urls()).toHaveLength(2);
    await answer(configReply([{ level: 1, rate: 0.05, money: 0 }]));
    expect(levels()).toHaveLength(1);
  });

  it('without a stored member shows "No Data" and asks nothing', async () => {
    await openRules({ stored: false });
    expect(screen.getByTestId('distributor-rules-error')).toHaveTextContent(/No Data/);
    expect(pageTest.fetch.urls()).toEqual([]);
  });
});
