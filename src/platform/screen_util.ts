// Scales sizes given on the 414 x 896 design screen to the device's logical size.
import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;

export interface ScreenMetrics {
  /** Logical width of the window. */
  width: number;
  /** Logical height of the window. */
  height: number;
  /** The system's text scale factor (1 = normal). */
  fontScale: number;
}

export interface ScreenUnits {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly fontScale: number;
  /** One design width unit in logical pixels. */
  readonly widthUnit: number;
  /** One design height unit in logical pixels. */
  readonly heightUnit: number;
  /**
   * One design font unit: a width unit divided by the text scale, so that text drawn
   * with the system's text scaling comes out at width units.
   */
  readonly fontUnit: number;
}

export function unitsOf({ width, height, fontScale }: ScreenMetrics): ScreenUnits {
  const scale = fontScale > 0 ? fontScale : 1;
  const widthUnit = width / DESIGN_WIDTH;
  return {
    screenWidth: width,
    screenHeight: height,
    fontScale: scale,
    widthUnit,
    heightUnit: height / DESIGN_HEIGHT,
    fontUnit: widthUnit / scale,
  };
}

/** The widest column the app draws in; a wider window shows the app centred at this width. */
export const MAX_APP_WIDTH = 500;

/** The app's frame inside a window: the window, narrowed to the centred column when wider. */
export function frameOf({ width, height, fontScale }: ScreenMetrics): ScreenMetrics {
  return { width: Math.min(width, MAX_APP_WIDTH), height, fontScale };
}

export function currentMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return frameOf({ width, height, fontScale: PixelRatio.getFontScale() });
}

/** The app's frame, following the window's size and text scale. */
export function useAppFrame(): ScreenMetrics {
  const { width, height, fontScale } = useWindowDimensions();
  return frameOf({ width, height, fontScale });
}

let units: ScreenUnits | null = null;

/**
 * Takes the window's size and text scale (or the given metrics) as the base of every
 * scaled size. The tab shell calls it at every build; until then the window at the
 * first use serves.
 */
export function setupScreenUtil(metrics: ScreenMetrics = currentMetrics()): ScreenUnits {
  units = unitsOf(metrics);
  return units;
}

export function screenUnits(): ScreenUnits {
  return units ?? setupScreenUtil();
}

/** Design width units to logical pixels. */
export function w(value: number): number {
  return value * screenUnits().widthUnit;
}

/** Design height units to logical pixels. */
export function h(value: number): number {
  return value * screenUnits().heightUnit;
}

/** Design font units to a font size (the system's text scaling applies on top). */
export function sp(value: number): number {
  return value * screenUnits().fontUnit;
}

export function screenWidth(): number {
  return screenUnits().screenWidth;
}

export function screenHeight(): number {
  return screenUnits().screenHeight;
}
