// The browser's icons: the same glyphs drawn as plain DOM <svg>, which costs
// far less script than react-native-svg's web layer. react-native-web's
// createElement turns the React Native style, testID and accessibility props
// of the outer element into DOM ones, as its own components do.
import { StyleSheet } from 'react-native';
// @ts-expect-error react-native-web ships no type declarations
import { unstable_createElement } from 'react-native-web';
import type { ReactElement } from 'react';

import { Colors } from '../common/colors';
import { iconGlyphs } from './icon_glyphs';
import { hasLabel, iconWidth, shapePaint, type AppIconProps } from './icon_props';

export type { AppIconName } from './icon_glyphs';
export type { AppIconProps } from './icon_props';

const createElement = unstable_createElement as (type: string, props: object) => ReactElement;

export function AppIcon({ name, size = 24, color = Colors.text, style, testID, accessibilityLabel }: AppIconProps) {
  const glyph = iconGlyphs[name];
  // Unlabelled icons are decoration next to text that already says it.
  const a11y = hasLabel(accessibilityLabel)
    ? { role: 'img', 'aria-label': accessibilityLabel }
    : { 'aria-hidden': true };
  return createElement('svg', {
    width: iconWidth(glyph, size),
    height: size,
    viewBox: `0 0 ${glyph.width} ${glyph.height}`,
    style: [styles.icon, style],
    testID: testID ?? `icon-${name}`,
    ...a11y,
    children: glyph.shapes.map((shape, i) => <path key={i} d={shape.d} {...shapePaint(shape, color)} />),
  });
}

const styles = StyleSheet.create({
  // Sized like a React Native view: never squeezed by its row, no inline baseline gap.
  icon: { display: 'flex', flexShrink: 0 },
});
