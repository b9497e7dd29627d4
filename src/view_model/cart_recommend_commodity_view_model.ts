// The products the server recommends under the cart. The tab shell makes one
// for the cart tab; it keeps the last reply envelope for as long as the shell lives.
import { RecommendCommodityModelEntity } from '../model/recommend_commodity_model_entity';
import type { CommodityEntity } from '../model/v2/commodity_entity';
import { ChangeNotifier } from '../platform/change_notifier';
import { isJsonObject } from '../platform/json';
import { HttpApi } from '../tool/http_api';
import { doRequest, RequestType } from '../tool/http_request_tool';
import { logger } from '../platform/log';

/** Loading while the newest request runs; an error when it failed and no list has arrived. */
export type RecommendPhase = 'loading' | 'error' | 'ready';

const NO_PRODUCTS: readonly CommodityEntity[] = [];

export class CartRecommendCommodityViewModel extends ChangeNotifier {
  readonly recommendCommodityModelEntity = new RecommendCommodityModelEntity();
  phase: RecommendPhase = 'loading';
  /** Bumped by every request: only the newest one's reply counts. */
  private generation = 0;
  /** Whether a list has ever arrived, so a reply without one keeps it. */
  private filled = false;

  /** The products to show: the held list while ready, none otherwise. */
  get products(): readonly CommodityEntity[] {
    return this.phase === 'ready' ? (this.recommendCommodityModelEntity.data ?? NO_PRODUCTS) : NO_PRODUCTS;
  }

  /**
   * Asks for the list with the area flag of this moment and merges the reply
   * into the held envelope. Yields the envelope, or null when the request
   * failed, brought no envelope, or was overtaken by a newer one.
   */
  async getRecommendCommodityData(): Promise<RecommendCommodityModelEntity | null> {
    const mine = ++this.generation;
    this.setPhase('loading');
    let envelope: RecommendCommodityModelEntity | null = null;
    try {
      const body = await doRequest(HttpApi.getShoppingCartRecommendCommodityListUrl(), RequestType.get);
      if (mine !== this.generation) return null;
      envelope = this.read(body);
    } catch (error) {
      if (mine !== this.generation) return null;
      logger.debug('Cart recommendations failed', error);
    }
    this.setPhase(envelope !== null && this.filled ? 'ready' : 'error');
    return envelope;
  }

  /** Merges an envelope into the held one; null (and nothing merged) for anything else. */
  private read(body: unknown): RecommendCommodityModelEntity | null {
    if (!isJsonObject(body)) {
      logger.debug('Cart recommendations: the reply is not an envelope');
      return null;
    }
    try {
      // A fresh envelope first: a bad record must not half-fill the held one.
      new RecommendCommodityModelEntity().fromJson(body);
    } catch (error) {
      logger.debug('Cart recommendations could not be read', error);
      return null;
    }
    this.recommendCommodityModelEntity.fromJson(body);
    if (Array.isArray(body.get('data'))) this.filled = true;
    return this.recommendCommodityModelEntity;
  }

  private setPhase(phase: RecommendPhase): void {
    this.phase = phase;
    this.notifyListeners();
  }
}
