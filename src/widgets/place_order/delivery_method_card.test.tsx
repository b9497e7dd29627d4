import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { S } from '../../generated/l10n';
import { AddressInfoEntity } from '../../model/address_info_entity';
import { DeliveryTimeJson } from '../../model/v2/delivery_time_json';
import { PickUpAddressEntity } from '../../model/v2/pick_up_address_entity';
import { SContext } from '../../platform/i18n_context';
import { OverlayHost, overlayStore } from '../../platform/overlay';
import { Clock } from '../../tool/date_tool';
import { CommonUtils } from '../../tool/utils';
import { PlaceOrderViewModel, PlaceOrderViewModelContext } from '../../view_model/place_order_view_model';
import { dateChipTitle, deliveryTimeText, pickUpDateLine, slotLabel } from './day_texts';
import { PlaceOrderDeliveryMethodWidget } from './delivery_method_card';
import type { DeliveryMethod } from '../../model/delivery_method';
import { expectText } from '../../test_support/text';

const realNow = Clock.now;
// Monday 7 January 2030, 10:00 local time.
beforeEach(() => {
  Clock.now = () => new Date(2030, 0, 7, 10, 0, 0).getTime();
  CommonUtils.language = 'en';
});
afterEach(() => {
  Clock.now = realNow;
  act(() => overlayStore.reset());
});

// Every S answers in the one current language: pick it right before reading texts.
const texts = (language: string) => S.forLanguage(language);

function day(fields: Partial<DeliveryTimeJson>): DeliveryTimeJson {
  return Object.assign(new DeliveryTimeJson(), fields);
}

describe('day texts', () => {
  it.each<[string, string, DeliveryTimeJson | null, string]>([
    ['tomorrow, week 5', 'en', day({ date: '2030-01-08', week: 5 }), 'Tomorrow(Friday)'],
    ['tomorrow, week 5, in Chinese', 'zh', day({ date: '2030-01-08', week: 5 }), '明天(周五)'],
    ['three days ahead', 'en', day({ date: '2030-01-10', week: 4 }), '2030-01-10(Thursday)'],
    ['an unknown weekday', 'en', day({ date: '2030-01-07', week: 9 }), 'Today'],
    ['an unreadable date', 'en', day({ date: 'soon', week: 1 }), 'soon(Monday)'],
    ['no day', 'en', null, ''],
  ])('pick-up date line: %s', (_name, language, record, expected) => {
    expect(pickUpDateLine(texts(language), record)).toBe(expected);
  });

  it.each<[string, DeliveryTimeJson | null, string]>([
    [
      'today with a slot',
      day({ date: '2030-01-07', week: 1, dayTimeList: ['09:00,12:00'] }),
      'Today(Monday) \n09:00~12:00',
    ],
    ['the empty record', new DeliveryTimeJson(), '() \n'],
    ['none at all', null, '() \n'],
  ])('delivery time: %s', (_name, record, expected) => {
    expect(deliveryTimeText(texts('en'), record)).toBe(expected);
  });

  it.each([
    ['09:00,12:00', '09:00~12:00'],
    ['09:00', '09:00'],
    ['a,b,c', 'a~b~c'],
    [null, ''],
  ])('slot %p reads %p', (slot, expected) => {
    expect(slotLabel(slot)).toBe(expected);
  });

  it.each<[string, string, DeliveryTimeJson, number, string]>([
    [
      'a weekday',
      'en',
      day({ date: '2030-01-08', week: 2, name: '预订日1', nameEn: 'Pre-order day 1' }),
      0,
      'Tomorrow \n (Tuesday)',
    ],
    [
      'a reservation day, English',
      'en',
      day({ date: '2030-01-12', week: 6, name: '预订日1', nameEn: 'Pre-order day 1' }),
      1,
      ' \n (Pre-order day 1)',
    ],
    [
      'a reservation day, Chinese',
      'zh',
      day({ date: '2030-01-12', week: 6, name: '预订日1', nameEn: 'Pre-order day 1' }),
      1,
      ' \n (预订日1)',
    ],
    [
      'a reservation day without names',
      'en',
      day({ date: '2030-01-09', week: 3 }),
      1,
      'The day after tomorrow \n (Wednesday)',
    ],
    ['an unreadable date', 'en', day({ date: '13/01/2030', week: 0 }), 0, ' \n (Sunday)'],
  ])('date chip: %s', (_name, language, record, isReservation, expected) => {
    CommonUtils.language = language;
    expect(dateChipTitle(texts(language), record, isReservation)).toBe(expected);
  });
});

function renderCard(model: PlaceOrderViewModel) {
  render(
    <StrictMode>
      <SContext.Provider value={texts('en')}>
        <PlaceOrderViewModelContext.Provider value={model}>
          <PlaceOrderDeliveryMethodWidget />
          <OverlayHost />
        </PlaceOrderViewModelContext.Provider>
      </SContext.Provider>
    </StrictMode>,
  );
}

