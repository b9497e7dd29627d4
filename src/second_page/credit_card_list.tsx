// My Credit Card: the member's saved cards as a stack that slides open. A tap on
// a card opens it (the cards after it slide down), a second tap closes it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { CreditCardInfoEntity } from '../model/credit_card_info_entity';
import { useS } from '../platform/i18n_context';
import { w } from '../platform/screen_util';
import { listPhaseOf, type LoadState } from '../tool/load_state';
import { HttpRequestClient } from '../tool/http';
import { useLatestRequest, useMountLoad } from '../tool/latest_request';
import { DataStore } from '../tool/store';
import type { ScreenProps } from '../tool/navigation';
import { AppBar } from '../widgets/app_bar';
import { CreditCardItemWidget } from '../widgets/card/credit_card_item';
import { ListState } from '../widgets/list_state';
import { NoDataWidget } from '../widgets/no_data';
import { listOf } from '../tool/reply';

export interface CardMove {
  index: number;
  to: 'down' | 'up';
}

/**
 * A tap on card `k` of a stack whose collapsed flags are `flags`: the new flags
 * and the slides to run, in order.
 */
export function tapCard(flags: readonly boolean[], k: number): { flags: boolean[]; moves: CardMove[] } {
  const c = [...flags];
  const moves: CardMove[] = [];
  const n = c.length;
  if (k < n - 1) {
    const o = c[k + 1];
    for (let i = k + 1; i < n; i++) {
      if (o) moves.push({ index: i, to: 'down' });
      else if (c[k]) moves.push({ index: i, to: 'up' });
      c[i] = !o;
    }
  }
  if (!c[k]) {
    for (let j = k; j >= 0; j--) {
      moves.push({ index: j, to: 'up' });
      c[j] = true;
    }
    for (let i = k + 1; i < n; i++) {
      moves.push({ index: i, to: 'down' });
      c[i] = false;
    }
  }
  return { flags: c, moves };
}

type Load = LoadState<{ cards: CreditCardInfoEntity[] }>;

async function fetchCards(): Promise<CreditCardInfoEntity[] | null> {
  try {
    const user = await DataStore.userInfo();
    if (user === null) return null;
    const reply = await HttpRequestClient.getCreditCardList(user.id);
    return listOf(reply, () => new CreditCardInfoEntity());
  } catch {
    return null;
  }
}

const CARD_GAP = 92;

export function CreditCardListPage(_props: ScreenProps<'CreditCardList'>) {
  const s = useS();
  const [load, setLoad] = useState<Load>({ phase: 'loading' });
  const run = useLatestRequest();
  const start = useCallback(() => {
    setLoad({ phase: 'loading' });
    run(fetchCards, (cards) => setLoad(cards === null ? { phase: 'error' } : { phase: 'ready', cards }));
  }, [run]);
  useMountLoad(start);

  const phase = listPhaseOf(load, (ready) => ready.cards);
  return (
    <View style={styles.page} testID="credit-card-list">
      <AppBar title={s.creditCardList_topTitle} testID="credit-card-list-app-bar" />
      <ListState
        phase={phase}
        testID="credit-card-list-state"
        onRetry={start}
        empty={<NoDataWidget icon="creditCard" text={s.creditCard_listIsNull} testID="credit-card-list-none" />}
      >
        {load.phase === 'ready' ? <CardStack cards={load.cards} /> : null}
      </ListState>
    </View>
  );
}

function CardStack({ cards }: { cards: CreditCardInfoEntity[] }) {
  const s = useS();
  const gap = w(CARD_GAP);
  const slide = CommonStyle.widthRate(0.5) - gap + w(10);
  const [offsets] = useState(() => cards.map(() => new Animated.Value(0)));
  const flags = useRef(cards.map(() => true));
  useEffect(() => () => offsets.forEach((offset) => offset.stopAnimation()), [offsets]);

  const tap = (k: number) => {
    const next = tapCard(flags.current, k);
    flags.current = next.flags;
    for (const move of next.moves) {
      Animated.timing(offsets[move.index]!, {
        toValue: move.to === 'down' ? slide : 0,
        duration: 300,
        useNativeDriver: false,
      }).start();
    }
  };

  const height = (cards.length - 1) * gap + CommonStyle.widthRate(0.5) + slide + w(20);
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: w(15), paddingVertical: w(10) }}>
      <View style={[styles.header, { marginBottom: w(10) }]}>
        <Text style={styles.myCard}>{s.creditCard_myCard}</Text>
        <Text
          style={[styles.count, { fontSize: CommonStyle.secondFontSize, marginLeft: w(8) }]}
          testID="credit-card-list-count"
        >
          {s.creditCard_cardCount(cards.length)}
        </Text>
      </View>
      <View style={{ height }}>
        {cards.map((card, i) => (
          <Animated.View
            key={`${card.id ?? ''}-${i}`}
            style={[styles.slot, { top: Animated.add(i * gap, offsets[i]!) }]}
          >
            <Pressable
              testID={`credit-card-list-card-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`${card.cardType ?? ''} ${card.cardNumber ?? ''}`}
              onPress={() => tap(i)}
            >
              <CreditCardItemWidget card={card} compact={false} testID={`credit-card-list-item-${i}`} />
            </Pressable>
          </Animated.View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  header: { flexDirection: 'row', alignItems: 'flex-end' },
  myCard: { fontSize: 22, fontWeight: '700', color: Colors.text },
  count: { color: Colors.dimText },
  slot: { position: 'absolute', left: 0 },
});
