// The home page's state: its four lists, the zip code it shows and edits, and
// the selected recommended category. One instance lives for the whole run, so
// the hot list page and a remounted home page read what the home page loaded.
import { CarouselModelEntity } from '../model/carousel_model_entity';
import { CategoriesModelEntity } from '../model/categories_model_entity';
import { RecommendCategoriesModelEntity } from '../model/recommend_categories_model_entity';
import { RecommendCommodityModelEntity } from '../model/recommend_commodity_model_entity';
import { ChangeNotifier } from '../platform/change_notifier';
import { isJsonObject } from '../platform/json';
import { isOutOfDeliveryArea } from '../tool/delivery_area';
import { takeArrivedEarlyGet, takeEarlyGet } from '../tool/early_request';
import { HttpApi } from '../tool/http_api';
import { doRequest, doSharedGet, RequestType } from '../tool/http_request_tool';
import { DataStore, StoreKey } from '../tool/store';
import { CommonUtils } from '../tool/utils';
import { logger } from '../platform/log';

export type HomeBlock = 'carousel' | 'categories' | 'hot' | 'recommend';

export const HOME_BLOCKS: readonly HomeBlock[] = ['carousel', 'categories', 'hot', 'recommend'];

/**
 * What a block shows: its placeholder while its newest request runs, an error
 * row when that request failed and there is nothing to show, else its list.
 * A new object at every change, so a view can select it.
 */
export interface BlockState {
  readonly phase: 'loading' | 'error' | 'ready';
}

type Envelope =
  CarouselModelEntity | CategoriesModelEntity | RecommendCommodityModelEntity | RecommendCategoriesModelEntity;

const LOADING: BlockState = { phase: 'loading' };

export class HomeViewModel extends ChangeNotifier {
  zipCode: string | null = null;
  readonly carouselData = new CarouselModelEntity();
  readonly categoryData = new CategoriesModelEntity();
  readonly recommendCommodityModelEntity = new RecommendCommodityModelEntity();
  readonly recommendCategoriesModelEntity = new RecommendCategoriesModelEntity();
  recommendCategoriesSelectIndex = 0;

  private states: Record<HomeBlock, BlockState> = {
    carousel: LOADING,
    categories: LOADING,
    hot: LOADING,
    recommend: LOADING,
  };
  /** Whether a block has ever had a list, so a later failure envelope keeps it. */
  private filled: Record<HomeBlock, boolean> = { carousel: false, categories: false, hot: false, recommend: false };
  /** Bumped by every request of a block: only the newest one's reply counts. */
  private generation: Record<HomeBlock, number> = { carousel: 0, categories: 0, hot: 0, recommend: 0 };
  /** A block already read from the start's early request, which stands for its next load. */
  private readEarly: Record<HomeBlock, boolean> = { carousel: false, categories: false, hot: false, recommend: false };

  /**
   * Reads the adverts from the start's early request when its reply is already in, so the
   * page's first frame shows them; the page's first load then counts that request as its own.
   */
  readArrivedAdverts(): void {
    const arrived = takeArrivedEarlyGet(urlOf('carousel'));
    if (!arrived) return;
    this.generation.carousel++;
    this.readEarly.carousel = true;
    this.setState('carousel', { phase: this.read('carousel', arrived.body) ? 'ready' : 'error' });
  }

  block(kind: HomeBlock): BlockState {
    return this.states[kind];
  }

  /** Whether a block has been asked for at all (a page opened before the home page may have to). */
  wasRequested(kind: HomeBlock): boolean {
    return this.generation[kind] > 0;
  }

  /** The selected recommended category's position, kept inside the list that is shown. */
  get selectedRecommendIndex(): number {
    const count = this.recommendCategoriesModelEntity.data?.length ?? 0;
    return Math.max(0, Math.min(this.recommendCategoriesSelectIndex, count - 1));
  }

  getCarouselData(): Promise<BlockState> {
    return this.load('carousel');
  }

  getCategoriesData(): Promise<BlockState> {
    return this.load('categories');
  }

  getRecommendCommodityData(): Promise<BlockState> {
    return this.load('hot');
  }

  getRecommendCategoryData(): Promise<BlockState> {
    return this.load('recommend');
  }

  /** Asks for every block again. */
  loadAll(): void {
    for (const kind of HOME_BLOCKS) void this.load(kind);
  }

