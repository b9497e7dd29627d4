// The programme's levels as the server configures them: each level's share
// ratio and the spending that reaches it.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { useS } from '../../platform/i18n_context';
import { sp, w } from '../../platform/screen_util';
import type { LoadState } from '../../tool/load_state';
import { HttpRequestClient } from '../../tool/http';
import { useLatestRequest, useMountLoad } from '../../tool/latest_request';
import type { ScreenProps } from '../../tool/navigation';
import { AppBar } from '../../widgets/app_bar';
import { ListState } from '../../widgets/list_state';
import { ruleLevelsOf, storedMemberId, type RuleLevel } from './distributor_replies';

type Rules = LoadState<{ levels: RuleLevel[] }>;

async function fetchRules(): Promise<Rules> {
  const id = await storedMemberId();
  if (id === null) return { phase: 'error' };
  const levels = ruleLevelsOf(await HttpRequestClient.getDistributorConf(id));
  return levels === null ? { phase: 'error' } : { phase: 'ready', levels };
}

export function DistributorRulesPage(_props: ScreenProps<'DistributorRules'>) {
  const s = useS();
  const [state, setState] = useState<Rules>({ phase: 'loading' });
  const run = useLatestRequest();
  const load = useCallback(() => {
    setState({ phase: 'loading' });
    run(fetchRules, setState);
  }, [run]);
  useMountLoad(load);

  return (
    <View style={styles.page} testID="distributor-rules-page">
      <AppBar title={s.distributorRules_topTitle} color={Colors.distributorGold} testID="distributor-rules-app-bar" />
      <ScrollView contentContainerStyle={{ paddingBottom: w(20) }}>
        {/* An empty list of levels is an empty page, not a failure. */}
        <ListState phase={state.phase} color={Colors.distributorGold} testID="distributor-rules" onRetry={load}>
          {state.phase === 'ready'
            ? state.levels.map((level, index) => (
                <View key={index} style={{ margin: w(15) }} testID={`distributor-rules-level-${index}`}>
                  <Text style={[styles.level, { fontSize: sp(18) }]}>{s.distributorRules_level(level.level)}</Text>
                  <Text
                    style={[styles.line, { fontSize: sp(16), marginTop: w(8) }]}
                  >{`1. ${s.distributorRules_rate(level.ratio)}`}</Text>
                  <Text style={[styles.line, { fontSize: sp(16), marginTop: w(4) }]}>
                    {`2. ${s.distributorRules_amount(level.money === '' ? '' : `$${level.money}`)}`}
                  </Text>
                </View>
              ))
            : null}
        </ListState>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  level: { color: Colors.text, fontWeight: 'bold' },
  line: { color: Colors.text, textAlign: 'left' },
});
