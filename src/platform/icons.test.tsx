import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { processColor } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { iconGlyphs, type AppIconName } from './icon_glyphs';
// The linter resolves './icons' to the web file, as the browser build does; Jest takes the phone one.
// eslint-disable-next-line import/no-duplicates
import { AppIcon as PhoneIcon } from './icons';
// eslint-disable-next-line import/no-duplicates
import { AppIcon as WebIcon } from './icons.web';
import { styleOf } from '../test_support/style';

const names = Object.keys(iconGlyphs) as AppIconName[];

/** What one drawn outline is painted with, read off the rendered host element. */
type Paint = { d: string; fill: string | null; stroke: string | null; width: number | null };

const implementations = [
  {
    platform: 'phone',
    AppIcon: PhoneIcon,
    byTestId: (id: string) => screen.getByTestId(id, { includeHiddenElements: true }),
    role: (icon: ReactTestInstance) => icon.props.accessibilityRole,
    // react-native-svg hands colours to the native side as processed numbers.
    paints: (root: ReactTestInstance): Paint[] =>
      root
        .findAll((node) => node.type === ('RNSVGPath' as never))
        .map((path) => ({
          d: path.props.d,
          fill: path.props.fill ? path.props.fill.payload : null,
          stroke: path.props.stroke ? path.props.stroke.payload : null,
          width: path.props.strokeWidth ?? null,
        })),
    color: (css: string) => processColor(css) as unknown as string,
  },
  {
    platform: 'web',
    AppIcon: WebIcon,
    // react-native-web writes the test id as a DOM data attribute.
    byTestId: (id: string) => {
      const found = screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props['data-testid'] === id,
      );
      if (found.length !== 1) throw new Error(`${found.length} elements with test id ${id}`);
      return found[0];
    },
    role: (icon: ReactTestInstance) => (icon.props.role === 'img' ? 'image' : icon.props.role),
    paints: (root: ReactTestInstance): Paint[] =>
      root
        .findAll((node) => node.type === ('path' as never))
        .map((path) => ({
          d: path.props.d,
          fill: path.props.fill === 'none' ? null : path.props.fill,
          stroke: path.props.stroke ?? null,
          width: path.props.strokeWidth ?? null,
        })),
    color: (css: string) => css,
  },
];

describe.each(implementations)('AppIcon on the $platform', ({ AppIcon, byTestId, role, paints, color }) => {
  it.each(names)('%s draws its whole glyph in the given colour and size', (name) => {
    const glyph = iconGlyphs[name];
    render(<AppIcon name={name} size={20} color="#FF0000" />);
    const icon = byTestId(`icon-${name}`);

    expect(icon.props.height).toBe(20);
    // Square glyphs are square; the card brands keep their wider shape.
    expect(icon.props.width).toBeCloseTo((20 * glyph.width) / glyph.height);
    const red = color('#FF0000');
    expect(paints(icon)).toEqual(
      glyph.shapes.map((shape) => ({
        d: shape.d,
        fill: shape.fill === false ? null : red,
        stroke: shape.stroke ? red : null,
        width: shape.stroke?.width ?? null,
      })),
    );
  });

  it('defaults to 24 and the body text colour, and keeps a given test id and style', () => {
    render(
      <>
        <AppIcon name="visa" />
        <AppIcon name="cart" testID="tab-cart-icon" style={{ marginLeft: 4 }} />
      </>,
    );
    const visa = byTestId('icon-visa');
    expect(visa.props.height).toBe(24);
    expect(paints(visa).every((p) => p.fill === color('#333333'))).toBe(true);

    expect(() => byTestId('icon-cart')).toThrow();
    const cart = byTestId('tab-cart-icon');
    expect(styleOf(cart)).toMatchObject({ marginLeft: expect.anything() });
  });

  it.each([
    ['no label', undefined, null],
    ['a blank label', '  ', null],
    ['a label', 'Shopping cart', 'Shopping cart'],
  ])('with %s', (_, label, heard) => {
    render(<AppIcon name="cart" accessibilityLabel={label} />);
    const icon = byTestId('icon-cart');
    if (heard === null) {
      // Screen readers skip it; the text beside it says what it means.
      expect(isHiddenFromAccessibility(icon)).toBe(true);
    } else {
      expect(isHiddenFromAccessibility(icon)).toBe(false);
      expect(screen.getByLabelText(heard)).toBe(icon);
      expect(role(icon)).toBe('image');
    }
  });
});

it('the glyph module matches its generator and the icon packages', () => {
  // Throws with the generator's message when the module was edited by hand or not regenerated.
  const script = join(__dirname, '../../scripts/generate-icons.mjs');
  expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
});