  /**
   * Requests one block's list with the area flag of this moment and reads the
   * reply into its kept envelope. Never fails: a failure becomes the block's
   * state. A reply that is no longer the newest of its block changes nothing.
   */
  async load(kind: HomeBlock): Promise<BlockState> {
    if (this.readEarly[kind]) {
      this.readEarly[kind] = false;
      return this.states[kind];
    }
    const mine = ++this.generation[kind];
    this.setState(kind, LOADING);
    const url = urlOf(kind);
    let ok = false;
    try {
      // The categories tab asks for the same list at start: one request serves both.
      const body = await (kind === 'categories'
        ? doSharedGet(url, this)
        : (takeEarlyGet(url) ?? doRequest(url, RequestType.get)));
      if (mine !== this.generation[kind]) return this.states[kind];
      ok = this.read(kind, body);
    } catch (error) {
      if (mine !== this.generation[kind]) return this.states[kind];
      logger.debug(`Home list ${kind} failed`, error);
    }
    this.setState(kind, { phase: ok ? 'ready' : 'error' });
    return this.states[kind];
  }

  /**
   * Reads a reply into the block's envelope; true when there is a list to show.
   * A reply that is not an envelope, or whose "data" cannot be read, leaves the
   * envelope as it was and counts as a failure.
   */
  private read(kind: HomeBlock, body: unknown): boolean {
    if (!isJsonObject(body)) return false;
    const envelope = envelopeOf(this, kind);
    try {
      // Read into a fresh envelope first: a bad record must not half-fill the kept one.
      freshOf(kind).fromJson(body);
    } catch (error) {
      logger.debug(`Home list ${kind} could not be read`, error);
      return false;
    }
    envelope.fromJson(body);
    if (Array.isArray(body.get('data'))) {
      this.filled[kind] = true;
      return true;
    }
    // A failure envelope: the list shown before stays.
    return this.filled[kind];
  }

  async getZipCode(): Promise<string | null> {
    const zip = await DataStore.get(StoreKey.zipCode, 'string');
    this.zipCode = zip;
    this.notifyListeners();
    return zip;
  }

  /** Stores a new zip code and re-decides the area; true when the code changed. */
  async setZipCode(zip: string): Promise<boolean> {
    if (zip === this.zipCode) return false;
    this.zipCode = zip;
    void DataStore.set(StoreKey.zipCode, zip);
    await this._checkZipCode();
    return true;
  }

  /** Decides the area flag for the current zip code and asks again for the lists it filters. */
  async _checkZipCode(): Promise<void> {
    let store = null;
    try {
      store = await DataStore.sharedStoreInfo();
    } catch (error) {
      logger.debug('The stored store record could not be read', error);
    }
    CommonUtils.isOutState = isOutOfDeliveryArea(store, this.zipCode);
    void this.getRecommendCommodityData();
    void this.getRecommendCategoryData();
    this.notifyListeners();
  }

  setRecommendCategoriesSelectIndex(index: number): void {
    if (index === this.recommendCategoriesSelectIndex) return;
    this.recommendCategoriesSelectIndex = index;
    this.notifyListeners();
  }

  private setState(kind: HomeBlock, state: BlockState): void {
    if (this.states[kind] === state) return;
    this.states = { ...this.states, [kind]: state };
    this.notifyListeners();
  }
}

function urlOf(kind: HomeBlock): string {
  switch (kind) {
    case 'carousel':
      return HttpApi.getHomeCarouselListUrl();
    case 'categories':
      return HttpApi.getCategoryListUrl();
    case 'hot':
      return HttpApi.getRecommendCommodityListUrl();
    case 'recommend':
      return HttpApi.getRecommendCategoryListUrl();
  }
}

function envelopeOf(model: HomeViewModel, kind: HomeBlock): Envelope {
  switch (kind) {
    case 'carousel':
      return model.carouselData;
    case 'categories':
      return model.categoryData;
    case 'hot':
      return model.recommendCommodityModelEntity;
    case 'recommend':
      return model.recommendCategoriesModelEntity;
  }
}

function freshOf(kind: HomeBlock): Envelope {
  switch (kind) {
    case 'carousel':
      return new CarouselModelEntity();
    case 'categories':
      return new CategoriesModelEntity();
    case 'hot':
      return new RecommendCommodityModelEntity();
    case 'recommend':
      return new RecommendCategoriesModelEntity();
  }
}

let instance: HomeViewModel | null = null;

/** The one home view model, made at the first call (the home page's first mount). */
export function homeViewModel(): HomeViewModel {
  if (!instance) {
    instance = new HomeViewModel();
    instance.readArrivedAdverts();
  }
  return instance;
}

/** Drops the instance so a test starts from a new one. */
export function resetHomeViewModel(): void {
  instance = null;
}
