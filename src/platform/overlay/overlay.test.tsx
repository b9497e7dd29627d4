/*
 * Exercises the overlays the way pages use them: a test mounts OverlayHost, calls Loading,
 * SnackBar, Dialog or BottomSheet, and checks what appears on screen. These calls reach the host
 * through the shared overlayStore, so calls that change it while a host is mounted run inside act.
 * Fake timers let the tests step through automatic closing exactly, and the store is reset after
 * each test so nothing carries over to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { BottomSheet, Dialog, Loading, OverlayHost, overlayStore, SnackBar } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The reset comes before real timers return, while the clock that the test's own timers were set
  // on is still in place.
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

describe('Loading', () => {
  it('shows what was asked before the host mounted, and a new showing replaces the old', () => {
    // Called before any host exists, so the text can only appear later if the store holds it until
    // the host mounts.
    Loading.show('Working');
    render(<OverlayHost />);
    expect(screen.getByTestId('loading-spinner')).toHaveTextContent('Working');
    expect(screen.getByTestId('loading-mask')).toBeTruthy();

    act(() => Loading.showError('Bad'));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // Anchored only at the end, so the toast may draw something before its text.
    expect(screen.getByTestId('loading-error')).toHaveTextContent(/Bad$/);
  });

  // The error and toast cases pass no duration and so pin the default of 2000 ms; the success case
  // proves that a given duration is used.
  it.each([
    ['success', 500, () => Loading.showSuccess('Added', 500)],
    ['error', 2000, () => Loading.showError('Failed')],
    ['toast', 2000, () => Loading.showToast('Hint')],
  ] as const)('a %s toast closes itself after %d ms', (kind, ms, show) => {
    render(<OverlayHost />);
    act(show);
    expect(screen.getByTestId(`loading-${kind}`)).toBeTruthy();
    // Tests both sides of the limit: at 499 ms a 500 ms toast still shows, and one millisecond
    // later it is gone.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByTestId(`loading-${kind}`)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId(`loading-${kind}`)).toBeNull();
  });

  it('a spinner stays until dismissed, and a replaced toast timer no longer closes the spinner', () => {
    render(<OverlayHost />);
    act(() => Loading.showToast('Soon gone', 100));
    act(() => Loading.show());
    // Far beyond the replaced toast's 100 ms, so its timer would have fired by now and taken the
    // spinner with it had it still been in force.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    act(() => Loading.dismiss());
    expect(screen.queryByTestId('loading-mask')).toBeNull();
  });
});

describe('SnackBar', () => {
  it.each([
    ['error', '#DD524D'],
    ['success', '#4CD964'],
  ] as const)('%s shows on %s and hides after four seconds', (kind, color) => {
    render(<OverlayHost />);
    act(() => SnackBar[kind]('Message'));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText('Message')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('SnackBar and its page', () => {
  const page = (route: string, tab: number | null = null) => ({ route, tab });

  // The flag says whether the failure bar should be gone after the step. Success of any kind or a
  // change of route or tab removes it; an unrelated error toast does not. The last case passes a
  // new but equal object, so pages must be compared by their values.
  it.each<[string, boolean, () => void]>([
    ['a success bar', true, () => SnackBar.success('Saved')],
    ['a success toast', true, () => Loading.showSuccess('Added')],
    ['a success prompt', true, () => SnackBar.clearFailure()],
    ['leaving the page', true, () => overlayStore.setFront(page('b'))],
    ['another tab of the shell', true, () => overlayStore.setFront(page('a', 3))],
    ['an error toast', false, () => Loading.showError('Other')],
    ['the same page again', false, () => overlayStore.setFront(page('a', 0))],
  ])('a failure bar after %s: gone %s', (_name, gone, next) => {
    render(<OverlayHost />);
    // Fixes the starting point as route a, tab 0, before the failure shows, so that each step is
    // judged against that page.
    act(() => overlayStore.setFront(page('a', 0)));
    act(() => SnackBar.error('Incorrect account or password'));
    act(next);
    // Looks for the message rather than the bar, because the success bar case leaves a different
    // bar on screen.
    expect(screen.queryByText('Incorrect account or password') === null).toBe(gone);
  });

  it('a success bar outlives its page', () => {
    render(<OverlayHost />);
    act(() => overlayStore.setFront(page('a')));
    // Unlike a failure, a success message may be shown just before its page closes and must still
    // be readable on the next one.
    act(() => SnackBar.success('Address added'));
    act(() => overlayStore.setFront(page('b')));
    expect(screen.getByText('Address added')).toBeTruthy();
  });

  it('sits above the bottom bars of the page in front only', () => {
    render(<OverlayHost />);
    act(() => {
      overlayStore.setFront(page('shell', 2));
      overlayStore.setBottomBar(901, { route: 'shell', tab: null, height: 50 });
      overlayStore.setBottomBar(902, { route: 'shell', tab: 2, height: 56 });
      overlayStore.setBottomBar(903, { route: 'detail', tab: null, height: 66 });
      SnackBar.show('Hello');
    });
    // The shell's own 50 and tab 2's 56 add up to 106; the detail page's 66 is left out because
    // that page is not in front.
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ bottom: 106 });
    // A bar registered with a null tab counts on whichever tab is in front, so 50 remains when tab
    // 2's bar drops out.
    act(() => overlayStore.setFront(page('shell', 0)));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ bottom: 50 });
    act(() => overlayStore.setFront(page('detail')));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ bottom: 66 });
    // A null entry withdraws the bar, as useSnackBarClearance does on unmount.
    act(() => overlayStore.setBottomBar(903, null));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ bottom: 0 });
  });
});

describe('Dialog', () => {
  it('resolves with the chosen action and closes', async () => {
    render(<OverlayHost />);
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = Dialog.show({
        title: 'Prompt',
        content: 'Sure?',
        actions: [
          { text: 'Cancel', value: false },
          { text: 'Confirm', value: true },
        ],
      });
    });
    expect(screen.getByText('Sure?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Confirm'));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('an action that answers false keeps it open; a non-dismissible dialog ignores the backdrop', async () => {
    render(<OverlayHost />);
    let typed = '';
    // Only five characters let the dialog close: "123" answers false and keeps it open, "12345"
    // answers true.
    const onPress = jest.fn(() => typed.length === 5);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = Dialog.show({
        title: 'Postal Code',
        dismissible: false,
        content: <TextInput testID="zip" onChangeText={(text) => (typed = text)} />,
        actions: [{ text: 'OK', value: 'ok', onPress }],
      });
    });
    // Had this press closed the dialog, the field used in the next steps would be gone.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    fireEvent.changeText(screen.getByTestId('zip'), '123');
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.getByTestId('zip')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('zip'), '12345');
    fireEvent.press(screen.getByLabelText('OK'));
    await expect(result).resolves.toBe('ok');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The flag says whether the dialog closes. Only an explicit false or a rejection keeps it open;
  // resolving with nothing counts as consent.
  it.each([
    ['resolves true', true, (p: Deferred) => p.resolve(true)],
    ['resolves nothing', true, (p: Deferred) => p.resolve(undefined)],
    ['resolves false', false, (p: Deferred) => p.resolve(false)],
    ['fails', false, (p: Deferred) => p.reject(new Error('offline'))],
  ] as const)(
    'an action whose promise %s: taps meanwhile are ignored; it closes: %s',
    async (_case, closes, settle) => {
      // The failing case logs through logger.debug, which would otherwise print in the test
      // output.
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      render(<OverlayHost />);
      // Collects each press's resolve and reject, so the test decides when the action's promise
      // settles.
      const pending: Deferred[] = [];
      const onPress = jest.fn(
        () => new Promise<boolean | void>((resolve, reject) => pending.push({ resolve, reject })),
      );
      const cancel = jest.fn();
      let result: Promise<string | undefined> = Promise.resolve(undefined);
      act(() => {
        result = Dialog.show({
          title: 'Postal Code',
          dismissible: false,
          actions: [
            { text: 'Cancel', value: 'cancel', onPress: cancel },
            { text: 'Confirm', value: 'ok', onPress },
          ],
        });
      });
      fireEvent.press(screen.getByLabelText('Confirm'));
      // While the first press is pending, both a repeat of the same action and a press on another
      // one must be ignored.
      fireEvent.press(screen.getByLabelText('Confirm'));
      fireEvent.press(screen.getByLabelText('Cancel'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(cancel).not.toHaveBeenCalled();

      // The async act lets the promise's callbacks and the re-render they cause finish before the
      // checks.
      await act(async () => settle(pending[0]));
      if (closes) {
        await expect(result).resolves.toBe('ok');
        expect(screen.queryByText('Postal Code')).toBeNull();
      } else {
        expect(screen.getByText('Postal Code')).toBeTruthy();
        // A second call shows that the dialog accepts taps again after staying open.
        fireEvent.press(screen.getByLabelText('Confirm'));
        expect(onPress).toHaveBeenCalledTimes(2);
      }
    },
  );
});

interface Deferred {
  resolve: (value: boolean | void) => void;
  reject: (error: unknown) => void;
}

describe('BottomSheet', () => {
  it('a tap outside closes it without a value; the content can close it with one', async () => {
    render(<OverlayHost />);
    // Starts as 1, so that the undefined expected below can only come from the sheet itself; the
    // second promise starts as undefined for the same reason.
    let first: Promise<number | undefined> = Promise.resolve(1);
    act(() => {
      first = BottomSheet.show<number>(() => <Text>Sheet body</Text>);
    });
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await expect(first).resolves.toBeUndefined();

    let second: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      second = BottomSheet.show<number>((close) => (
        <Text accessibilityRole="button" onPress={() => close(7)}>
          Pick
        </Text>
      ));
    });
    fireEvent.press(screen.getByText('Pick'));
    await expect(second).resolves.toBe(7);
    expect(screen.queryByTestId('overlay-modal')).toBeNull();
  });
});
