import { render, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';

import { setupScreenUtil } from '../platform/screen_util';
import { chunk, CommonSkeleton, horizontalGridTiles } from './common_skeleton';
import { HomeCategoryCommoditySkeleton, categoryBarWidths } from './home_category_commodity_skeleton';
import { HomeCategorySkeleton } from './home_category_skeleton';
import { HomeRecommendSkeleton } from './home_recommend_skeleton';

afterEach(() => jest.restoreAllMocks());

describe('skeletons', () => {
  it.each([
    [414, 53.5, 73.5],
    [828, 314, 354],
  ])('on a screen %d wide the top-row bars are %d and %d', (width, first, second) => {
    setupScreenUtil({ width, height: 896, fontScale: 1 });
    expect(categoryBarWidths(width)).toEqual([first, second]);
  });

  it('sweeps from -1 to 2 in one second, restarting from the left each cycle, and stops when removed', () => {
    const stop = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
    const timing = jest.spyOn(Animated, 'timing');
    const sine = jest.spyOn(Easing, 'inOut');
    const { unmount } = render(<CommonSkeleton />);

    const [value, config] = timing.mock.calls[0];
    let start: number | null = null;
    (value as Animated.Value).stopAnimation((at) => (start = at));
    expect(start).toBe(-1);
    expect(config).toMatchObject({ toValue: 2, duration: 1000 });
    expect(sine).toHaveBeenCalledWith(Easing.sin);
    expect(loop.mock.calls[0][1]).toEqual({ resetBeforeIteration: true });

    unmount();
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    ['home-category-commodity-skeleton', 24, <HomeCategoryCommoditySkeleton key="a" />],
    ['home-category-skeleton', 20, <HomeCategorySkeleton key="b" />],
    ['home-recommend-skeleton', 16, <HomeRecommendSkeleton key="c" />],
  ])('%s holds %d animated blocks', (testID, blocks, element) => {
    setupScreenUtil({ width: 414, height: 896, fontScale: 1 });
    render(element);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getAllByTestId('skeleton')).toHaveLength(blocks);
  });

  it('lays a horizontal grid out as a max-extent grid does', () => {
    // The category menu: 200 units high, tiles at most 103.5 tall, 5 apart.
    expect(horizontalGridTiles(200, 103.5, 5, 1.1)).toEqual({ rows: 2, tileHeight: 97.5, tileWidth: 97.5 / 1.1 });
    expect(chunk(5, 2)).toEqual([[0, 1], [2, 3], [4]]);
  });
});

describe('the browser skeleton block', () => {
  it('sweeps its band in CSS from -2 to +1 widths of the block each second, measuring nothing and running no script', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { CommonSkeleton: BrowserSkeleton } =
      jest.requireActual<typeof import('./skeleton_block.web')>('./skeleton_block.web');
    render(<BrowserSkeleton />);
    const block = screen.getByTestId('skeleton');
    expect(block.props.onLayout).toBeUndefined();
    expect(timing).not.toHaveBeenCalled();
    // The band is twice the block's width, so -100% and 50% of it are -2 and +1 block widths.
    const band = block.children[0];
    expect(typeof band === 'string' ? null : StyleSheet.flatten(band.props.style)).toMatchObject({
      width: '200%',
      animationDuration: '1000ms',
      animationIterationCount: 'infinite',
      animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(50%)' } }],
    });
  });
});
