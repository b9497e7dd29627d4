import * as registry from '@react-native/assets-registry/registry';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Image, sourceUri } from './image.web';

const bundled = (scales: number[]) => ({
  httpServerLocation: '/assets/assets/images',
  name: 'appLogo',
  type: 'png',
  scales,
  hash: 'f00d',
});
// jest-expo stands one fixed record in for every bundled picture; these tests need their own.
const table: Record<number, ReturnType<typeof bundled>> = { 1: bundled([1, 2, 3]), 2: bundled([1]) };

const imgOf = (id: string): ReactTestInstance | null =>
  screen.getByTestId(id).findAll((node) => node.type === ('img' as never))[0] ?? null;

describe('the web build’s picture', () => {
  beforeEach(() => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    jest.spyOn(registry, 'getAssetByID').mockImplementation((id) => table[id]);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an address', { uri: 'https://shop.test/a.png' }, 'https://shop.test/a.png'],
    ['a bare text', 'https://shop.test/b.png', 'https://shop.test/b.png'],
    ['the first of several', [{ uri: '/c.png' }, { uri: '/d.png' }], '/c.png'],
    ['an empty address', { uri: '' }, undefined],
    ['nothing', null, undefined],
    ['a picture the bundle does not know', 99, undefined],
    ['a bundled picture, at the screen’s scale', 1, '/assets/assets/images/appLogo@2x.png'],
    ['a bundled picture with one scale', 2, '/assets/assets/images/appLogo.png'],
  ])('%s', (_what, source, uri) => {
    expect(sourceUri(source as never)).toBe(uri);
  });

  it('draws nothing inside its box without an address, so no request fails', () => {
    render(<Image source={{ uri: '' }} testID="pic" style={{ width: 40, height: 40 }} />);
    expect(imgOf('pic')).toBeNull();
  });

  it.each([
    [{}, { loading: 'lazy', fetchPriority: 'auto', objectFit: 'cover' }],
    [
      { loading: 'eager', priority: 'high', contentFit: 'contain' },
      { loading: 'eager', fetchPriority: 'high', objectFit: 'contain' },
    ],
    [{ priority: 'low' }, { loading: 'lazy', fetchPriority: 'low', objectFit: 'cover' }],
  ] as const)('asks the browser as told: %p', (props, expected) => {
    render(<Image source={{ uri: '/p.png' }} testID="pic" {...props} />);
    const img = imgOf('pic')!;
    expect({
      loading: img.props.loading,
      fetchPriority: img.props.fetchPriority,
      objectFit: img.props.style.objectFit,
    }).toEqual(expected);
  });

  it('names the picture for a screen reader and reports its load and its failure', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(
      <Image
        source={{ uri: '/p.png' }}
        testID="pic"
        accessibilityLabel="Strawberries"
        onLoad={onLoad}
        onError={onError}
      />,
    );
    const img = imgOf('pic')!;
    expect(img.props.alt).toBe('Strawberries');
    fireEvent(img, 'load', { currentTarget: { currentSrc: 'http://x/p.png', naturalWidth: 3, naturalHeight: 4 } });
    expect(onLoad).toHaveBeenCalledWith(
      expect.objectContaining({ source: expect.objectContaining({ url: 'http://x/p.png', width: 3, height: 4 }) }),
    );
    fireEvent(img, 'error');
    expect(onError).toHaveBeenCalledWith({ error: expect.stringContaining('/p.png') });
  });
});
