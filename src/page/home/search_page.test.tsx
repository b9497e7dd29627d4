/*
 * Drives the rendered search page and checks the chips on screen, the texts handed to a recorded
 * push, and the history read back from DataStore. A test writes its history or store record first
 * and renders afterwards, because the page reads both when it mounts. The page is drawn in strict
 * mode, so its mount effect runs twice. Two tests hold the history read behind a gate to act
 * before it arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { StoreConfigEntity } from '../../model/v2/store_config_entity';
import { StoreInfoEntity } from '../../model/v2/store_info_entity';
import { Preferences } from '../../platform/preferences';
import { push, type ScreenProps } from '../../tool/navigation';
import { DataStore } from '../../tool/store';
import { SearchPage } from './search_page';

jest.mock('../../tool/navigation', () => ({ ...jest.requireActual('../../tool/navigation'), push: jest.fn() }));
const pushed = push as jest.MockedFunction<typeof push>;
const screenProps = {} as ScreenProps<'Search'>;

/**
 * Passing null or an empty text for one language lets a test reach the choice between the two
 * lists. The record must be stored before the page is rendered.
 */
function storeWithTags(zh: string | null, en: string | null) {
  const store = new StoreInfoEntity();
  store.storeConfig = Object.assign(new StoreConfigEntity(), { hotSearchTagList: zh, hotSearchTagListEn: en });
  DataStore.setStoreInfo(store);
}

/**
 * Rendering comes first, so the page has already started its reads; the extra read inside act
 * gives them time to finish and lets React apply the results.
 */
async function renderPage() {
  render(
    <StrictMode>
      <SearchPage {...screenProps} />
    </StrictMode>,
  );
  // Both stored reads land.
  await act(async () => {
    await DataStore.historySearch();
  });
}

/**
 * Reads the labels in drawing order. The digits at the end of the pattern keep the block itself
 * out, and a missing block gives an empty list.
 */
const chips = (block: string) =>
  screen
    .queryAllByTestId(new RegExp(`^search-${block}-chip-\\d+$`))
    .map((chip) => chip.props.accessibilityLabel as string);
const field = () => screen.getByTestId('search-field');
const searched = () =>
  pushed.mock.calls.map(([target]) => (target as { params: { searchText: string } }).params.searchText);

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetInstance();
  pushed.mockReset();
});

describe('SearchPage', () => {
  it('opens with the field focused and shows the stored history and the hot tags as chips', async () => {
    DataStore.setHistorySearch(['b', 'a']);
    storeWithTags('苹果,梨', 'Apple,Pear');
    await renderPage();
    expect(field().props.autoFocus).toBe(true);
    expect(chips('history')).toEqual(['b', 'a']);
    expect(chips('hot')).toEqual(['Apple', 'Pear']);
  });

  // The pair is the Chinese text, then the English one; null in its place means that no store
  // record is written at all.
  it.each<[string, [string | null, string | null] | null, string[]]>([
    ['English tags', ['苹果,梨', 'Apple,Pear'], ['Apple', 'Pear']],
    ['the Chinese tags for an empty English text', ['苹果,梨', ''], ['苹果', '梨']],
    ['three chips for "a,,b", the middle one empty', [null, 'a,,b'], ['a', '', 'b']],
    ['no block without a store record', null, []],
  ])('hot tags: %s', async (_name, tags, expected) => {
    if (tags) storeWithTags(...tags);
    await renderPage();
    expect(chips('hot')).toEqual(expected);
    expect(screen.queryByTestId('search-hot')).toBe(expected.length > 0 ? screen.getByTestId('search-hot') : null);
    expect(screen.queryByTestId('search-history')).toBeNull();
  });

  it.each<[string, string, string[]]>([
    ['an empty submit does nothing', '', []],
    ['a single blank is searched and recorded as typed', ' ', [' ']],
    ['the text goes as typed, untrimmed', ' Apple ', [' Apple ']],
  ])('%s', async (_name, typed, expected) => {
    await renderPage();
    fireEvent.changeText(field(), typed);
    // The page searches the text it got from changeText and does not read the event's text, so the
    // change has to be fired before the submit.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: typed } });
    expect(searched()).toEqual(expected);
    expect(chips('history')).toEqual(expected);
    expect(await DataStore.historySearch()).toEqual(expected);
  });

  it('clears the field after a search only: a later arrival of the history keeps the typed text', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = jest.spyOn(DataStore, 'historySearch').mockImplementation(async () => {
      await gate;
      return ['old'];
    });
    // renderPage cannot be used here: it awaits the same gated read and would not return before
    // release is called.
    render(
      <StrictMode>
        <SearchPage {...screenProps} />
      </StrictMode>,
    );
    fireEvent.changeText(field(), 'pea');
    await act(async () => release());
    expect(chips('history')).toEqual(['old']);
    expect(field().props.value).toBe('pea');

    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'pea' } });
    expect(field().props.value).toBe('');
    expect(chips('history')).toEqual(['pea', 'old']);
    read.mockRestore();
  });

  it('a chip searches the entry it shows and moves it to the front of the history', async () => {
    DataStore.setHistorySearch(['a', 'b', 'c']);
    storeWithTags(null, 'Milk,Tofu');
    await renderPage();

    fireEvent.press(screen.getByTestId('search-history-chip-1'));
    expect(chips('history')).toEqual(['b', 'a', 'c']);
    fireEvent.press(screen.getByTestId('search-hot-chip-1'));
    expect(chips('history')).toEqual(['Tofu', 'b', 'a', 'c']);
    // Positions refer to the list as it is now: after 'b' and 'Tofu' it reads Tofu, b, a, c, so
    // chip 3 is 'c'.
    fireEvent.press(screen.getByTestId('search-history-chip-3'));
    expect(searched()).toEqual(['b', 'Tofu', 'c']);
    expect(await DataStore.historySearch()).toEqual(['c', 'Tofu', 'b', 'a']);
  });

  it('keeps at most ten entries over many searches, each opening the results', async () => {
    // The list starts full. Searching e5 only moves it to the front and keeps ten entries; x, y
    // and z are new, so they push out e10, e9 and e8 in turn.
    DataStore.setHistorySearch(Array.from({ length: 10 }, (_, i) => `e${i + 1}`));
    await renderPage();
    for (const text of ['e5', 'x', 'y', 'z']) {
      fireEvent.changeText(field(), text);
      fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
    }
    expect(searched()).toEqual(['e5', 'x', 'y', 'z']);
    expect(chips('history')).toEqual(['z', 'y', 'x', 'e5', 'e1', 'e2', 'e3', 'e4', 'e6', 'e7']);
  });

  it('a search made before the stored history arrived is put on top of it, and both are stored', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    DataStore.setHistorySearch(['a', 'b']);
    // Bound before the spy replaces the method, so the gated version can still return what is
    // really stored.
    const real = DataStore.historySearch.bind(DataStore);
    const read = jest.spyOn(DataStore, 'historySearch').mockImplementation(async () => {
      await gate;
      return real();
    });
    render(
      <StrictMode>
        <SearchPage {...screenProps} />
      </StrictMode>,
    );
    // The entry is already in the stored list, so the merge must move it: 'b' on top of a, b gives
    // b, a, with no second 'b'.
    fireEvent.changeText(field(), 'b');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'b' } });
    await act(async () => release());
    read.mockRestore();
    expect(chips('history')).toEqual(['b', 'a']);
    expect(await DataStore.historySearch()).toEqual(['b', 'a']);
  });
});
