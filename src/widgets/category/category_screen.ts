// The screen as the category pages and their models measure it.
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CategoryScreen } from '../../common/category_layout';
import { unitsOf, useAppFrame } from '../../platform/screen_util';

export function useCategoryScreen(): CategoryScreen {
  const { width, height, fontScale } = useAppFrame();
  const { top, bottom } = useSafeAreaInsets();
  return useMemo(
    () => ({ units: unitsOf({ width, height, fontScale }), statusBar: top, bottomInset: bottom }),
    [width, height, fontScale, top, bottom],
  );
}
