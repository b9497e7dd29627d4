import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { OrderInfoEntity } from '../model/order_info_entity';
import { MainTabViewModel } from '../view_model/main_tab_view_model';
import { CallbackRegistry } from './callback_registry';
import { goToTab, navigationRef, push, replaceAboveTabShell, useOnReturn, type RootStackParamList } from './navigation';

jest.mock('./store', () => ({ DataStore: { setLanguage: jest.fn() } }));

const shellMounts = jest.fn();
function Shell() {
  useEffect(() => shellMounts(), []);
  return <Text>shell</Text>;
}
const Page = () => <Text>page</Text>;
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's stack shape with real navigation: the shell first, any page above it. */
async function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="MainTab">
        <Stack.Screen name="MainTab" component={Shell} />
        <Stack.Screen name="Search" component={Page} />
        <Stack.Screen name="PayOrder" component={Page} />
        <Stack.Screen name="PlaceOrder" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('shell');
}

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('The navigator has no state');
  return state;
}
const routes = () => rootState().routes.map((r) => [r.name, r.key]);

describe('shared navigation moves on a real stack', () => {
  beforeEach(() => shellMounts.mockReset());

  it('replaces every page above the tab shell and keeps the shell mounted', async () => {
    await renderStack();
    const shellKey = rootState().routes[0]?.key;
    act(() => push({ name: 'Search' }));
    act(() => push({ name: 'PlaceOrder' }));

    const order = new OrderInfoEntity();
    act(() => replaceAboveTabShell({ name: 'PayOrder', params: { order, from: 'createOrder' } }));
    const state = rootState();
    expect(state.routes.map((r) => r.name)).toEqual(['MainTab', 'PayOrder']);
    expect(state.routes[0]?.key).toBe(shellKey);
    expect(state.routes[1]?.params).toEqual({ order, from: 'createOrder' });
    expect(shellMounts).toHaveBeenCalledTimes(1);
  });

  it('goes to a tab: the model switches and the stack returns to the shell', async () => {
    await renderStack();
    act(() => push({ name: 'Search' }));
    act(() => push({ name: 'PlaceOrder' }));
    const model = new MainTabViewModel();
    act(() => goToTab(model, 3));
    expect(model.index).toBe(3);
    expect(routes().map(([name]) => name)).toEqual(['MainTab']);
    act(() => goToTab(model, 1)); // already at the shell: only the tab changes
    expect(model.index).toBe(1);
    expect(shellMounts).toHaveBeenCalledTimes(1);
  });

  it('does nothing before the navigator is ready', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      push({ name: 'Search' });
      replaceAboveTabShell({ name: 'Search' });
    }).not.toThrow();
  });
});

describe('CallbackRegistry', () => {
  it('calls a registered callback by id and forgets it on release', () => {
    const seen: string[] = [];
    const id = CallbackRegistry.register((value: string) => seen.push(value));
    CallbackRegistry.call(id, 'a');
    CallbackRegistry.release(id);
    CallbackRegistry.call(id, 'b');
    CallbackRegistry.call(undefined, 'c');
    expect(seen).toEqual(['a']);
  });
});

describe('useOnReturn', () => {
  const returns = jest.fn();
  /** Opens a page and comes back; "armed" arms the hook right before the push. */
  function Opener() {
    const arm = useOnReturn(returns);
    return (
      <>
        <Text>shell</Text>
        <Pressable testID="armed" onPress={() => [arm(), push({ name: 'Search' })]} />
        <Pressable testID="plain" onPress={() => push({ name: 'Search' })} />
      </>
    );
  }

  it.each<[string, ('armed' | 'plain')[], number]>([
    ['armed before the push', ['armed'], 1],
    ['not armed', ['plain'], 0],
    ['armed once, opened twice', ['armed', 'plain'], 1],
    ['armed for each push', ['armed', 'armed'], 2],
  ])('%s', async (_name, opens, times) => {
    returns.mockReset();
    render(
      <StrictMode>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="MainTab">
            <Stack.Screen name="MainTab" component={Opener} />
            <Stack.Screen name="Search" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </StrictMode>,
    );
    await screen.findByText('shell');
    for (const open of opens) {
      fireEvent.press(screen.getByTestId(open));
      act(() => navigationRef.goBack());
    }
    expect(returns).toHaveBeenCalledTimes(times);
  });
});
