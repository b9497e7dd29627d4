import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { S } from '../generated/l10n';
import { OverlayHost, overlayStore } from '../platform/overlay';
import { PickerTool, yearItems } from './picker_tool';

const s = S.forLanguage('en');

afterEach(() => act(() => overlayStore.reset()));

function scrollTo(index: number) {
  fireEvent.scroll(screen.getByTestId('picker-wheel'), { nativeEvent: { contentOffset: { x: 0, y: index * 28 } } });
}

describe('PickerTool', () => {
  it.each([
    ['showCreditCardTypePicker', 'Card Type', 'Visa'],
    ['showMonthsPicker', 'Month', '01'],
    ['showYearPicker', 'Year', String(new Date().getFullYear())],
  ] as const)('%s confirms the first entry without scrolling', async (operation, title, first) => {
    const onChanged = jest.fn();
    render(<OverlayHost />);
    act(() => PickerTool[operation](s, onChanged));
    expect(screen.getByText(title)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Confirm')));
    expect(onChanged).toHaveBeenCalledWith(first);
    expect(screen.queryByTestId('picker-wheel')).toBeNull();
  });

  it('confirms the entry scrolled to the middle, clamping past the end', async () => {
    const onChanged = jest.fn();
    render(<OverlayHost />);
    act(() => PickerTool.showCreditCardTypePicker(s, onChanged));
    scrollTo(2);
    expect(screen.getByTestId('picker-wheel')).toHaveAccessibilityValue({ text: 'American Express' });
    await act(async () => fireEvent.press(screen.getByLabelText('Confirm')));
    expect(onChanged).toHaveBeenLastCalledWith('American Express');

    act(() => PickerTool.showMonthsPicker(s, onChanged));
    scrollTo(40);
    await act(async () => fireEvent.press(screen.getByLabelText('Confirm')));
    expect(onChanged).toHaveBeenLastCalledWith('12');
  });

  it('cancel and a tap outside close the sheet without calling back; the next opening starts at the top', async () => {
    const onChanged = jest.fn();
    render(<OverlayHost />);
    act(() => PickerTool.showMonthsPicker(s, onChanged));
    scrollTo(5);
    await act(async () => fireEvent.press(screen.getByLabelText('Cancel')));
    act(() => PickerTool.showMonthsPicker(s, onChanged));
    expect(screen.getByTestId('picker-wheel')).toHaveAccessibilityValue({ text: '01' });
    await act(async () => fireEvent.press(screen.getByTestId('picker-backdrop')));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('picker-wheel')).toBeNull();
  });

  it('the year list is always the present year and the ten after it', () => {
    expect(yearItems(new Date(2024, 11, 31, 23, 59))).toEqual(Array.from({ length: 11 }, (_, i) => String(2024 + i)));
  });
});
