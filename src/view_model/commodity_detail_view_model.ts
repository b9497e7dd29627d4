// The favourite state of the product on the detail page, and its toggle.
import type { S } from '../generated/l10n';
import type { CommodityEntity } from '../model/v2/commodity_entity';
import { UserInfoEntity } from '../model/user_info_entity';
import { ChangeNotifier, createNotifierContext } from '../platform/change_notifier';
import { encodeJson, type JsonValue } from '../platform/json';
import { Loading } from '../platform/overlay';
import { HttpApi } from '../tool/http_api';
import { doRequest, RequestType } from '../tool/http_request_tool';
import { DataStore } from '../tool/store';
import { readData, valueOf } from '../tool/reply';

export class CommodityDetailViewModel extends ChangeNotifier {
  /** The product is among the logged-in member's favourites, as far as the app knows. */
  didWish = false;
  /** The favourite state has been read at least once; taps wait for it. */
  private known = false;
  /** A toggle runs: checking the login, or waiting for the server. */
  private busy = false;
  /** The page is on screen; replies after it closed change nothing there. */
  private attached = true;
  private reads = 0;

  constructor(readonly commodity: CommodityEntity) {
    super();
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** The page went away (or came back, under strict mode's trial unmount). */
  setAttached(attached: boolean): void {
    this.attached = attached;
  }

  /**
   * Reads the login flag and the stored user: green only for a logged-in
   * member whose favourites name this product. Only the newest read counts.
   */
  async getWishStatus(): Promise<boolean> {
    const read = ++this.reads;
    let wish = false;
    try {
      if (await DataStore.hasLogin()) {
        const user = await DataStore.userInfo();
        wish = user !== null && this.commodity.id !== null && user.wishStatus(this.commodity.id);
      }
    } catch {
      // An unreadable store means we know of no favourite.
      wish = false;
    }
    if (read === this.reads && !this.busy) {
      this.didWish = wish;
      this.known = true;
      this.notifyListeners();
    }
    return this.didWish;
  }

  /**
   * The heart's tap. Logged out: `openLogin`, nothing sent. Logged in: the
   * heart flips at once and the change goes to the server; a failure flips it
   * back with a message. Taps meanwhile are ignored.
   */
  async setWishStatus(s: S, openLogin: () => void): Promise<void> {
    if (this.busy || !this.known) return;
    this.busy = true;
    try {
      let loggedIn = false;
      try {
        loggedIn = await DataStore.hasLogin();
      } catch {
        loggedIn = false;
      }
      const memberId = UserInfoEntity.instance.id;
      if (!loggedIn || !memberId) {
        if (this.attached) openLogin();
        return;
      }
      this.didWish = !this.didWish;
      this.notifyListeners();
      const url = HttpApi.setWishStatusUrl(memberId, this.commodity.id, this.didWish ? '0' : '1');
      let wishes: JsonValue | undefined;
      try {
        const reply = await doRequest(url, RequestType.post);
        wishes = valueOf(readData(reply)) ?? undefined;
      } catch {
        wishes = undefined;
      }
      if (Array.isArray(wishes)) {
        // Also when the page has closed meanwhile: the member's list did change.
        UserInfoEntity.instance.wishList = encodeJson(wishes);
        DataStore.setUserInfo(UserInfoEntity.instance);
        return;
      }
      if (!this.attached) return;
      this.didWish = !this.didWish;
      this.notifyListeners();
      Loading.showError(s.public_updateFailure);
    } finally {
      this.busy = false;
    }
  }
}

export const CommodityDetailViewModelContext =
  createNotifierContext<CommodityDetailViewModel>('CommodityDetailViewModel');
