/*
 * Searches for products by the text in the route and shows them in a grid. One load function
 * serves both the first request and the retry: it goes back to loading, asks, and turns the reply
 * into a list or an error. The phase held in state decides what is drawn.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import type { CommodityEntity } from '../model/v2/commodity_entity';
import { useS } from '../platform/i18n_context';
import type { LoadState } from '../tool/load_state';
import { commodityListOf } from '../tool/commodity_list';
import { HttpRequestClient } from '../tool/http';
import { useLatestRequest, useMountLoad } from '../tool/latest_request';
import type { ScreenProps } from '../tool/navigation';
import { CommonUtils } from '../tool/utils';
import { AppBar } from '../widgets/app_bar';
import { CommodityGrid } from '../widgets/commodity_grid';
import { ListState } from '../widgets/list_state';

/** A failed search says this in either language. */
const NO_DATA = 'No Data';

/**
 * The list exists only in the ready phase, so the phase has to be tested before it is read.
 */
type Results = LoadState<{ list: CommodityEntity[] }>;

/** The products whose name matches the text searched, as typed. */
export function SearchResultPage({ route }: ScreenProps<'SearchResult'>) {
  const s = useS();
  const { searchText } = route.params;
  const [results, setResults] = useState<Results>({ phase: 'loading' });
  const run = useLatestRequest();

  // Its identity changes only with the searched text or the runner. The area flag is read when the
  // request is made, so a retry uses its current value.
  const load = useCallback(() => {
    setResults({ phase: 'loading' });
    run(
      () => HttpRequestClient.getSearchGoodsList(searchText, CommonUtils.isOutState),
      (reply) => {
        // Null means the reply gave no usable list, for instance a refusal or data that is not an
        // array. An empty array is a valid result and becomes ready.
        const list = commodityListOf(reply);
        setResults(list === null ? { phase: 'error' } : { phase: 'ready', list });
      },
    );
  }, [run, searchText]);
  // Sends a single request on opening, even when strict mode mounts twice.
  useMountLoad(load);

  const gap = <View style={{ height: CommonStyle.width10 }} />;
  return (
    <View style={styles.page} testID="search-result-page">
      <AppBar title={s.search_topTitle} testID="search-result-app-bar" />
      <View style={styles.body}>
        {/* An empty list is a bare page, not an empty state: only a failure says "No Data". */}
        <ListState phase={results.phase} testID="search-result" onRetry={load} errorText={NO_DATA}>
          {results.phase === 'ready' ? (
            <CommodityGrid data={results.list} testID="search-result-grid" header={gap} footer={gap} />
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
