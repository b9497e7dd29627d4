import type { JsonValue } from '../platform/json';
import { entityListFromJson, JsonConvert, registerEntity } from '../generated/json/base/json_convert_content';
import { pageInfoEntityFromJson, pageInfoEntityToJson } from '../generated/json/page_info_entity_helper';
import type { JsonEntity } from '../generated/json/base/field_table';

/** One page of a paged list; the rows stay raw JSON until read into entities. */
export class PageInfoEntity extends JsonConvert<PageInfoEntity> {
  current: number | null = null;
  size: number | null = null;
  total: number | null = null;
  pages: number | null = null;
  records: JsonValue[] | null = null;

  /** Whether a page follows this one. */
  hasMore(): boolean {
    return this.current !== null && this.pages !== null && this.current < this.pages;
  }

  /** The number of the page to ask for next. */
  nextPage(): number {
    return (this.current ?? 0) + 1;
  }

  /** This page's rows, each read into a new entity; none when the reply had no rows. */
  recordsAs<E extends JsonEntity>(make: () => E): E[] {
    return entityListFromJson(this.records ?? [], make);
  }
}

registerEntity('PageInfoEntity', PageInfoEntity, pageInfoEntityFromJson, pageInfoEntityToJson);
