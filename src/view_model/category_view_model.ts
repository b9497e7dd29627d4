// The categories tab's model, and what it shares with the sub-category page's
// content model: sections as offsets computed from counts (never measured), a
// left list and a right list kept in step, and the reading of a list reply.
import { categorySectionLength, categoryTabLayout, type CategoryScreen } from '../common/category_layout';
import type { JsonEntity } from '../generated/json/base/field_table';
import { CategoriesModelEntity } from '../model/categories_model_entity';
import { ChangeNotifier, createNotifierContext } from '../platform/change_notifier';
import { isJsonObject } from '../platform/json';
import { screenUnits } from '../platform/screen_util';
import { HttpApi } from '../tool/http_api';
import { doRequest, doSharedGet, RequestType } from '../tool/http_request_tool';
import type { ListPhase } from '../tool/load_state';
import { readData } from '../tool/reply';
import { logger } from '../platform/log';

/** One section of a right-hand list: where it begins and ends as scroll offsets. */
export class ItemOrigin {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
}

/** Contiguous sections from offset 0, one per length. */
export function sectionsOf(lengths: readonly number[]): ItemOrigin[] {
  const out: ItemOrigin[] = [];
  let start = 0;
  for (const length of lengths) {
    const end = start + Math.max(0, length);
    out.push(new ItemOrigin(start, end));
    start = end;
  }
  return out;
}

/** What the right list must offer the model: an immediate jump. */
export interface ScrollTarget {
  scrollTo(options: { x?: number; y: number; animated?: boolean }): void;
}

/**
 * Drives the right list. A jump holds the selection it was made for: scroll
 * events that follow (the jump's own, a clamp at the end of the list) are not
 * read until the user's next gesture on the list releases the hold.
 */
export class RightListController {
  private target: ScrollTarget | null = null;
  private holding = false;
  /** The list's last known offset. */
  offset = 0;

  constructor(private readonly listener: (offset: number) => void) {}

  attach(target: ScrollTarget): void {
    this.target = target;
  }

  /** Forgets `target` unless a newer list has been attached since. */
  detach(target: ScrollTarget): void {
    if (this.target === target) this.target = null;
  }

  get isHolding(): boolean {
    return this.holding;
  }

  jumpAndHold(offset: number): void {
    this.holding = true;
    this.offset = offset;
    this.target?.scrollTo({ y: offset, animated: false });
  }

  /** Every scroll event of the list. */
  handleScroll(offset: number): void {
    this.offset = offset;
    if (!this.holding) this.listener(offset);
  }

  /** The user touched, dragged, wheeled or keyed the list. */
  releaseHold(): void {
    this.holding = false;
  }
}

/** A left list and a right list of sections moving in step. */
export abstract class SectionSyncModel extends ChangeNotifier {
  /** The selected left entry: the index of its section. */
  leftSelectIndex = 0;
  rightLocalInfoList: ItemOrigin[] = [];
  readonly rightScrollController = new RightListController((offset) => this.onRightScroll(offset));

  /** The right list's visible height as the offsets take it. */
  protected abstract visibleHeight(): number;

  /** The offset that shows the selected section: its start, or L − V when it cannot reach the top. */
  getRightListScrollForSelect(): number {
    const sections = this.rightLocalInfoList;
    if (sections.length === 0) return 0;
    const index = Math.min(Math.max(0, this.leftSelectIndex), sections.length - 1);
    const total = sections[sections.length - 1].end;
    return Math.min(sections[index].start, total - this.visibleHeight());
  }

  /**
   * A tap on a left entry: selects it, jumps the right list to its section (never
   * above the top) and tells the listeners, also when it was selected already.
   */
  setLeftSelectIndex(index: number): void {
    const count = this.rightLocalInfoList.length;
    if (count === 0) return;
    this.leftSelectIndex = Math.min(Math.max(0, Math.trunc(index)), count - 1);
    this.rightScrollController.jumpAndHold(Math.max(0, this.getRightListScrollForSelect()));
    this.notifyListeners();
  }

  /** A right list that has just been laid out opens at the selected section. */
  openAtSelection(): void {
    this.rightScrollController.jumpAndHold(Math.max(0, this.getRightListScrollForSelect()));
  }

  /** Keeps the selection inside the sections after a reply. */
  protected clampSelection(): void {
    const last = this.rightLocalInfoList.length - 1;
    this.leftSelectIndex = last < 0 ? 0 : Math.min(Math.max(0, this.leftSelectIndex), last);
  }

  private select(index: number): void {
    if (index === this.leftSelectIndex) return;
    this.leftSelectIndex = index;
    this.notifyListeners();
  }

  /** Above the top selects the first entry; otherwise the section strictly holding the offset, if any. */
  private onRightScroll(offset: number): void {
    if (offset < 0) {
      if (this.rightLocalInfoList.length > 0) this.select(0);
      return;
    }
    const found = this.rightLocalInfoList.findIndex((s) => s.start < offset && offset < s.end);
    if (found >= 0) this.select(found);
  }
}

