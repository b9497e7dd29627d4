/*
 * Drives WriteBehind on Jest's fake clock and records when its write callback runs: after a pause,
 * under the longest wait, on leaving the screen, on flush and on cancel. Each test loads its own
 * copy of the module, because the set of waiting writers and the flag for the leave handler live
 * at module level. The handler is then taken from the mocked AppState.addEventListener and called
 * by hand.
 */
import { AppState } from 'react-native';

import type * as WriteBehindModule from './write_behind';

/** A fresh copy of the module: its leave handler is installed on first use. */
function fresh(): typeof WriteBehindModule {
  let loaded: typeof WriteBehindModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof WriteBehindModule>('./write_behind');
  });
  return loaded!;
}

// With the clock at 0, Date.now() gives the same milliseconds the cases list. Clearing the mock
// leaves only this test's registration for the destructuring to find.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  (AppState.addEventListener as jest.Mock).mockClear();
});

afterEach(() => jest.useRealTimers());

/** Makes the changes at the given times (ms from 0), runs on, and gives the times of the writes. */
function writesFor(changes: readonly number[], runOn = 3000): number[] {
  const { WriteBehind } = fresh();
  const writes: number[] = [];
  const writer = new WriteBehind(() => writes.push(Date.now()));
  let now = 0;
  for (const at of changes) {
    jest.advanceTimersByTime(at - now);
    now = at;
    writer.schedule();
  }
  jest.advanceTimersByTime(runOn);
  return writes;
}

// A write comes after the frame that follows its wait: allow a frame or two.
const FRAME_SLACK = 40;

describe('WriteBehind', () => {
  // In the last case the change at 900 may wait only min(250, 0 + 1000 - 900) = 100 ms, so the
  // first write is due at 1000. The change at 1050 starts a new wait, and the one at 1200 moves
  // its end to 1450.
  it.each([
    ['one change', [0], [250]],
    ['a burst, each change within the pause', [0, 100, 200, 300], [550]],
    ['two bursts apart', [0, 50, 1500, 1550], [300, 1800]],
    ['changes that never pause: at most a second apart', [0, 150, 300, 450, 600, 750, 900, 1050, 1200], [1000, 1450]],
  ])('%s: one write per burst, after the pause', (_case, changes, expected) => {
    const writes = writesFor(changes);
    expect(writes).toHaveLength(expected.length);
    writes.forEach((at, i) => {
      expect(at).toBeGreaterThanOrEqual(expected[i]);
      expect(at).toBeLessThanOrEqual(expected[i] + FRAME_SLACK);
    });
  });

  it.each(['background', 'inactive'])('writes at once when the app goes %s, and not again later', (state) => {
    const { WriteBehind } = fresh();
    const write = jest.fn();
    const writer = new WriteBehind(write);
    writer.schedule();
    const [[, onChange]] = (AppState.addEventListener as jest.Mock).mock.calls as [[string, (s: string) => void]];
    onChange(state);
    expect(write).toHaveBeenCalledTimes(1);
    // The flush also cleared the timer, so running the clock past both waits must add no call.
    jest.advanceTimersByTime(3000);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('a return to the front writes nothing; a flush writes only what waits', () => {
    const { WriteBehind } = fresh();
    const write = jest.fn();
    const writer = new WriteBehind(write);
    writer.flush();
    expect(write).not.toHaveBeenCalled();
    writer.schedule();
    const [[, onChange]] = (AppState.addEventListener as jest.Mock).mock.calls as [[string, (s: string) => void]];
    onChange('active');
    expect(write).not.toHaveBeenCalled();
    writer.flush();
    writer.flush();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('a cancelled write never runs', () => {
    const { WriteBehind } = fresh();
    const write = jest.fn();
    const writer = new WriteBehind(write);
    writer.schedule();
    writer.cancel();
    jest.advanceTimersByTime(3000);
    expect([write.mock.calls.length, writer.pending]).toEqual([0, false]);
  });
});
