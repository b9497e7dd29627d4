/*
 * Draws a search field in the app bar and, below it, chips for earlier searches and for the hot
 * tags of the stored store record. Both lists are read when the page mounts, and a block appears
 * only when its list has entries. Submitting the field and tapping a chip end in the same search
 * step, which puts the entry at the front of the history, stores or holds it, empties the field
 * and opens the results.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import { useS } from '../../platform/i18n_context';
import { AppIcon } from '../../platform/icons';
import { sp } from '../../platform/screen_util';
import { push, type ScreenProps } from '../../tool/navigation';
import { addToHistory, hotSearchTags } from '../../tool/search_history';
import { DataStore } from '../../tool/store';
import { AppBar } from '../../widgets/app_bar';

/** A list shown as chips, with a ref that always holds the newest list for taps. */
function useChipList() {
  const [list, setList] = useState<readonly string[]>([]);
  const ref = useRef<readonly string[]>(list);
  // The ref changes at once while the state waits for the next render, so two searches in one
  // batch both build on the newest list instead of the second dropping the first.
  const set = (next: readonly string[]) => {
    ref.current = next;
    setList(next);
  };
  return [list, ref, set] as const;
}

export function SearchPage(_props: ScreenProps<'Search'>) {
  const s = useS();
  const [text, setText] = useState('');
  const [history, historyRef, setHistory] = useChipList();
  const [hot, hotRef, setHot] = useChipList();
  // Until the stored history has arrived, searches are kept here and then put on top of it,
  // so an early search neither loses the stored list nor is lost itself.
  const historyLoaded = useRef(false);
  const early = useRef<string[]>([]);

  useEffect(() => {
    // Belongs to one run of the effect. Strict mode runs it, cleans up and runs it again, and a
    // read from a run that is over must change nothing.
    let live = true;
    // A failed read is swallowed and leaves the hot list empty, so the page works without that
    // block.
    DataStore.sharedStoreInfo().then(
      (store) => live && setHot(hotSearchTags(store?.storeConfig)),
      () => undefined,
    );
    // If this read fails, historyLoaded stays false: searches still show as chips but are only
    // held in early, and the stored list is not overwritten.
    DataStore.historySearch().then(
      (stored) => {
        if (!live) return;
        historyLoaded.current = true;
        // Folds from the oldest search to the newest, so the newest ends in front: early x, y on a
        // stored a gives y, x, a.
        const merged = early.current.reduce<readonly string[]>(addToHistory, stored);
        if (early.current.length > 0) DataStore.setHistorySearch(merged);
        early.current = [];
        setHistory(merged);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // The setters only write a ref and a state: the reads run once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = (entry: string) => {
    const next = addToHistory(historyRef.current, entry);
    setHistory(next);
    // Writing next before the stored history has arrived would replace that history with just the
    // new searches.
    if (historyLoaded.current) DataStore.setHistorySearch(next);
    else early.current.push(entry);
    setText('');
    push({ name: 'SearchResult', params: { searchText: entry } });
  };

  const submit = () => {
    // Only the empty string is refused; a single blank is searched as typed.
    if (text === '') return;
    search(text);
  };

  const field = (
    <View style={styles.field} testID="search-field-box">
      <AppIcon name="search" size={sp(20)} color={Colors.dimText} />
      <TextInput
        testID="search-field"
        accessibilityLabel={s.search_goodsName}
        style={[
          styles.input,
          { fontSize: CommonStyle.secondFontSize },
          // Android's default line height clips the hint; the other platforms keep theirs.
          Platform.OS === 'android' && { lineHeight: CommonStyle.secondFontSize * 1.2 },
          Platform.OS === 'web' && (webOnly.noOutline as object),
        ]}
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        placeholder={s.search_goodsName}
        placeholderTextColor={Colors.dimText}
        returnKeyType="search"
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        enterKeyHint="search"
      />
    </View>
  );

  return (
    <View style={styles.page} testID="search-page">
      <AppBar titleNode={field} fillTitle testID="search-app-bar" />
      <View style={{ padding: CommonStyle.width15 }}>
        {history.length > 0 ? (
          <ChipBlock
            title={s.search_searchHistory}
            list={history}
            testID="search-history"
            onTap={(i) => search(historyRef.current[i] ?? '')}
            style={{ marginBottom: CommonStyle.width10 }}
          />
        ) : null}
        {hot.length > 0 ? (
          <ChipBlock
            title={s.search_searchHot}
            list={hot}
            testID="search-hot"
            onTap={(i) => search(hotRef.current[i] ?? '')}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Reports a tap by position and leaves the look-up to the page, which reads its ref. The testID
 * also names the chips: search-hot gives search-hot-chip-0 and so on.
 */
function ChipBlock({
  title,
  list,
  testID,
  onTap,
  style,
}: {
  title: string;
  list: readonly string[];
  testID: string;
  onTap: (index: number) => void;
  style?: { marginBottom: number };
}) {
  const gap = CommonStyle.width10;
  return (
    <View testID={testID} style={style}>
      <Text
        style={[styles.blockTitle, { fontSize: CommonStyle.primaryFontSize, marginBottom: gap }]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={styles.chips}>
        {list.map((entry, i) => (
          <Pressable
            // Entries may repeat among the hot tags; the position keeps keys apart.
            key={`${i}:${entry}`}
            testID={`${testID}-chip-${i}`}
            accessibilityRole="button"
            accessibilityLabel={entry}
            onPress={() => onTap(i)}
            style={({ pressed }) => [
              styles.chip,
              { marginRight: gap, marginBottom: gap },
              pressed && styles.chipPressed,
            ]}
          >
            <Text style={[styles.chipText, { fontSize: CommonStyle.secondFontSize }]}>{entry}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// The browser's focus ring would draw a box inside the rounded field.
const webOnly = { noOutline: { outlineStyle: 'none' } };

/**
 * Fixed sizes stand here, while those from CommonStyle are put in at render. A chip around an
 * empty entry would be 12 + 12 = 24 wide from its padding alone; minWidth raises that to 32, so it
 * can still be seen and tapped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  field: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 12,
  },
  input: { flex: 1, marginLeft: 6, paddingVertical: 4, color: Colors.text },
  blockTitle: { fontWeight: '700', color: Colors.textStrong },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    minHeight: 32,
    minWidth: 32,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: Colors.chipBackground,
  },
  chipPressed: { backgroundColor: Colors.chipPressed },
  chipText: { color: Colors.textStrong },
});
