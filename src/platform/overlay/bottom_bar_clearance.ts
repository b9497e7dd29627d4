// A page's bottom action bar tells the snack bar its height, so that a message
// never covers Total, Submit or the tabs while the page is in front.
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { overlayStore } from './overlay_store';

/** Gives the bar's `onLayout`. `tab`: on the tab shell, the tab whose page holds the bar. */
export function useSnackBarClearance(tab: number | null = null): (event: LayoutChangeEvent) => void {
  const routeKey = useContext(NavigationRouteContext)?.key ?? null;
  const [id] = useState(() => overlayStore.newId());
  const height = useRef(0);

  useEffect(() => {
    if (height.current > 0) overlayStore.setBottomBar(id, { route: routeKey, tab, height: height.current });
    return () => overlayStore.setBottomBar(id, null);
  }, [id, routeKey, tab]);

  return useCallback(
    (event: LayoutChangeEvent) => {
      height.current = event.nativeEvent.layout.height;
      overlayStore.setBottomBar(id, { route: routeKey, tab, height: height.current });
    },
    [id, routeKey, tab],
  );
}
