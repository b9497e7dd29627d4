import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Colors } from '../../common/colors';
import { S } from '../../generated/l10n';
import { CreditCardInfoEntity } from '../../model/credit_card_info_entity';
import { SContext } from '../../platform/i18n_context';
import { CommonStyle } from '../../common/common_style';
import { cardLook } from './card_types';
import { CreditCardItemWidget } from './credit_card_item';
import { styleOf } from '../../test_support/style';

describe('cardLook', () => {
  it.each([
    ['Visa', '#1E347F', '#004793', 59006],
    ['MasterCard', '#EC0014', '#F79F14', 59615],
    ['Mastercard', '#EC0014', '#F79F14', 59615],
    ['AmericanExpress', '#016FD0', '#629BCE', 58980],
    ['American Express', '#016FD0', '#629BCE', 58980],
    ['Discover', '#F76618', '#FFC59A', 59001],
    ['JCB', '#045EAA', '#3EA432', 58945],
    ['DinersClub', '#1B458F', '#5175B5', 59608],
    ['Diners Club', '#1B458F', '#5175B5', 59608],
    [' visa ', '#1E347F', '#004793', 59006],
  ])('%p: %s to %s, glyph %i', (type, from, to, codePoint) => {
    expect(cardLook(type)).toMatchObject({ from, to, codePoint });
  });

  it.each(['UnionPay', '', null])('%p: the grey gradient and the generic icon', (type) => {
    expect(cardLook(type)).toEqual({
      from: Colors.cardOtherFrom,
      to: Colors.cardOtherTo,
      icon: 'creditCard',
      codePoint: null,
    });
  });
});

describe('CreditCardItemWidget', () => {
  const card = Object.assign(new CreditCardInfoEntity(), { cardType: 'JCB', cardNumber: '**** **** **** 1111' });
  const draw = (compact: boolean) =>
    render(
      <StrictMode>
        <SContext.Provider value={S.forLanguage('en')}>
          <CreditCardItemWidget card={card} compact={compact} testID="c" />
        </SContext.Provider>
      </StrictMode>,
    );

  it.each([
    [false, 0.5, 1],
    [true, 0.3, 0],
  ])('compact %p: %p of the screen width high, %i button rows', (compact, rate, rows) => {
    draw(compact);
    expect(styleOf(screen.getByTestId('c')).height).toBeCloseTo(CommonStyle.widthRate(rate));
    expect(screen.queryAllByTestId('c-button-row')).toHaveLength(rows);
    expect(screen.getByTestId('c-icon-58945', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('c-number')).toHaveTextContent('**** **** **** 1111');
  });
});