/** Why a list could not be shown; `reason` is the error or the refusing envelope. */
export class ListLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('The list could not be loaded');
    this.name = 'ListLoadError';
  }
}

/** A reply that a newer request (or the page closing) has made pointless. */
export class StaleReplyError extends Error {
  constructor() {
    super('A newer request has been sent');
    this.name = 'StaleReplyError';
  }
}

/**
 * GETs a list and reads it into a fresh envelope. A failed request, a reply
 * without a body, a refusal, a reply without "data" and an unreadable one all
 * fail with ListLoadError, so no half-read reply reaches the screen.
 */
/** With an `owner`, a request of the same list that another owner has in flight is joined (doSharedGet). */
export async function requestList<E extends JsonEntity>(url: string, make: () => E, owner?: object): Promise<E> {
  let body: unknown;
  try {
    body = await (owner ? doSharedGet(url, owner) : doRequest(url, RequestType.get));
  } catch (error) {
    throw new ListLoadError(error);
  }
  const read = readData(isJsonObject(body) ? body : null);
  if (read.kind !== 'ok' || read.value === undefined || read.value === null) throw new ListLoadError(body);
  try {
    return make().fromJson(body) as E;
  } catch (error) {
    logger.debug('A list reply could not be read', error);
    throw new ListLoadError(body);
  }
}

/** What a load came to, for the page: a failure that left the earlier lists on screen is `kept`. */
export type LoadOutcome =
  | { readonly kind: 'shown' }
  | { readonly kind: 'failed'; readonly reason: unknown; readonly kept: boolean }
  | { readonly kind: 'stale' };

export function defaultCategoryScreen(): CategoryScreen {
  return { units: screenUnits(), statusBar: 0, bottomInset: 0 };
}

/** Equal for two screens that give the same offsets; `extra` adds what else they depend on. */
export const screenSignature = (screen: CategoryScreen, extra = ''): string =>
  [screen.units.screenWidth, screen.units.screenHeight, screen.statusBar, screen.bottomInset, extra].join('|');

/** The categories tab: every top-level category with its sub-categories. */
export class CategoryViewModel extends SectionSyncModel {
  categoryData = new CategoriesModelEntity();
  phase: ListPhase = 'loading';
  /** Changes whenever a reply replaces the lists (the right list is drawn anew). */
  dataVersion = 0;
  private screen: CategoryScreen;
  private screenSeen: string;
  private requestNo = 0;

  constructor(screen: CategoryScreen = defaultCategoryScreen()) {
    super();
    this.screen = screen;
    this.screenSeen = screenSignature(screen);
  }

  static init(screen?: CategoryScreen): CategoryViewModel {
    return new CategoryViewModel(screen);
  }

  /** The page's screen; the offsets follow a change of size or insets. Notifies nobody. */
  setScreen(screen: CategoryScreen): void {
    const signature = screenSignature(screen);
    if (signature === this.screenSeen) return;
    this.screen = screen;
    this.screenSeen = signature;
    this.getRightLocalInfoList();
  }

  protected visibleHeight(): number {
    return categoryTabLayout(this.screen).visibleHeight;
  }

  getRightLocalInfoList(): void {
    const layout = categoryTabLayout(this.screen);
    this.rightLocalInfoList = sectionsOf(
      this.categoryData.data.map((c) => categorySectionLength(layout, c.child.length)),
    );
  }

  /**
   * Sends the category request and, when it is still the newest one, takes its
   * lists and recomputes the offsets. Notifies nobody.
   */
  async getCategoriesData(): Promise<CategoriesModelEntity> {
    const mine = ++this.requestNo;
    const reply = await requestList(HttpApi.getCategoryListUrl(), () => new CategoriesModelEntity(), this);
    if (mine !== this.requestNo) throw new StaleReplyError();
    this.categoryData = reply;
    this.getRightLocalInfoList();
    return this.categoryData;
  }

  /** The spinner until the reply; then the lists, or the error unless earlier lists can stay. */
  async load(): Promise<LoadOutcome> {
    const hadLists = this.dataVersion > 0;
    this.phase = 'loading';
    this.notifyListeners();
    try {
      await this.getCategoriesData();
    } catch (error) {
      if (error instanceof StaleReplyError) return { kind: 'stale' };
      this.phase = hadLists ? this.shownPhase() : 'error';
      this.notifyListeners();
      return { kind: 'failed', reason: error instanceof ListLoadError ? error.reason : error, kept: hadLists };
    }
    this.clampSelection();
    this.dataVersion += 1;
    this.phase = this.shownPhase();
    this.notifyListeners();
    return { kind: 'shown' };
  }

  private shownPhase(): ListPhase {
    return this.categoryData.data.length > 0 ? 'ready' : 'empty';
  }
}

export const CategoryViewModelContext = createNotifierContext<CategoryViewModel>('CategoryViewModel');
