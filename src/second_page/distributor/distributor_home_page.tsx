// The group leader's entry page: how many members they brought in and what
// they earned, and the way to the programme's four pages.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { ActionStyleBean } from '../../common/style_bean/action_style_bean';
import { useS } from '../../platform/i18n_context';
import type { JsonObject } from '../../platform/json';
import { h, w } from '../../platform/screen_util';
import { failureText } from '../../tool/failure_text';
import { envelopeOf, HttpRequestClient } from '../../tool/http';
import { useLatestRequest, useMountLoad } from '../../tool/latest_request';
import type { ScreenProps } from '../../tool/navigation';
import { ActionCellList } from '../../widgets/action_cell';
import { AppBar } from '../../widgets/app_bar';
import { ListState } from '../../widgets/list_state';
import { MemberHeaderInformationItem } from '../../widgets/member/header_information_item';
import { homeNumbersOf, NO_NUMBERS, storedMemberId, type HomeNumbers } from './distributor_replies';
import { Card } from '../../widgets/shadow_card';

/**
 * Each phase carries `numbers`, so the statistics card has figures to draw while loading and after
 * a failure too. The page reads `state.numbers` without checking the phase, so a new phase must
 * carry them as well.
 */
type Home =
  | { phase: 'loading'; numbers: HomeNumbers }
  | { phase: 'ready'; numbers: HomeNumbers }
  /** The figures stay as they were; `envelope` says why, when the server said anything. */
  | { phase: 'error'; numbers: HomeNumbers; envelope: JsonObject | null };

/**
 * What one fetch ends in. `numbers` tells the two cases apart: null means failure, and only then
 * is there an `envelope` to read.
 */
type Outcome = { numbers: HomeNumbers } | { numbers: null; envelope: JsonObject | null };

/**
 * Turns a missing member id and an unreadable reply into an `Outcome` value, so the caller handles
 * both by looking at `numbers`.
 */
async function fetchHome(): Promise<Outcome> {
  const id = await storedMemberId();
  // Without a stored id no request is sent. `envelope` is null because there is no server reply to
  // take a message from.
  if (id === null) return { numbers: null, envelope: null };
  const reply = await HttpRequestClient.distributorHomeInfo(id);
  const numbers = homeNumbersOf(reply);
  // A reply that yields no figures is kept as its envelope, from which the page later builds the
  // error text.
  return numbers ? { numbers } : { numbers: null, envelope: envelopeOf(reply) };
}

export function DistributorHomePage({ navigation }: ScreenProps<'DistributorHome'>) {
  const s = useS();
  const [state, setState] = useState<Home>({ phase: 'loading', numbers: NO_NUMBERS });
  const run = useLatestRequest();

  // Serves both the first load and the retry button. It depends on `run` alone: the state is read
  // through updater functions, so `load` need not be rebuilt when the figures change.
  const load = useCallback(() => {
    // Takes the figures over from the current state, so a retry after a failure does not fall back
    // to `NO_NUMBERS`.
    setState((now) => ({ phase: 'loading', numbers: now.numbers }));
    // The outcome is merged with the state at the time it arrives. On success the new figures
    // replace the old; on failure `now.numbers` stays, so a card showing 7 members still shows 7
    // above the error note.
    run(fetchHome, (outcome) =>
      setState((now) =>
        outcome.numbers
          ? { phase: 'ready', numbers: outcome.numbers }
          : { phase: 'error', numbers: now.numbers, envelope: outcome.envelope },
      ),
    );
  }, [run]);
  useMountLoad(load);

  // Taken from the state in whatever phase it is; before the first success these are the values in
  // `NO_NUMBERS`.
  const { userCount, totalCommission } = state.numbers;
  // Built on each render because the titles come from the current language. The member list and
  // income list entries lead to the same routes as the two figures in the card above, so a renamed
  // route has to change in both places.
  const actions: ActionStyleBean[] = [
    {
      icon: 'share',
      color: Colors.distributorShare,
      title: s.distributor_share,
      onTap: () => navigation.push('DistributorPromote'),
    },
    {
      icon: 'memberList',
      color: Colors.distributorMembers,
      title: s.distributor_userList,
      onTap: () => navigation.push('DistributorMemberList'),
    },
    {
      icon: 'income',
      color: Colors.distributorIncome,
      title: s.distributor_detail,
      onTap: () => navigation.push('DistributorIncomeList'),
    },
    {
      icon: 'rules',
      color: Colors.distributorRules,
      title: s.distributor_rule,
      onTap: () => navigation.push('DistributorRules'),
    },
  ];

  // In `h` units the gold band covers 0 to 150 and the card 100 to 200 inside a box of 220, so the
  // card overlaps the band by 50 and leaves 20 free below. The card is absolutely positioned and
  // adds no height, so without the fixed 220 the box would be only as tall as the band.
  return (
    <View style={styles.page} testID="distributor-home-page">
      <AppBar title={s.distributor_topTitle} color={Colors.distributorGold} testID="distributor-home-app-bar" />
      <ScrollView contentContainerStyle={{ paddingBottom: w(40) }}>
        <View style={{ height: h(220) }}>
          <View style={[styles.band, { height: h(150) }]} />
          <Card
            style={[styles.hairline, styles.statistics, { left: w(15), right: w(15), top: h(100), height: h(100) }]}
            testID="distributor-home-statistics"
          >
            <MemberHeaderInformationItem
              testID="distributor-home-members"
              title={s.distributor_number}
              valueText={userCount}
              onTap={() => navigation.push('DistributorMemberList')}
            />
            <MemberHeaderInformationItem
              testID="distributor-home-revenue"
              title={s.distributor_revenue}
              valueText={`$${totalCommission}`}
              onTap={() => navigation.push('DistributorIncomeList')}
            />
          </Card>
        </View>
        {state.phase !== 'ready' ? (
          <View style={{ marginHorizontal: w(15), marginBottom: w(10) }}>
            <ListState
              phase={state.phase}
              compact
              color={Colors.distributorGold}
              testID="distributor-home-status"
              onRetry={load}
              errorText={state.phase === 'error' ? failureText(state.envelope, s.noData) : undefined}
            />
          </View>
        ) : null}
        <Card
          style={[styles.hairline, { marginHorizontal: w(15), paddingLeft: w(15) }]}
          testID="distributor-home-actions"
        >
          <ActionCellList actions={actions} testID="distributor-home-action" />
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * `statistics` is positioned absolutely but has no offsets here; the page adds left, right, top
 * and height inline, scaled with `w` and `h`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  band: { backgroundColor: Colors.distributorGold },
  hairline: { borderWidth: StyleSheet.hairlineWidth },
  statistics: { position: 'absolute', flexDirection: 'row', alignItems: 'stretch' },
});
