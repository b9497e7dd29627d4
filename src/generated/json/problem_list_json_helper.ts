/*
 * Converts a title and content pair between JSON and its entity; the shop configuration table uses
 * it for the items of both its problem lists.
 */
import type { JsonObject } from '../../platform/json';
import type { ProblemListJson } from '../../model/v2/problem_list_json';
import { defineFields, readFields, writeFields } from './base/field_table';

const problemListJsonFields = defineFields<ProblemListJson>('ProblemListJson', (f) => [
  f.text('title'),
  f.text('content'),
]);

export function problemListJsonFromJson(entity: ProblemListJson, json: unknown): ProblemListJson {
  return readFields(entity, json, problemListJsonFields);
}

export function problemListJsonToJson(entity: ProblemListJson): JsonObject {
  return writeFields(entity, problemListJsonFields);
}
