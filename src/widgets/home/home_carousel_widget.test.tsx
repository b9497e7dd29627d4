/*
 * Checks that the carousel advances by itself while the home tab is selected and stands still on
 * another tab. Fake timers drive the autoplay, a tab model given through context is switched by
 * hand, and the selected page dot tells which slide is current.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { ScrollView } from 'react-native';

import { AdvEntity } from '../../model/v2/adv_entity';
import { HomeViewModel } from '../../view_model/home_view_model';
import { MainTabViewModel, MainTabViewModelContext } from '../../view_model/main_tab_view_model';
import { HomeCarouselWidget } from './home_carousel_widget';

/**
 * Gives -1 when no dot is selected, so a missing carousel cannot pass for slide 0.
 */
const selectedDot = () =>
  screen
    .queryAllByTestId(/^home-carousel-pages-dot-/, { includeHiddenElements: true })
    .findIndex((dot) => dot.props.accessibilityState?.selected === true);

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo')
    .mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('turns the adverts only while the home tab is shown', () => {
  const model = new HomeViewModel();
  model.carouselData.data = ['a', 'b', 'c'].map((name) => Object.assign(new AdvEntity(), { advName: name }));
  const tabs = new MainTabViewModel();
  render(
    <StrictMode>
      <MainTabViewModelContext.Provider value={tabs}>
        <HomeCarouselWidget model={model} />
      </MainTabViewModelContext.Provider>
    </StrictMode>,
  );
  // The test renderer does no layout, so the band's width has to be sent by hand.
  fireEvent(screen.getByTestId('home-carousel-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
  });
  act(() => jest.advanceTimersByTime(3000));
  expect(selectedDot()).toBe(1);

  act(() => tabs.changeIndex(2));
  // Ten times the interval that turned one slide above.
  act(() => jest.advanceTimersByTime(30000));
  expect(selectedDot()).toBe(1);

  act(() => tabs.changeIndex(0));
  act(() => jest.advanceTimersByTime(3000));
  // Play goes on from slide 1, so one interval leads to 2; the hidden 30 seconds are not caught
  // up.
  expect(selectedDot()).toBe(2);
});
