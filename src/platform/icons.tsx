// The app's icons, named by what they mean. They come from the vector icon sets
// that Expo bundles; screens never name a glyph of a set directly.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type Ion = ComponentProps<typeof Ionicons>['name'];
type Fa = ComponentProps<typeof FontAwesome>['name'];
type Glyph = { set: 'ion'; glyph: Ion } | { set: 'fa'; glyph: Fa };

const ion = (glyph: Ion): Glyph => ({ set: 'ion', glyph });
const fa = (glyph: Fa): Glyph => ({ set: 'fa', glyph });

const glyphs = {
  // Tabs and app bars
  home: ion('home-outline'),
  category: ion('grid-outline'),
  cart: ion('cart-outline'),
  me: ion('person-outline'),
  search: ion('search'),
  language: ion('language'),
  back: ion('chevron-back'),
  /** The chevron that marks a row as tappable. */
  arrowRight: ion('chevron-forward'),
  edit: ion('create-outline'),
  heart: ion('heart'),
  location: ion('location-outline'),
  more: ion('ellipsis-horizontal'),
  // Orders
  orders: ion('document-text-outline'),
  unpaid: ion('wallet-outline'),
  unreceived: ion('cube-outline'),
  received: ion('checkmark-done-circle-outline'),
  // Member entries
  address: ion('map-outline'),
  distributor: ion('ribbon-outline'),
  creditCard: ion('card-outline'),
  settings: ion('settings-outline'),
  share: ion('share-social-outline'),
  memberList: ion('people-outline'),
  income: ion('cash-outline'),
  rules: ion('reader-outline'),
  coupon: ion('ticket-outline'),
  // Card brands
  visa: fa('cc-visa'),
  mastercard: fa('cc-mastercard'),
  americanExpress: fa('cc-amex'),
  discover: fa('cc-discover'),
  jcb: fa('cc-jcb'),
  dinersClub: fa('cc-diners-club'),
  // Toasts
  success: ion('checkmark-circle-outline'),
  error: ion('close-circle-outline'),
  dropDown: ion('caret-down'),
} satisfies Record<string, Glyph>;

/** Loads the icon fonts ahead of the first icon, so icons never draw late. */
export function loadIconFonts(): Promise<void> {
  return Promise.all([Ionicons.loadFont(), FontAwesome.loadFont()]).then(() => undefined);
}

export type AppIconName = keyof typeof glyphs;

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function AppIcon({ name, size = 24, color = '#333333', style, testID, accessibilityLabel }: AppIconProps) {
  const icon: Glyph = glyphs[name];
  const common = { size, color, style, testID: testID ?? `icon-${name}`, accessibilityLabel };
  return icon.set === 'ion' ? <Ionicons name={icon.glyph} {...common} /> : <FontAwesome name={icon.glyph} {...common} />;
}
