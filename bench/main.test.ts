/*
 * Pins down how the bench reads its command line and orders its two apps. Each accepted argument
 * list is compared with the whole options object, so the defaults are checked too, and each
 * refused one with part of its error message.
 */
import { alternate, parseArgs } from './main';

describe('options', () => {
  it.each([
    [[], { runs: 5, lighthouseRuns: 3, skipBuild: false, only: null }],
    [['--runs', '3'], { runs: 3, lighthouseRuns: 3, skipBuild: false, only: null }],
    [['--runs=7', '--skip-build', '--lighthouse-runs=0'], { runs: 7, lighthouseRuns: 0, skipBuild: true, only: null }],
    [['--only', 'start,cart'], { runs: 5, lighthouseRuns: 3, skipBuild: false, only: new Set(['start', 'cart']) }],
    [['--only=phone'], { runs: 5, lighthouseRuns: 3, skipBuild: false, only: new Set(['phone']) }],
  ])('%j', (args, expected) => {
    expect(parseArgs(args)).toEqual(expected);
  });

  // A missing value becomes NaN and 2.5 is no integer, so both are refused. Zero is refused for
  // --runs only; --lighthouse-runs accepts it above.
  it.each([
    [['--runs'], /--runs takes a whole number/],
    [['--runs', '0'], /--runs takes a whole number/],
    [['--runs=2.5'], /--runs takes a whole number/],
    [['--lighthouse-runs', '-1'], /--lighthouse-runs takes a whole number/],
    [['--fast'], /Unknown option "--fast"/],
    [['--only', 'start,speed'], /--only takes groups from .* not "speed"/],
    [['--only'], /--only takes groups from/],
  ])('refuses %j with a clear message', (args, message) => {
    expect(() => parseArgs(args)).toThrow(message);
  });
});

it('alternates which app goes first', () => {
  expect([0, 1, 2, 3].map(alternate)).toEqual([
    ['app', 'bare'],
    ['bare', 'app'],
    ['app', 'bare'],
    ['bare', 'app'],
  ]);
});
