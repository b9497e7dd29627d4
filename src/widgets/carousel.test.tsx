import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AccessibilityInfo, ScrollView, Text } from 'react-native';

import { Carousel } from './carousel';

const WIDTH = 400;

function renderCarousel(items: string[], autoplay: boolean, intervalMs = 3000) {
  const view = render(
    <StrictMode>
      <Carousel
        testID="slides"
        label="Adverts"
        items={items}
        height={200}
        autoplay={autoplay}
        intervalMs={intervalMs}
        renderItem={(item) => <Text>{item}</Text>}
      />
    </StrictMode>,
  );
  fireEvent(screen.getByTestId('slides'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 200 } },
  });
  return view;
}

const selectedDot = () =>
  screen.queryAllByTestId(/^slides-dot-/).findIndex((dot) => dot.props.accessibilityState?.selected === true);

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo = jest
    .spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo')
    .mockImplementation(() => undefined);
});
afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

describe('Carousel', () => {
  it('turns one page per interval and comes back to the first after the last', () => {
    renderCarousel(['a', 'b', 'c'], true);
    expect(screen.getAllByTestId(/^slides-page-/)).toHaveLength(3);
    expect(selectedDot()).toBe(0);
    act(() => jest.advanceTimersByTime(2999));
    expect(selectedDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(selectedDot()).toBe(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
    act(() => jest.advanceTimersByTime(3000));
    expect(selectedDot()).toBe(2);
    act(() => jest.advanceTimersByTime(3000));
    expect(selectedDot()).toBe(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
  });

  it.each([
    ['one slide with autoplay', ['only'], true],
    ['three slides without autoplay', ['a', 'b', 'c'], false],
    ['no slides', [], true],
  ])('%s never turns', (_case, items, autoplay) => {
    renderCarousel(items, autoplay);
    act(() => jest.advanceTimersByTime(30_000));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('slides-dots') !== null).toBe(items.length > 1);
  });

  it('a swipe by hand moves the dot and the next turn waits a full interval from there', () => {
    renderCarousel(['a', 'b', 'c'], true);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.scroll(screen.getByTestId('slides-pages'), { nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } } });
    expect(selectedDot()).toBe(2);
    act(() => jest.advanceTimersByTime(2999));
    expect(selectedDot()).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(selectedDot()).toBe(0);
  });

  it.each([
    ['the focus', 'focus', 'blur'],
    ['a finger', 'touchStart', 'touchEnd'],
    ['the pointer', 'mouseEnter', 'mouseLeave'],
  ])('holds still while it has %s and turns a full interval after it leaves', (_case, enter, leave) => {
    renderCarousel(['a', 'b', 'c'], true);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent(screen.getByTestId('slides'), enter);
    act(() => jest.advanceTimersByTime(30_000));
    expect(selectedDot()).toBe(0);
    fireEvent(screen.getByTestId('slides'), leave);
    act(() => jest.advanceTimersByTime(2999));
    expect(selectedDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(selectedDot()).toBe(1);
  });

  it('does not turn by itself when the system asks for reduced motion', async () => {
    const reduce = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');
    const before = reduce.getMockImplementation();
    reduce.mockResolvedValue(true);
    renderCarousel(['a', 'b', 'c'], true);
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(30_000));
    expect(selectedDot()).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();
    if (before) reduce.mockImplementation(before);
    else reduce.mockRestore();
  });

  it('leaves no timer behind when it goes away', () => {
    const view = renderCarousel(['a', 'b'], true);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
