import { listPhase, listPhaseOf, type LoadState } from './load_state';

describe('what a list shows', () => {
  it.each([
    ['loading', [1], 'loading'],
    ['error', [1], 'error'],
    ['ready', [], 'empty'],
    ['ready', null, 'empty'],
    ['ready', [1], 'ready'],
  ] as const)('a %s load with rows %p shows %s', (phase, rows, shown) => {
    expect(listPhase(phase, rows)).toBe(shown);
  });

  it('reads the rows of a ready state only', () => {
    const rowsOf = jest.fn((ready: { list: number[] }) => ready.list);
    const loading: LoadState<{ list: number[] }> = { phase: 'loading' };
    expect(listPhaseOf(loading, rowsOf)).toBe('loading');
    expect(rowsOf).not.toHaveBeenCalled();
    expect(listPhaseOf({ phase: 'ready', list: [] }, rowsOf)).toBe('empty');
    expect(listPhaseOf({ phase: 'ready', list: [3] }, rowsOf)).toBe('ready');
  });
});
