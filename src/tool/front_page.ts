// Keeps the overlay kit told which page is in front (the route and, on the tab
// shell, the selected tab): failure bars go with their page, bottom bars count.
import { overlayStore } from '../platform/overlay';
import type { MainTabViewModel } from '../view_model/main_tab_view_model';
import { navigationRef, TAB_SHELL } from './navigation';

export function trackFrontPage(mainTab: MainTabViewModel): () => void {
  const update = () => {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    overlayStore.setFront({
      route: route?.key ?? null,
      tab: route === undefined || route.name === TAB_SHELL ? mainTab.index : null,
    });
  };
  const offState = navigationRef.addListener('state', update);
  const offReady = navigationRef.addListener('ready', update);
  mainTab.addListener(update);
  update();
  return () => {
    offState();
    offReady();
    mainTab.removeListener(update);
  };
}
