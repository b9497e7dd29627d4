import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { COUNTRY_CODES } from '../common/bean/country_code';
import { OverlayHost, overlayStore } from '../platform/overlay';
import { InputCellWidget } from './input_cell';
import { SelectCellWidget } from './select_cell';

afterEach(() => act(() => overlayStore.reset()));

describe('SelectCellWidget', () => {
  it.each([
    ['中国', 86, 1],
    ['USA', 1, 0],
  ])('choosing %s reports %d', async (label, code, index) => {
    const onChanged = jest.fn();
    render(
      <>
        <SelectCellWidget title="Country" options={COUNTRY_CODES} onChanged={onChanged} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('select-cell-value')).toHaveTextContent('USA');
    fireEvent.press(screen.getByLabelText('Country'));
    await act(async () => fireEvent.press(screen.getByTestId(`select-cell-menu-item-${index}`)));
    expect(onChanged).toHaveBeenCalledWith(code);
    expect(screen.getByTestId('select-cell-value')).toHaveTextContent(label);
  });

  it('closing the menu without a choice reports nothing and keeps the label', async () => {
    const onChanged = jest.fn();
    render(
      <>
        <SelectCellWidget title="Country" options={COUNTRY_CODES} onChanged={onChanged} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByLabelText('Country'));
    await act(async () => fireEvent.press(screen.getByTestId('select-cell-menu-backdrop')));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('select-cell-value')).toHaveTextContent('USA');
  });
});

describe('InputCellWidget', () => {
  const field = () => screen.getByLabelText('Name');

  it('puts the initial value in and reports it; an unrelated re-render keeps what was typed', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<InputCellWidget label="Name" initialValue="A" onChanged={onChanged} />);
    expect(field()).toHaveDisplayValue('A');
    expect(onChanged).toHaveBeenLastCalledWith('A');

    fireEvent.changeText(field(), 'AB');
    expect(onChanged).toHaveBeenLastCalledWith('AB');

    rerender(<InputCellWidget label="Name" initialValue="A" onChanged={onChanged} hint="changed" />);
    expect(field()).toHaveDisplayValue('AB');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('a new initial value replaces the text and is reported', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<InputCellWidget label="Name" initialValue="A" onChanged={onChanged} />);
    fireEvent.changeText(field(), 'AB');
    rerender(<InputCellWidget label="Name" initialValue="C" onChanged={onChanged} />);
    expect(field()).toHaveDisplayValue('C');
    expect(onChanged).toHaveBeenLastCalledWith('C');
  });

  it('without an initial value the typed text survives re-renders', () => {
    const { rerender } = render(<InputCellWidget label="Name" />);
    fireEvent.changeText(field(), 'typed');
    rerender(<InputCellWidget label="Name" showMark required />);
    expect(field()).toHaveDisplayValue('typed');
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it('a password field hides what is typed', () => {
    render(<InputCellWidget label="Name" keyboardType="visible-password" showMark />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByText('Optional')).toBeTruthy();
  });

  it.each([
    ['an account field: all off', { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'username' } as const],
    ['a name field: words', { autoCapitalize: 'words', autoCorrect: true, autoComplete: 'name' } as const],
  ])('passes the typing aids to the field as given (%s)', (_name, aids) => {
    render(<InputCellWidget label="Name" {...aids} />);
    expect(field().props).toEqual(expect.objectContaining(aids));
  });
});
