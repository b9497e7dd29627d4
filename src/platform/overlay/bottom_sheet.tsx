// Modal bottom sheets: the content gets a `close(value)`; a tap above the sheet
// or a back press closes it without a value.
import type { ReactNode } from 'react';

import { Colors } from '../../common/colors';
import { openLayer } from './overlay_store';

export interface BottomSheetOptions {
  backgroundColor?: string;
  /** Default true. */
  dismissible?: boolean;
  testID?: string;
  /** The sheet's heading, which names it for screen readers. */
  title?: string;
}

export const BottomSheet = {
  show<T = void>(
    content: (close: (value?: T) => void) => ReactNode,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    const { dismissible = true, backgroundColor = Colors.white, testID = 'bottom-sheet', title } = options;
    return openLayer<T>('sheet', { dismissible, backgroundColor, testID, title }, content);
  },
};
