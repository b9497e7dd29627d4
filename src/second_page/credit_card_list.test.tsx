import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MainTabViewModel } from '../view_model/main_tab_view_model';
import { installFakeFetch, okEnvelope, refusalEnvelope, type FakeAnswer } from '../test_support/fake_fetch';
import { renderStack } from '../test_support/test_stack';
import { DataStore } from '../tool/store';
import { UserInfoEntity } from '../model/user_info_entity';
import { CreditCardListPage, tapCard } from './credit_card_list';

describe('tapCard', () => {
  const T = true;
  const F = false;
  it.each<[string, boolean[], number[], boolean[], string]>([
    ['one card: nothing moves', [T], [0], [T], ''],
    ['three stacked, tap 0: 1 and 2 slide down', [T, T, T], [0], [T, F, F], '1v 2v'],
    ['tap 0 twice: they slide back', [T, T, T], [0, 0], [T, T, T], '1v 2v | 1^ 2^'],
    ['0 open, tap 1: 1 opens, 2 stays down', [T, T, T], [0, 1], [T, T, F], '1v 2v | 1^ 0^ 2v'],
    ['then tap 2: everything back', [T, T, T], [0, 1, 2], [T, T, T], '1v 2v | 1^ 0^ 2v | 2^ 1^ 0^'],
  ])('%s', (_name, start, taps, end, moves) => {
    let flags = start;
    const seen: string[] = [];
    for (const k of taps) {
      const next = tapCard(flags, k);
      flags = next.flags;
      seen.push(next.moves.map((m) => `${m.index}${m.to === 'down' ? 'v' : '^'}`).join(' '));
    }
    expect(flags).toEqual(end);
    expect(seen.join(' | ')).toBe(moves);
  });
});

describe('CreditCardListPage', () => {
  const CARDS = okEnvelope(
    '[{"id":"1","cardType":"Visa","cardNumber":"**** 4242"},{"id":"2","cardType":"MasterCard","cardNumber":"**** 4444"},{"id":"3","cardType":"Diners Club","cardNumber":"**** 0005"}]',
  );

  beforeEach(() => {
    DataStore.setHasLogin(true);
    DataStore.setUserInfo(Object.assign(UserInfoEntity.instance, { id: '1800000000000000001' }));
  });

  async function open(answers: FakeAnswer[], language = 'en') {
    const fetch = installFakeFetch(() => answers.shift() ?? { status: 500, body: '' });
    const model = new MainTabViewModel();
    model.changeLanguage(language);
    await renderStack({ screens: { CreditCardList: CreditCardListPage }, initial: { name: 'CreditCardList' }, model });
    return fetch;
  }

  it.each([
    ['en', 'Total 3'],
    ['zh', '共3张'],
  ])('in %s: the member\'s three cards and "%s"', async (language, count) => {
    const fetch = await open([{ body: CARDS }], language);
    expect(await screen.findByTestId('credit-card-list-count')).toHaveTextContent(count);
    expect(screen.getByTestId('credit-card-list-item-2-icon-59608', { includeHiddenElements: true })).toBeTruthy();
    expect(fetch.paths()).toEqual(['/member/credit/card/list/1800000000000000001']);
    fetch.restore();
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: refusalEnvelope({ message: 'no' }) }],
    ['a 500', { status: 500, body: '' }],
  ])('%s: an error with Retry, which asks again', async (_name, first) => {
    const fetch = await open([first, { body: CARDS }]);
    fireEvent.press(await screen.findByTestId('credit-card-list-state-retry'));
    expect(await screen.findByTestId('credit-card-list-count')).toHaveTextContent('Total 3');
    expect(fetch.sent).toHaveLength(2);
    fetch.restore();
  });

  it('no cards: the empty note', async () => {
    const fetch = await open([{ body: okEnvelope('[]') }]);
    await waitFor(() =>
      expect(screen.getByTestId('credit-card-list-none')).toHaveTextContent('No credit card is currently bound'),
    );
    fetch.restore();
  });
});
