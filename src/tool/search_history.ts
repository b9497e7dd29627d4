// The search page's two lists of chips: the user's own history and the store's
// hot tags. Both are plain functions so the page only wires them up.
import type { StoreConfigEntity } from '../model/v2/store_config_entity';
import { CommonUtils } from './utils';

export const HISTORY_LIMIT = 10;

/**
 * The history after searching `text`: newest first, no repeats, at most ten.
 * A full history loses its oldest entry before the text goes in front, so a
 * repeat of a newer entry leaves nine.
 */
export function addToHistory(history: readonly string[] | null | undefined, text: string): string[] {
  const base = history && history.length > 0 ? [...history] : [];
  if (base.length >= HISTORY_LIMIT) base.length = HISTORY_LIMIT - 1;
  const seen = new Set<string>();
  const result: string[] = [];
  for (const entry of [text, ...base]) {
    if (seen.has(entry)) continue;
    seen.add(entry);
    result.push(entry);
  }
  return result;
}

/**
 * The hot tags in the current language (English when there are English tags,
 * else the Chinese ones), split at every ","; pieces are kept as they are, an
 * empty piece included. No record or no tags give none.
 */
export function hotSearchTags(config: StoreConfigEntity | null | undefined): string[] {
  const tags = CommonUtils.selectWithLanguage(config?.hotSearchTagList, config?.hotSearchTagListEn);
  return tags ? tags.split(',') : [];
}
