import { act, fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '../../common/colors';
import { okBody, settle, type FakeAnswer } from '../../test_support/fake_fetch';
import { setUpPageTest } from '../../test_support/page_test';
import { routeNames } from '../../test_support/test_stack';
import { navigationRef, type RootScreen } from '../../tool/navigation';
import { DistributorHomePage } from './distributor_home_page';
import { styleOf } from '../../test_support/style';
import { exactSpacing } from '../../test_support/text';

const pageTest = setUpPageTest();
const answer = pageTest.answer;

async function openHome(language = 'en') {
  await pageTest.open({ DistributorHome: DistributorHomePage }, 'DistributorHome', {
    user: '{"id":"m1","firstName":"Alex"}',
    language,
  });
}

// The member count and the revenue as shown.
const expectFigures = ([members, revenue]: string[]) => {
  expect(screen.getByTestId('distributor-home-members-value')).toHaveTextContent(members!, exactSpacing);
  expect(screen.getByTestId('distributor-home-revenue-value')).toHaveTextContent(revenue!, exactSpacing);
};

describe('DistributorHomePage', () => {
  it('shows 0 and $0.0 until the reply, asks once for the stored member, and has a gold bar', async () => {
    await openHome();
    expectFigures(['0', '$0.0']);
    expect(pageTest.fetch.urls().map((url) => new URL(url).pathname)).toEqual(['/member/distributor/homeInfo/m1']);
    expect(styleOf(screen.getByTestId('distributor-home-app-bar')).backgroundColor).toBe(Colors.distributorGold);
    expect(screen.getByTestId('distributor-home-status-loading')).toBeTruthy();
  });

  it.each<[string, unknown, string[]]>([
    ['whole numbers', { userCount: 3, memberCommission: { totalCommission: 12 } }, ['3', '$12.0']],
    ['a real total', { userCount: 3, memberCommission: { totalCommission: 12.5 } }, ['3', '$12.5']],
    ['no commission record', { userCount: 1 }, ['1', '$0.0']],
  ])('%s', async (_name, data, shown) => {
    await openHome();
    await answer(okBody(data));
    expectFigures(shown);
    expect(screen.queryByTestId('distributor-home-status-error')).toBeNull();
    expect(screen.queryByTestId('distributor-home-status-loading')).toBeNull();
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { body: '{"code":"FAIL","message":"no","tipMessage":"Not a group leader"}' }, 'Not a group leader'],
    ['HTTP 500', { status: 500, body: 'oops' }, 'No Data'],
    ['no reply', 'network-error', 'No Data'],
  ])('%s keeps the zeros with an error line; Retry loads again', async (_name, failure, text) => {
    await openHome();
    await answer(failure);
    expectFigures(['0', '$0.0']);
    expect(screen.getByTestId('distributor-home-status-error')).toHaveTextContent(new RegExp(text));

    await act(async () => {
      fireEvent.press(screen.getByTestId('distributor-home-status-retry'));
      await settle();
    });
    expect(pageTest.fetch.urls()).toHaveLength(2);
    await answer(okBody({ userCount: 3, memberCommission: { totalCommission: 132.0 } }));
    expectFigures(['3', '$132.0']);
    expect(screen.queryByTestId('distributor-home-status-error')).toBeNull();
  });

  it('in Chinese', async () => {
    await openHome('zh');
    expect(screen.getByTestId('distributor-home-app-bar-title')).toHaveTextContent('团长通道');
    expect(screen.getByTestId('distributor-home-action-3')).toHaveTextContent(/分销规则/);
  });

  it.each<[string, RootScreen]>([
    ['distributor-home-members', 'DistributorMemberList'],
    ['distributor-home-revenue', 'DistributorIncomeList'],
    ['distributor-home-action-0', 'DistributorPromote'],
    ['distributor-home-action-1', 'DistributorMemberList'],
    ['distributor-home-action-2', 'DistributorIncomeList'],
    ['distributor-home-action-3', 'DistributorRules'],
  ])('%s opens %s; coming back loads nothing', async (id, target) => {
    await openHome();
    await answer(okBody({ userCount: 3, memberCommission: { totalCommission: 12 } }));
    fireEvent.press(screen.getByTestId(id));
    await act(async () => {});
    expect(routeNames()).toEqual(['MainTab', 'DistributorHome', target]);
    await act(async () => navigationRef.goBack());
    expect(pageTest.fetch.urls()).toHaveLength(1);
    expectFigures(['3', '$12.0']);
  });
});
