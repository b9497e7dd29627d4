import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Keyboard, Pressable, Text } from 'react-native';

import { BackPressType, LoadingScaffold, Operation } from './loading';

afterEach(() => jest.restoreAllMocks());

function Page({ operation, onTap = () => {} }: { operation: Operation; onTap?: () => void }) {
  return (
    <LoadingScaffold backPressType={BackPressType.CLOSE_CURRENT} operation={operation}>
      <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={onTap}>
        <Text>Send</Text>
      </Pressable>
    </LoadingScaffold>
  );
}

/** Collects the hardware-back handlers as the platform would call them: last added first. */
function fakeBackKey() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return { press: () => [...handlers].reverse().some((handler) => handler() === true) };
}

describe('LoadingScaffold', () => {
  it('shows the panel over the page, which takes no presses meanwhile', () => {
    const operation = new Operation();
    const onTap = jest.fn();
    render(<Page operation={operation} onTap={onTap} />);
    expect(screen.queryByText('Loading...')).toBeNull();

    act(() => operation.setShowLoading(true));
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Hidden from assistive technology too, so look past that.
    fireEvent.press(screen.getByText('Send', { includeHiddenElements: true }));
    expect(onTap).not.toHaveBeenCalled();

    act(() => operation.setShowLoading(false));
    fireEvent.press(screen.getByText('Send'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('notifies once for a repeated value and hides the keyboard at every change', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const operation = new Operation();
    render(<Page operation={operation} />);
    const listener = jest.fn();
    operation.showLoading.addListener(listener);
    act(() => {
      operation.setShowLoading(true);
      operation.setShowLoading(true);
    });
    act(() => operation.setShowLoading(false));
    act(() => operation.setShowLoading(false));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('the back key first hides the panel and keeps the page; the next back is not ours', () => {
    const back = fakeBackKey();
    const operation = new Operation();
    render(<Page operation={operation} />);
    act(() => operation.setShowLoading(true));

    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(back.press()).toBe(false);
  });

  it('inside a stack, leaving the page while the panel shows only hides it', async () => {
    const Stack = createNativeStackNavigator();
    const operation = new Operation();
    const navigation = createNavigationContainerRef();
    const goBack = () => navigation.goBack();
    function Home() {
      const navigation = useNavigation<{ navigate: (name: string) => void }>();
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Form')}>
          <Text>Home page</Text>
        </Pressable>
      );
    }
    function Form() {
      const [op] = useState(operation);
      return <Page operation={op} />;
    }
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Form" component={Form} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('Home page'));
    expect(await screen.findByText('Send')).toBeTruthy();
    act(() => operation.setShowLoading(true));

    act(() => goBack());
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('Send')).toBeTruthy();

    act(() => goBack());
    expect(await screen.findByText('Home page')).toBeTruthy();
    expect(screen.queryByText('Send', { includeHiddenElements: true })).toBeNull();
  });
});
