// Stands in for the browser's Chinese chunk: every fetch waits until the test
// lets it arrive or fail. Install it in a test file with
//   jest.mock('../generated/intl/chinese_catalogue', () =>
//     jest.requireActual('../test_support/held_chinese').heldChineseModule());
import type * as ChineseCatalogue from '../generated/intl/chinese_catalogue';
import type { MessageLookup } from '../generated/intl/message_lookup';

interface HeldFetch {
  arrive(): void;
  fail(): void;
}

const pending: HeldFetch[] = [];

export const heldChinese = {
  /** Fetches started so far. */
  fetches: 0,
  /** Settles the oldest waiting fetch; throws when none waits, so a test cannot pass on a missing fetch. */
  arrive(): void {
    next().arrive();
  },
  fail(): void {
    next().fail();
  },
  get waiting(): number {
    return pending.length;
  },
};

function next(): HeldFetch {
  const held = pending.shift();
  if (!held) throw new Error('No fetch of the Chinese texts is waiting');
  return held;
}

export function heldChineseModule(): typeof ChineseCatalogue {
  return {
    bundledChinese: null,
    fetchChinese: () =>
      new Promise<MessageLookup>((resolve, reject) => {
        heldChinese.fetches += 1;
        pending.push({
          arrive: () =>
            resolve(
              jest
                .requireActual<typeof import('../generated/intl/messages_zh')>('../generated/intl/messages_zh')
                .messages(),
            ),
          fail: () => reject(new Error('Loading chunk 12 failed.')),
        });
      }),
  };
}
