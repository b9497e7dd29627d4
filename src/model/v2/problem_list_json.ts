/*
 * Holds a question's title and answer text, and registers the class with its generated JSON
 * functions when the module is first imported.
 */
import { JsonConvert, registerEntity } from '../../generated/json/base/json_convert_content';
import { problemListJsonFromJson, problemListJsonToJson } from '../../generated/json/problem_list_json_helper';

/** One FAQ item. */
export class ProblemListJson extends JsonConvert<ProblemListJson> {
  title: string | null = null;
  content: string | null = null;
}

registerEntity('ProblemListJson', ProblemListJson, problemListJsonFromJson, problemListJsonToJson);
