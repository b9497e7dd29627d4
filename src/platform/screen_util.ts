// Scales sizes given on the 414 x 896 design screen to the device's logical size.
import { Dimensions, PixelRatio } from 'react-native';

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

export function currentMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return { width, height, fontScale: PixelRatio.getFontScale() };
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
