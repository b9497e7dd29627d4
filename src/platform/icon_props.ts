// What the phone and web icon components share: their props and how a glyph
// is sized and painted.
import type { StyleProp, TextStyle } from 'react-native';

import type { AppIconName, IconGlyph, IconShape } from './icon_glyphs';

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** Glyphs are `size` tall; the wide card-brand glyphs keep their proportions, as they did in the icon font. */
export function iconWidth(glyph: IconGlyph, size: number): number {
  return (size * glyph.width) / glyph.height;
}

/** The paint of one outline. react-native-svg and DOM svg take the same prop names. */
export function shapePaint(shape: IconShape, color: string) {
  const { stroke } = shape;
  return {
    fill: shape.fill === false ? 'none' : color,
    ...(stroke && {
      stroke: color,
      strokeWidth: stroke.width,
      strokeLinecap: stroke.linecap,
      strokeLinejoin: stroke.linejoin,
      strokeMiterlimit: stroke.miterlimit,
    }),
  };
}

/** A label is worth reading out only when it says something. */
export function hasLabel(label: string | undefined): label is string {
  return label !== undefined && label.trim() !== '';
}
