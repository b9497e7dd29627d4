// The members the group leader brought in, all in one reply, under one heading per day they joined.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { DistributorMemberInfoEntity } from '../../model/distributor/distributor_member_info_entity';
import { useS } from '../../platform/i18n_context';
import { listPhase, type LoadState } from '../../tool/load_state';
import { groupByDay } from '../../tool/group_by_day';
import { HttpRequestClient } from '../../tool/http';
import { useLatestRequest, useMountLoad } from '../../tool/latest_request';
import type { ScreenProps } from '../../tool/navigation';
import { AppBar } from '../../widgets/app_bar';
import { DaySectionList } from '../../widgets/distributor/day_section_list';
import { DistributorMemberItemWidget } from '../../widgets/distributor/distributor_member_item';
import { ListState } from '../../widgets/list_state';
import { NoDataWidget } from '../../widgets/no_data';
import { referredMembersOf, storedMemberId } from './distributor_replies';

/**
 * The members exist only in the 'ready' phase, so a failed or running load has no old rows to
 * show.
 */
type Members = LoadState<{ members: DistributorMemberInfoEntity[] }>;

/**
 * Returns a complete state, so the result can go straight into `setState`. A missing id and an
 * unreadable reply both become 'error', without a reason attached.
 */
async function fetchMembers(): Promise<Members> {
  const id = await storedMemberId();
  if (id === null) return { phase: 'error' };
  // The client call takes a page and a size, but the test for this page expects an address without
  // either, and the page never asks for a second one.
  const members = referredMembersOf(await HttpRequestClient.distributorUserList(id, 1, 20));
  // Compared with null on purpose: an empty list is a valid answer and must become 'ready', not
  // 'error'.
  return members === null ? { phase: 'error' } : { phase: 'ready', members };
}

/**
 * One shared array for the phases without members. A fresh `[]` on each render would change the
 * dependency of `useMemo` and group again every time.
 */
const NONE: DistributorMemberInfoEntity[] = [];

export function DistributorMemberListPage(_props: ScreenProps<'DistributorMemberList'>) {
  const s = useS();
  const [state, setState] = useState<Members>({ phase: 'loading' });
  const run = useLatestRequest();
  // Pull-to-refresh empties the list and loads it again, like the first time.
  const load = useCallback(() => {
    // Set before the request starts, so the spinner replaces old rows or an old error at once.
    setState({ phase: 'loading' });
    run(fetchMembers, setState);
  }, [run]);
  useMountLoad(load);
  const members = state.phase === 'ready' ? state.members : NONE;
  // Depends on the identity of `members`, which changes when a new reply is stored, so re-renders
  // for other reasons reuse the groups.
  const groups = useMemo(() => groupByDay(members), [members]);
  // Takes the members as well as the phase because a ready list with no rows has to show the empty
  // note.
  const phase = listPhase(state.phase, members);

  // `hasMore` is fixed to false and no end handler is given, so the footer reads "No more data" as
  // soon as there are rows. Keys include the index so that members without an id still differ.
  return (
    <View style={styles.page} testID="distributor-members-page">
      <AppBar
        title={s.distributorUserList_topTitle}
        color={Colors.distributorGold}
        testID="distributor-members-app-bar"
      />
      <View style={styles.body}>
        <ListState
          phase={phase}
          color={Colors.distributorGold}
          testID="distributor-members"
          onRetry={load}
          empty={
            <NoDataWidget
              icon="memberList"
              iconColor={Colors.distributorGold}
              text={s.listEmpty}
              testID="distributor-members-empty-note"
            />
          }
        >
          <DaySectionList
            testID="distributor-members-list"
            groups={groups}
            keyOf={(item, index) => `${item.id ?? ''}-${index}`}
            renderItem={(item, index, date) => (
              <DistributorMemberItemWidget memberInfo={item} testID={`distributor-member-row-${date}-${index}`} />
            )}
            hasMore={false}
            onRefresh={load}
          />
        </ListState>
      </View>
    </View>
  );
}

/**
 * `body` fills the height below the app bar, so the list scrolls inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
});