const point = () =>
  Object.assign(new PickUpAddressEntity(), {
    name: null,
    countryCode: 1,
    mobile: '2125550188',
    street: '88 Mott Street',
    city: 'New York',
    province: 'NY',
    zipCode: '10013',
  });

describe('the delivery-method card', () => {
  it('pick-up: the point, its time and the contact mobile', () => {
    const model = new PlaceOrderViewModel();
    model.pickAddress = point();
    model.currentPickTime = day({
      date: '2030-01-08',
      week: 5,
      dayTimeList: ['09:00,12:00', '13:00,17:00'],
      dayTimeIndex: 1,
    });
    model.deliveryMobile = '5551234567';
    renderCard(model);
    expect(screen.getByTestId('delivery-card-title')).toHaveTextContent('Pick up');
    expect(screen.getByTestId('delivery-card-point-name')).toHaveTextContent('');
    expect(screen.getByTestId('delivery-card-point-phone')).toHaveTextContent('+1 2125550188');
    expect(screen.getByTestId('delivery-card-point-line')).toHaveTextContent('88 Mott Street, New York, NY 10013');
    expect(screen.queryByTestId('delivery-card-point-arrow')).toBeNull();
    expect(screen.getByTestId('delivery-card-pick-date')).toHaveTextContent('Tomorrow(Friday)');
    expect(screen.getByTestId('delivery-card-pick-slot')).toHaveTextContent('13:00~17:00');
    expect(screen.getByTestId('delivery-card-mobile')).toHaveTextContent('5551234567');
  });

  it('the mobile dialog: Confirm with an empty field stays open; any text is taken as it is', async () => {
    const model = new PlaceOrderViewModel();
    model.pickAddress = point();
    model.deliveryMobile = '5551234567';
    renderCard(model);
    fireEvent.press(screen.getByTestId('delivery-card-mobile-button'));
    expect(screen.getByTestId('pick-up-mobile-input').props.keyboardType).toBe('phone-pad');
    fireEvent.press(screen.getByTestId('pick-up-mobile-confirm'));
    expect(screen.getByTestId('pick-up-mobile-dialog')).toBeTruthy();
    expect(model.deliveryMobile).toBe('5551234567');

    fireEvent.changeText(screen.getByTestId('pick-up-mobile-input'), 'abc');
    fireEvent.press(screen.getByTestId('pick-up-mobile-confirm'));
    expect(screen.queryByTestId('pick-up-mobile-dialog')).toBeNull();
    expect(model.deliveryMobile).toBe('abc');
    expect(screen.getByTestId('delivery-card-mobile')).toHaveTextContent('abc');

    await act(async () => {});
    fireEvent.press(screen.getByTestId('delivery-card-mobile-button'));
    fireEvent.changeText(screen.getByTestId('pick-up-mobile-input'), '999');
    fireEvent.press(screen.getByTestId('pick-up-mobile-cancel'));
    expect(screen.queryByTestId('pick-up-mobile-dialog')).toBeNull();
    expect(model.deliveryMobile).toBe('abc');
  });

  it.each<[string, DeliveryMethod, string, string]>([
    ['delivery', 1, 'Delivery', 'Today(Monday) \n09:00~12:00'],
    ['mail', 2, 'Mail', ''],
  ])('%s: the address without a zip check, and the time for delivery only', (_name, method, title, time) => {
    const model = new PlaceOrderViewModel();
    model.deliveryMethod = method;
    model.zipCode = '10002';
    model.address = Object.assign(new AddressInfoEntity(), {
      street: '118 Court Street',
      city: 'Brooklyn',
      province: 'NY',
      zipCode: '11201',
      mobile: '5551234567',
    });
    model.currentDeliveryTime = day({ date: '2030-01-07', week: 1, dayTimeList: ['09:00,12:00'] });
    renderCard(model);
    expect(screen.getByTestId('delivery-card-title')).toHaveTextContent(title);
    expect(screen.getByTestId('delivery-card-address-line')).toHaveTextContent('118 Court Street, Brooklyn, NY 11201');
    expect(screen.getByTestId('delivery-card-address-mobile')).toHaveTextContent('5551234567');
    if (time) expectText('delivery-card-time', time);
    else expect(screen.queryByTestId('delivery-card-time')).toBeNull();
  });

  it('delivery without an address or a confirmed time: the prompt and "() \\n"', () => {
    const model = new PlaceOrderViewModel();
    model.deliveryMethod = 1;
    renderCard(model);
    expect(screen.getByTestId('delivery-card-address-prompt')).toHaveTextContent('Select Address');
    expectText('delivery-card-time', '() \n');
  });
});
