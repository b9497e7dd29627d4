// The sub-category page's content: the second-level categories of the shown
// top-level category with their products, as a left list and a right list of
// product sections kept in step like the categories tab's.
import { childCategoryLayout, childSectionLength, type CategoryScreen } from '../common/category_layout';
import { ChildCategoryModelEntity } from '../model/child_category_model_entity';
import type { CategoryEntity } from '../model/v2/category_entity';
import type { SecondCategoryEntity } from '../model/v2/second_category_entity';
import { createNotifierContext } from '../platform/change_notifier';
import { HttpApi } from '../tool/http_api';
import { CommonUtils } from '../tool/utils';
import type { ListPhase } from '../tool/load_state';
import {
  defaultCategoryScreen,
  ListLoadError,
  requestList,
  screenSignature,
  SectionSyncModel,
  sectionsOf,
  StaleReplyError,
  type LoadOutcome,
} from './category_view_model';

/** The subtitle line's text in the current language; "" when there is none. */
export function subtitleOf(category: SecondCategoryEntity): string {
  return CommonUtils.selectWithLanguage(category.subtitle, category.subtitleEn, '') ?? '';
}

export class ChildCategoryContentViewModel extends SectionSyncModel {
  /** The top-level category shown; null when the page was opened without one. */
  currentCategoriesModelData: CategoryEntity | null = null;
  childCategoryModelEntity = new ChildCategoryModelEntity();
  phase: ListPhase = 'loading';
  /** Changes whenever a reply replaces the lists (the right list is drawn anew). */
  dataVersion = 0;
  /** The app bar and the strip above the lists; the page draws the same. */
  private readonly appBarHeight: number;
  private screen: CategoryScreen;
  private screenSeen: string;
  private requestNo = 0;
  /** The id whose lists are on screen; undefined before any. */
  private shownFor: string | null | undefined = undefined;

  constructor(appBarHeight: number, screen: CategoryScreen = defaultCategoryScreen()) {
    super();
    this.appBarHeight = appBarHeight;
    this.screen = screen;
    this.screenSeen = screenSignature(screen, CommonUtils.language);
  }

  /** A model on `category` that selects its `index`-th sub-category once the first reply is in. */
  static init(
    category: CategoryEntity | null | undefined,
    index: number | null | undefined,
    appBarHeight: number,
    screen?: CategoryScreen,
  ): ChildCategoryContentViewModel {
    const model = new ChildCategoryContentViewModel(appBarHeight, screen);
    model.currentCategoriesModelData = category ?? null;
    model.leftSelectIndex = Number.isFinite(index) ? Math.max(0, Math.trunc(index as number)) : 0;
    return model;
  }

  /** The second-level categories shown. */
  get sections(): readonly SecondCategoryEntity[] {
    return this.childCategoryModelEntity.data ?? [];
  }

  /** The page's screen; the offsets follow a change of size, insets or language. Notifies nobody. */
  setScreen(screen: CategoryScreen): void {
    const signature = screenSignature(screen, CommonUtils.language);
    if (signature === this.screenSeen) return;
    this.screen = screen;
    this.screenSeen = signature;
    this.getRightLocalInfoList();
  }

  protected visibleHeight(): number {
    return childCategoryLayout(this.screen, this.appBarHeight).visibleHeight;
  }

  getRightLocalInfoList(): void {
    const layout = childCategoryLayout(this.screen, this.appBarHeight);
    this.rightLocalInfoList = sectionsOf(
      this.sections.map((c) => childSectionLength(layout, c.shopCommodityList?.length ?? 0, subtitleOf(c) !== '')),
    );
  }

  /** Sends the content request; the newest reply fills the lists and the offsets. Notifies nobody. */
  async getChildCategoriesData(): Promise<ChildCategoryModelEntity> {
    const mine = ++this.requestNo;
    const url = HttpApi.getChildCategoryListUrl(this.currentCategoriesModelData?.id, CommonUtils.isOutState);
    const reply = await requestList(url, () => new ChildCategoryModelEntity());
    if (mine !== this.requestNo || this.isDisposed) throw new StaleReplyError();
    this.childCategoryModelEntity = reply;
    this.getRightLocalInfoList();
    return this.childCategoryModelEntity;
  }

  /** Another top-level category: its first sub-category, the list at the top. Load it next. */
  showCategory(category: CategoryEntity): void {
    this.currentCategoriesModelData = category;
    this.leftSelectIndex = 0;
  }

  /**
   * The spinner until the reply; then the lists, or the error unless this
   * category's lists are already on screen. Without a category there is
   * nothing to ask for: the content is empty.
   */
  async load(): Promise<LoadOutcome> {
    const id = this.currentCategoriesModelData?.id ?? null;
    if (id === null) {
      this.requestNo += 1; // an answer still on its way is no longer wanted
      this.childCategoryModelEntity = new ChildCategoryModelEntity();
      this.getRightLocalInfoList();
      this.clampSelection();
      this.shownFor = null;
      this.phase = 'empty';
      this.dataVersion += 1;
      this.notifyListeners();
      return { kind: 'shown' };
    }
    const kept = this.shownFor === id;
    this.phase = 'loading';
    this.notifyListeners();
    try {
      await this.getChildCategoriesData();
    } catch (error) {
      if (error instanceof StaleReplyError) return { kind: 'stale' };
      this.phase = kept ? 'ready' : 'error';
      this.notifyListeners();
      return { kind: 'failed', reason: error instanceof ListLoadError ? error.reason : error, kept };
    }
    this.clampSelection();
    this.shownFor = id;
    this.dataVersion += 1;
    this.phase = 'ready';
    this.notifyListeners();
    return { kind: 'shown' };
  }
}

export const ChildCategoryContentViewModelContext = createNotifierContext<ChildCategoryContentViewModel>(
  'ChildCategoryContentViewModel',
);
