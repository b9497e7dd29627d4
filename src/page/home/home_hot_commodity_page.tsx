// The full list of hot products: the list the home page loaded, as a grid. It
// makes no request of its own except a retry, and keeps the list it first
// showed while it stays open.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { CommodityEntity } from '../../model/v2/commodity_entity';
import { useNotifierSelector } from '../../platform/change_notifier';
import { useS } from '../../platform/i18n_context';
import { w } from '../../platform/screen_util';
import type { ScreenProps } from '../../tool/navigation';
import { homeViewModel } from '../../view_model/home_view_model';
import { AppBar } from '../../widgets/app_bar';
import { CommodityGrid } from '../../widgets/commodity_grid';
import { ListState } from '../../widgets/list_state';

export function HomeHotCommodityPage(_props: ScreenProps<'HomeHotCommodity'>) {
  const s = useS();
  const [model] = useState(homeViewModel);
  const block = useNotifierSelector(model, (m) => m.block('hot'));
  const listOf = () => model.recommendCommodityModelEntity.data ?? [];
  const [shown, setShown] = useState<readonly CommodityEntity[] | null>(() =>
    block.phase === 'ready' ? listOf() : null,
  );

  // Opened before the home page ever asked (a link straight to this page): ask here.
  useEffect(() => {
    if (!model.wasRequested('hot')) void model.getRecommendCommodityData();
  }, [model]);

  // Opened before the home page's list arrived: take the list once it is in.
  if (shown === null && block.phase === 'ready') setShown(listOf());

  const phase =
    shown !== null ? (shown.length > 0 ? 'ready' : 'empty') : block.phase === 'ready' ? 'loading' : block.phase;
  const spacer = <View style={{ height: w(10) }} />;
  return (
    <View style={styles.page} testID="home-hot-commodity-page">
      <AppBar title={s.index_superBargain} testID="hot-bar" />
      <ListState phase={phase} testID="hot-list" onRetry={() => void model.getRecommendCommodityData()}>
        <CommodityGrid
          data={shown ?? []}
          testID="hot-grid"
          header={spacer}
          footer={spacer}
          gap={w(10)}
          sidePadding={w(10)}
        />
      </ListState>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
});
