import { StoreConfigEntity } from '../model/v2/store_config_entity';
import { addToHistory, hotSearchTags } from './search_history';
import { CommonUtils } from './utils';

const e = (...n: number[]) => n.map((i) => `e${i}`);
const full = e(1, 2, 3, 4, 5, 6, 7, 8, 9, 10);

describe('addToHistory', () => {
  it.each<[string, string[] | null, string, string[]]>([
    ['a repeat moves to the front', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['a new text goes in front', ['a', 'b', 'c'], 'd', ['d', 'a', 'b', 'c']],
    ['nothing stored yet', null, 'x', ['x']],
    ['a full history loses its oldest', full, 'x', ['x', ...e(1, 2, 3, 4, 5, 6, 7, 8, 9)]],
    ['a repeat in a full history leaves nine', full, 'e5', ['e5', ...e(1, 2, 3, 4, 6, 7, 8, 9)]],
    ['the oldest searched again comes to the front', full, 'e10', ['e10', ...e(1, 2, 3, 4, 5, 6, 7, 8, 9)]],
    ['a blank is an entry of its own', ['a'], ' ', [' ', 'a']],
    ['texts differing only in case or blanks stay apart', ['Apple'], 'apple ', ['apple ', 'Apple']],
  ])('%s', (_name, history, text, expected) => {
    const before = history && [...history];
    expect(addToHistory(history, text)).toEqual(expected);
    expect(history).toEqual(before);
  });

  it('never holds more than ten after many searches', () => {
    let history: string[] = [];
    for (let i = 0; i < 25; i++) history = addToHistory(history, `t${i % 13}`);
    expect(history).toHaveLength(10);
    expect(new Set(history).size).toBe(10);
    expect(history[0]).toBe('t11');
  });
});

describe('hotSearchTags', () => {
  const config = (zh: string | null, en: string | null) =>
    Object.assign(new StoreConfigEntity(), { hotSearchTagList: zh, hotSearchTagListEn: en });

  afterEach(() => {
    CommonUtils.language = 'en';
  });

  it.each<[string, string, StoreConfigEntity | null, string[]]>([
    ['English tags in English', 'en', config('苹果,梨', 'Apple,Pear'), ['Apple', 'Pear']],
    ['Chinese tags when the English text is empty', 'en', config('苹果,梨', ''), ['苹果', '梨']],
    ['Chinese tags in Chinese', 'zh', config('苹果,梨', 'Apple,Pear'), ['苹果', '梨']],
    ['no block when both are empty', 'en', config('', ''), []],
    ['no block when both are absent', 'en', config(null, null), []],
    ['no block without a store record', 'en', null, []],
    ['empty pieces stay, untrimmed', 'en', config('', 'a,,b '), ['a', '', 'b ']],
  ])('%s', (_name, language, storeConfig, expected) => {
    CommonUtils.language = language;
    expect(hotSearchTags(storeConfig)).toEqual(expected);
  });
});
