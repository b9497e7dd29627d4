// What the distributor pages read out of the server's replies. Each reader
// gives null for no reply, a refusal or a "data" it cannot read, so a page can
// tell a failure from an empty answer.
import { DistributorIncomeInfoEntity } from '../../model/distributor/distributor_income_info_entity';
import { DistributorMemberInfoEntity } from '../../model/distributor/distributor_member_info_entity';
import { PageInfoEntity } from '../../model/page_info_entity';
import { entityListFromJson } from '../../generated/json/base/json_convert_content';
import { isJsonObject, jsonInt, numberText, parseJson, type JsonValue } from '../../platform/json';
import { type HttpReply } from '../../tool/http';
import { DataStore } from '../../tool/store';
import { CommonUtils } from '../../tool/utils';
import type { PageReply } from '../../view_model/paged_list';
import { readData } from '../../tool/reply';
import { logger } from '../../platform/log';

type Reply = HttpReply | null;

/** The stored member's id; null when no member is stored or the store cannot be read. */
export async function storedMemberId(): Promise<string | null> {
  try {
    return (await DataStore.userInfo())?.id ?? null;
  } catch {
    return null;
  }
}

/** "data" of a successful reply; undefined otherwise. */
function dataOf(reply: Reply): JsonValue | undefined {
  const read = readData(reply);
  return read.kind === 'ok' ? read.value : undefined;
}

const asNumber = (value: JsonValue | undefined): number | null =>
  typeof value === 'number' || typeof value === 'bigint' ? Number(value) : null;

/** The reviewer's reason when the last application was turned down (state 2); "" otherwise. */
export function rejectionRemark(reply: Reply): string {
  const data = dataOf(reply);
  if (!isJsonObject(data) || jsonInt(data.get('state')) !== 2n) return '';
  const remark = data.get('remark');
  return typeof remark === 'string' ? remark : '';
}

export interface HomeNumbers {
  /** Plain integer text: "3". */
  readonly userCount: string;
  /** The total as a real: "12.0", "12.5". */
  readonly totalCommission: string;
}

export const NO_NUMBERS: HomeNumbers = { userCount: '0', totalCommission: '0.0' };

/** The member count and the commission total of a successful reply; a missing figure reads 0. */
export function homeNumbersOf(reply: Reply): HomeNumbers | null {
  const data = dataOf(reply);
  if (!isJsonObject(data)) return null;
  const commission = data.get('memberCommission');
  const total = isJsonObject(commission) ? asNumber(commission.get('totalCommission')) : null;
  return {
    userCount: (jsonInt(data.get('userCount')) ?? 0n).toString(),
    totalCommission: numberText(total !== null && Number.isFinite(total) ? total : 0),
  };
}

export interface RuleLevel {
  /** The level's label as sent: 1 -> "1". */
  readonly level: string;
  /** The share ratio as a percentage: 0.15 -> "15.0%", none -> "0.00%". */
  readonly ratio: string;
  /** The spending that reaches the level: 100 -> "100", 100.5 -> "100.5"; "" when absent. */
  readonly money: string;
}

/** A JSON text decoded, or the value itself when the server already sent it decoded; undefined when unreadable. */
function decoded(value: JsonValue | undefined): JsonValue | undefined {
  if (typeof value !== 'string') return value === null ? undefined : value;
  try {
    return parseJson(value);
  } catch {
    return undefined;
  }
}

function labelText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'bigint' ? numberText(value) : '';
}

/**
 * The levels of the programme: "data"."config" is a JSON text whose "rateList"
 * is a JSON text again, holding the array of levels. Null when either is
 * missing, unreadable or not of its kind.
 */
export function ruleLevelsOf(reply: Reply): RuleLevel[] | null {
  const data = dataOf(reply);
  if (!isJsonObject(data)) return null;
  const config = decoded(data.get('config'));
  if (!isJsonObject(config)) return null;
  const list = decoded(config.get('rateList'));
  if (!Array.isArray(list)) return null;
  return list.filter(isJsonObject).map((item) => ({
    level: labelText(item.get('level')),
    ratio: CommonUtils.rateFormat(asNumber(item.get('rate'))),
    money: labelText(item.get('money')),
  }));
}

/** One page of commission records; a page without "records" holds no rows. */
export function incomePageOf(reply: Reply): PageReply<DistributorIncomeInfoEntity> | null {
  const data = dataOf(reply);
  if (!isJsonObject(data)) return null;
  try {
    const page = new PageInfoEntity().fromJson(data);
    return { rows: page.recordsAs(() => new DistributorIncomeInfoEntity()), current: page.current, pages: page.pages };
  } catch (error) {
    logger.debug('A page of commission records could not be read', error instanceof Error ? error.message : '');
    return null;
  }
}

/** Every member the distributor brought in, in reply order. */
export function referredMembersOf(reply: Reply): DistributorMemberInfoEntity[] | null {
  const data = dataOf(reply);
  if (!Array.isArray(data)) return null;
  try {
    return entityListFromJson(data, () => new DistributorMemberInfoEntity());
  } catch (error) {
    logger.debug('The member list could not be read', error instanceof Error ? error.message : '');
    return null;
  }
}
