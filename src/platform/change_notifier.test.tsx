import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ChangeNotifier,
  createNotifierContext,
  useNotifier,
  useNotifierSelector,
  ValueNotifier,
} from './change_notifier';

class Counter extends ChangeNotifier {
  a = 0;
  b = 0;
  bumpA() {
    this.a += 1;
    this.notifyListeners();
  }
  bumpB() {
    this.b += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells every listener, lets one remove itself, and is silent after dispose', () => {
    const model = new Counter();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      model.removeListener(once);
    };
    model.addListener(once);
    model.addListener(() => calls.push('always'));
    model.bumpA();
    model.bumpA();
    expect(calls).toEqual(['once', 'always', 'always']);

    model.dispose();
    model.bumpA();
    model.addListener(() => calls.push('late'));
    model.bumpA();
    expect(calls).toEqual(['once', 'always', 'always']);
    expect(model.hasListeners).toBe(false);
  });

  it('ValueNotifier notifies only on a new value', () => {
    const value = new ValueNotifier(false);
    const listener = jest.fn();
    value.addListener(listener);
    value.value = false;
    value.value = true;
    value.value = true;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('hooks', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a selecting view re-renders only when its value changes; a watching one on every notification', () => {
    const model = new Counter();
    const renders = { a: 0, all: 0 };
    function SelectsA() {
      const a = useNotifierSelector(model, (m) => m.a);
      renders.a += 1;
      return <Text testID="a">{a}</Text>;
    }
    function WatchesAll() {
      const m = useNotifier(model);
      renders.all += 1;
      return <Text testID="all">{`${m.a}/${m.b}`}</Text>;
    }
    render(
      <>
        <SelectsA />
        <WatchesAll />
      </>,
    );
    expect(renders).toEqual({ a: 1, all: 1 });

    act(() => model.bumpB());
    expect(renders).toEqual({ a: 1, all: 2 });
    expect(screen.getByTestId('all')).toHaveTextContent('0/1');

    act(() => model.bumpA());
    expect(renders).toEqual({ a: 2, all: 3 });
    expect(screen.getByTestId('a')).toHaveTextContent('1');
  });

  it('a context hook outside its provider says which provider is missing', () => {
    const Cart = createNotifierContext<Counter>('Cart');
    function Reader() {
      return <Text>{Cart.useSelect((m) => m.a)}</Text>;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('useCart must be used inside <CartProvider>');

    const model = new Counter();
    render(
      <Cart.Provider value={model}>
        <Reader />
      </Cart.Provider>,
    );
    act(() => model.bumpA());
    expect(screen.getByText('1')).toBeTruthy();
  });
});
