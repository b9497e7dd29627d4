import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import type { CommodityEntity } from '../model/v2/commodity_entity';
import { useS } from '../platform/i18n_context';
import { listPhaseOf, type LoadState } from '../tool/load_state';
import { CallbackRegistry } from '../tool/callback_registry';
import { commodityListOf } from '../tool/commodity_list';
import { HttpRequestClient } from '../tool/http';
import { useLatestRequest, useMountLoad } from '../tool/latest_request';
import type { ScreenProps } from '../tool/navigation';
import { DataStore } from '../tool/store';
import { AppBar } from '../widgets/app_bar';
import { CommodityGrid } from '../widgets/commodity_grid';
import { HomeCommodityItem } from '../widgets/home/home_commodity_item';
import { ListState } from '../widgets/list_state';
import { NoDataWidget } from '../widgets/no_data';

type Favourites = LoadState<{ list: CommodityEntity[] }>;

/** What a load found: the member's list, a failed request, or no stored member at all. */
type Outcome =
  { kind: 'list'; memberId: string | null; list: CommodityEntity[] } | { kind: 'failed' } | { kind: 'noUser' };

async function fetchFavourites(memberId: string | null): Promise<Outcome> {
  const list = commodityListOf(await HttpRequestClient.favoritesList(memberId));
  return list === null ? { kind: 'failed' } : { kind: 'list', memberId, list };
}

/** The member's favourite products; loaded again whenever a detail page opened from a card closes. */
export function FavoritesPage({ navigation }: ScreenProps<'Favorites'>) {
  const s = useS();
  const [state, setState] = useState<Favourites>({ phase: 'loading' });
  const run = useLatestRequest();
  // The member of the last successful load; until then, the one read at the start.
  const memberId = useRef<string | null | undefined>(undefined);

  const apply = useCallback(
    (outcome: Outcome) => {
      switch (outcome.kind) {
        case 'noUser':
          // Nothing to show without a member: the login page takes this page's place.
          navigation.replace('Login', { from: 'my' });
          return;
        case 'failed':
          setState({ phase: 'error' });
          return;
        case 'list':
          memberId.current = outcome.memberId;
          setState({ phase: 'ready', list: outcome.list });
      }
    },
    [navigation],
  );

  const load = useCallback(() => {
    setState({ phase: 'loading' });
    const known = memberId.current;
    run(async (): Promise<Outcome> => {
      if (known !== undefined) return fetchFavourites(known);
      let user;
      try {
        user = await DataStore.userInfo();
      } catch {
        return { kind: 'failed' };
      }
      if (user === null) return { kind: 'noUser' };
      memberId.current = user.id;
      return fetchFavourites(user.id);
    }, apply);
  }, [run, apply]);
  useMountLoad(load);

  // One id for every card. The detail page calls it once when it closes and then
  // releases it, so each call arms a fresh id for the next card opened.
  const [callbackId, setCallbackId] = useState<string | undefined>(undefined);
  const reload = useRef(load);
  useEffect(() => {
    reload.current = load;
  }, [load]);
  useEffect(() => {
    let current: string | undefined;
    const arm = () => {
      current = CallbackRegistry.register(() => {
        arm();
        reload.current();
      });
      setCallbackId(current);
    };
    arm();
    return () => CallbackRegistry.release(current);
  }, []);

  const gap = <View style={{ height: CommonStyle.width10 }} />;
  const phase = listPhaseOf(state, (ready) => ready.list);
  return (
    <View style={styles.page} testID="favorites-page">
      <AppBar title={s.myCollection_topTitle} testID="favorites-app-bar" />
      <View style={styles.body}>
        <ListState
          phase={phase}
          testID="favorites"
          onRetry={load}
          empty={<NoDataWidget icon="heart" text={s.favorites_isEmpty} testID="favorites-empty-view" />}
        >
          {state.phase === 'ready' ? (
            <CommodityGrid
              data={state.list}
              testID="favorites-grid"
              header={gap}
              footer={gap}
              renderItem={(c) => <HomeCommodityItem commodity={c} callbackId={callbackId} />}
            />
          ) : null}
        </ListState>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
});
