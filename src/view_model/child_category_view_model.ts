// The sub-category page's strip: every top-level category, and the one the page shows.
import { CategoriesModelEntity } from '../model/categories_model_entity';
import { CategoryEntity } from '../model/v2/category_entity';
import { ChangeNotifier, createNotifierContext } from '../platform/change_notifier';
import { HttpApi } from '../tool/http_api';
import type { ListPhase } from '../tool/load_state';
import { ListLoadError, requestList, StaleReplyError, type LoadOutcome } from './category_view_model';

/** Two categories are the same when their ids are; two without an id count as the same. */
export function sameCategory(a: CategoryEntity | null | undefined, b: CategoryEntity | null | undefined): boolean {
  return (a?.id ?? null) === (b?.id ?? null);
}

export class ChildCategoryViewModel extends ChangeNotifier {
  categoryData = new CategoriesModelEntity();
  currentCategoriesModelData = new CategoryEntity();
  phase: ListPhase = 'loading';
  private requestNo = 0;
  private shown = false;

  /** Sends the category request; the newest reply fills `categoryData`. Notifies nobody. */
  async getCategoriesData(): Promise<CategoriesModelEntity> {
    const mine = ++this.requestNo;
    const reply = await requestList(HttpApi.getCategoryListUrl(), () => new CategoriesModelEntity());
    if (mine !== this.requestNo || this.isDisposed) throw new StaleReplyError();
    this.categoryData = reply;
    return this.categoryData;
  }

  async load(): Promise<LoadOutcome> {
    this.phase = 'loading';
    this.notifyListeners();
    try {
      await this.getCategoriesData();
    } catch (error) {
      if (error instanceof StaleReplyError) return { kind: 'stale' };
      this.phase = this.shown ? this.shownPhase() : 'error';
      this.notifyListeners();
      return { kind: 'failed', reason: error instanceof ListLoadError ? error.reason : error, kept: this.shown };
    }
    this.shown = true;
    this.phase = this.shownPhase();
    this.notifyListeners();
    return { kind: 'shown' };
  }

  /** Switches the page to `category`; true (and one notification) only when it is another one. */
  setCurrentCategoryData(category: CategoryEntity): boolean {
    if (sameCategory(this.currentCategoriesModelData, category)) return false;
    this.currentCategoriesModelData = category;
    this.notifyListeners();
    return true;
  }

  private shownPhase(): ListPhase {
    return this.categoryData.data.length > 0 ? 'ready' : 'empty';
  }
}

export const ChildCategoryViewModelContext = createNotifierContext<ChildCategoryViewModel>('ChildCategoryViewModel');
