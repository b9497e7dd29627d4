// The app's icons, named by what they mean; screens never name a glyph of an
// icon set directly. Each icon draws its own outline from icon_glyphs.ts, so
// no icon font has to load before icons show.
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../common/colors';
import { iconGlyphs } from './icon_glyphs';
import { hasLabel, iconWidth, shapePaint, type AppIconProps } from './icon_props';

export type { AppIconName } from './icon_glyphs';
export type { AppIconProps } from './icon_props';

export function AppIcon({ name, size = 24, color = Colors.text, style, testID, accessibilityLabel }: AppIconProps) {
  const glyph = iconGlyphs[name];
  // Unlabelled icons are decoration next to text that already says it.
  const a11y = hasLabel(accessibilityLabel)
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
  return (
    <Svg
      width={iconWidth(glyph, size)}
      height={size}
      viewBox={`0 0 ${glyph.width} ${glyph.height}`}
      style={style as StyleProp<ViewStyle>}
      testID={testID ?? `icon-${name}`}
      {...a11y}
    >
      {glyph.shapes.map((shape, i) => (
        <Path key={i} d={shape.d} {...shapePaint(shape, color)} />
      ))}
    </Svg>
  );
}
