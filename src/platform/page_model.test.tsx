/*
 * Checks under fake timers that `usePageModel` hands a page one model throughout and disposes it
 * only on a timer after unmounting.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { usePageModel } from './page_model';

class Model {
  /**
   * A count rather than a flag, so a second disposal would show up.
   */
  disposed = 0;
  dispose() {
    this.disposed += 1;
  }
}

describe('usePageModel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps one live model through strict mode and disposes it once after the page closes', async () => {
    const made: Model[] = [];
    const seen: Model[] = [];
    function Page() {
      seen.push(usePageModel(() => (made.push(new Model()), made[made.length - 1])));
      return null;
    }
    const page = await render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // Runs any disposal left pending by strict mode's trial unmount; one that was not cancelled
    // would hit the live model here.
    await act(async () => jest.runOnlyPendingTimers());
    const live = seen[seen.length - 1];
    expect(new Set(seen).size).toBe(1);
    expect(live.disposed).toBe(0);

    await page.unmount();
    expect(live.disposed).toBe(0);
    await act(async () => jest.runOnlyPendingTimers());
    expect(live.disposed).toBe(1);
  });
});
