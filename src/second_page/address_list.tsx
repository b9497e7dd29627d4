// The member's address book, and the checkout's address picker: with a
// selection callback a row tap hands that address to the opener and closes.
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { AddressInfoEntity } from '../model/address_info_entity';
import { useS } from '../platform/i18n_context';
import { sp, w } from '../platform/screen_util';
import type { LoadState } from '../tool/load_state';
import { CallbackRegistry } from '../tool/callback_registry';
import { HttpRequestClient, type HttpReply } from '../tool/http';
import { listOf } from '../tool/reply';
import { useLatestRequest, useMountLoad } from '../tool/latest_request';
import { loggedInUser } from '../tool/login_state';
import { push, useOnReturn, type ScreenProps } from '../tool/navigation';
import { AddressItemWidget } from '../widgets/address/address_item';
import { RedNotes } from '../widgets/address/red_notes';
import { AppBar } from '../widgets/app_bar';
import { ListState } from '../widgets/list_state';

/** The addresses of a successful reply in its order; null for no reply, a refusal or a "data" that is not a list. */
export function addressListOf(reply: HttpReply | null): AddressInfoEntity[] | null {
  return listOf(reply, () => new AddressInfoEntity());
}

type Outcome = { kind: 'list'; list: AddressInfoEntity[] } | { kind: 'failed' } | { kind: 'noUser' };
type ListView = LoadState<{ list: AddressInfoEntity[] }>;

async function fetchAddresses(zipCode: string | null | undefined): Promise<Outcome> {
  const user = await loggedInUser();
  if (user === null) return { kind: 'noUser' };
  const list = addressListOf(await HttpRequestClient.addressList(user.id, zipCode));
  return list === null ? { kind: 'failed' } : { kind: 'list', list };
}

export function AddressListPage({ route, navigation }: ScreenProps<'AddressList'>) {
  const s = useS();
  // The checkout's third argument is accepted and not used.
  const { zipCode, onSelect } = route.params ?? {};
  const [view, setView] = useState<ListView>({ phase: 'loading' });
  const run = useLatestRequest();

  const apply = useCallback(
    (outcome: Outcome) => {
      switch (outcome.kind) {
        case 'noUser':
          // Nobody to list addresses for: the login page takes this page's place.
          navigation.replace('Login', { from: 'my' });
          return;
        case 'failed':
          // Rows already shown stay; without any, the failure shows with a retry.
          setView((now) => (now.phase === 'ready' ? now : { phase: 'error' }));
          return;
        case 'list':
          setView({ phase: 'ready', list: outcome.list });
      }
    },
    [navigation],
  );

  /** "refresh" shows the spinner until the reply; otherwise the rows stay meanwhile. */
  const load = useCallback(
    (type: '' | 'refresh' = '') => {
      if (type === 'refresh') setView({ phase: 'loading' });
      run(() => fetchAddresses(zipCode), apply);
    },
    [run, apply, zipCode],
  );
  useMountLoad(load);
  const reload = useCallback(() => load(), [load]);
  const armAdd = useOnReturn(reload);

  const picked = useRef(false);
  const select = (address: AddressInfoEntity) => {
    if (picked.current) return;
    picked.current = true;
    CallbackRegistry.call(onSelect, address);
    navigation.goBack();
  };

  const add = () => {
    armAdd();
    push({ name: 'AddressDetail', params: zipCode === undefined ? { type: 'add' } : { type: 'add', zipCode } });
  };

  const rows = view.phase === 'ready' ? view.list : [];
  // Under a zip code's notes an empty book says so; elsewhere the add button says enough.
  const phase = view.phase === 'ready' && rows.length === 0 && zipCode ? 'empty' : view.phase;
  return (
    <View style={styles.page} testID="address-list-page">
      <AppBar title={s.address_topTitle} testID="address-list-app-bar" />
      <View style={styles.body}>
        {zipCode && view.phase !== 'loading' ? (
          <RedNotes testID="address-list-notes" lines={[s.address_deliveryTip1(zipCode), s.address_deliveryTip3]} />
        ) : null}
        <ListState phase={phase} testID="address-list" onRetry={() => load('refresh')}>
          <FlatList
            testID="address-list-rows"
            style={styles.body}
            data={rows}
            keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
            renderItem={({ item, index }) => (
              <AddressItemWidget
                testID={`address-row-${index}`}
                address={item}
                isLast={index === rows.length - 1}
                onChanged={(event) => {
                  if (event === 'updateList') load();
                }}
                onTap={onSelect ? () => select(item) : undefined}
              />
            )}
            // The gesture ends at once; the spinner stands for the wait.
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={() => load('refresh')}
                colors={[Colors.brand]}
                tintColor={Colors.brand}
              />
            }
          />
        </ListState>
        <Pressable
          testID="address-add"
          accessibilityRole="button"
          accessibilityLabel={s.address_addAddress}
          onPress={add}
          style={({ pressed }) => [
            styles.add,
            { bottom: CommonStyle.width10, height: w(54), borderRadius: w(27) },
            pressed ? styles.pressed : null,
          ]}
        >
          <Text style={[styles.addText, { fontSize: sp(16) }]}>{s.address_addAddress}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  add: {
    position: 'absolute',
    left: '20%',
    width: '60%',
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: Colors.white },
  pressed: { opacity: 0.85 },
});
