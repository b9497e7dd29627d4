// Wheel pickers for the choice fields of the new-card form.
import type { S } from '../generated/l10n';
import { showWheelPicker } from '../platform/overlay';

export const CREDIT_CARD_TYPES: readonly string[] = [
  'Visa',
  'Mastercard',
  'American Express',
  'JCB',
  'Diners Club',
  'Discover',
];
export const MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));

/** The present year (local calendar) and the ten after it. */
export function yearItems(now: Date = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 11 }, (_, i) => String(year + i));
}

function open(title: string, items: readonly string[], onChanged: (value: string) => void): void {
  showWheelPicker({ title, items, onConfirm: (index) => onChanged(items[index]), testID: 'picker' });
}

/** Each opens its sheet and returns at once; `onChanged` hears the confirmed text, never a cancel. */
export const PickerTool = {
  showCreditCardTypePicker(s: S, onChanged: (value: string) => void): void {
    open(s.creditCard_cardType, CREDIT_CARD_TYPES, onChanged);
  },
  showMonthsPicker(s: S, onChanged: (value: string) => void): void {
    open(s.creditCard_month, MONTHS, onChanged);
  },
  showYearPicker(s: S, onChanged: (value: string) => void): void {
    open(s.creditCard_year, yearItems(), onChanged);
  },
};
