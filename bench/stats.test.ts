import { growth, ratio, summarize } from './stats';

describe('summarize', () => {
  it.each([
    { values: [5, 1, 3], median: 3, min: 1, max: 5, runs: 3 },
    { values: [4, 1, 3, 2], median: 2.5, min: 1, max: 4, runs: 4 },
    { values: [7], median: 7, min: 7, max: 7, runs: 1 },
    // A failed run leaves NaN behind; it must not poison the median.
    { values: [NaN, 10, 30, Infinity, 20], median: 20, min: 10, max: 30, runs: 3 },
  ])('$values -> median $median', ({ values, ...expected }) => {
    expect(summarize(values)).toEqual(expected);
  });

  it('gives null when nothing was measured', () => {
    expect(summarize([])).toBeNull();
    expect(summarize([NaN])).toBeNull();
  });
});

describe('ratio', () => {
  const s = (median: number) => summarize([median]);

  it('divides the medians', () => {
    expect(ratio(summarize([10, 30, 20]), summarize([8, 12, 10]))).toBe(2);
  });

  it.each([
    ['app missing', null, s(1)],
    ['bare missing', s(1), null],
    ['bare zero', s(1), s(0)],
  ])('is null when the %s', (_, app, bare) => {
    expect(ratio(app, bare)).toBeNull();
  });
});

describe('growth', () => {
  it('sees linear growth as exponent 1 whatever the order of the points', () => {
    const g = growth([
      { size: 200, ms: 8 },
      { size: 50, ms: 2 },
      { size: 100, ms: 4 },
    ]);
    expect(g?.steps.map((x) => [x.from, x.to])).toEqual([
      [50, 100],
      [100, 200],
    ]);
    expect(g?.worst).toBeCloseTo(1, 10);
  });

  it('flags one quadratic step among linear ones', () => {
    const g = growth([
      { size: 50, ms: 1 },
      { size: 100, ms: 2 },
      { size: 200, ms: 8 },
    ]);
    expect(g?.steps[0].exponent).toBeCloseTo(1, 10);
    expect(g?.worst).toBeCloseTo(2, 10);
  });

  it('needs two usable sizes', () => {
    expect(growth([{ size: 50, ms: 1 }])).toBeNull();
    expect(
      growth([
        { size: 50, ms: 1 },
        { size: 100, ms: 0 },
      ]),
    ).toBeNull();
  });
});
