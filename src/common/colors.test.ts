import { Colors } from './colors';

// A mistyped colour is not an error anywhere: the platforms just draw nothing or black.
const HEX = /^#([0-9A-F]{6}|[0-9A-F]{8})$/;
const RGBA = /^rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0(\.\d+)?|1)\)$/;

function wellFormed(value: string): boolean {
  if (HEX.test(value)) return true;
  const m = RGBA.exec(value);
  return m !== null && [m[1], m[2], m[3]].every((c) => Number(c) <= 255);
}

describe('Colors', () => {
  it.each(Object.entries(Colors))('%s (%s) is a full upper-case hex or a compact rgba colour', (_name, value) => {
    expect(wellFormed(value)).toBe(true);
  });

  // The palette with one colour mistyped the ways a hand does: the check names that entry and no other.
  it.each(['#73c656', '#FFF', '#73C65', 'rgba(0, 0, 0, 0.5)', 'rgba(256,0,0,0.5)', 'rgba(0,0,0,1.5)', 'rgb(0,0,0)'])(
    'a palette holding %s is caught by that entry',
    (value) => {
      const palette: Record<string, string> = { ...Colors, brand: value };
      expect(Object.keys(palette).filter((name) => !wellFormed(palette[name]!))).toEqual(['brand']);
    },
  );
});
