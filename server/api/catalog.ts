// Store record, adverts, categories, products and favourites.
import { child, int, pick, records, text, type Rec } from '../records';
import { BadRequest, fail, ok } from '../reply';
import { mailFlag, need, type ApiRequest, type Ctx, type Handler } from '../routes';
import { favouriteList } from '../views';

const SECOND_CATEGORY_KEYS = [
  'createTime',
  'creator',
  'fontSize',
  'id',
  'isHot',
  'isTypeShow',
  'logo',
  'name',
  'nameEn',
  'pid',
  'shopCommodityList',
  'sortNumber',
  'status',
  'storeId',
  'subtitle',
  'subtitleEn',
  'type',
] as const;

/**
 * The products a catalogue list may show: on the shelf, and, for a customer outside the
 * delivery area (isMail 1), only those that can be mailed.
 */
function shelf(req: ApiRequest, ctx: Ctx): Rec[] {
  const mailOnly = mailFlag(req);
  return ctx.state.products.filter((p) => int(p, 'status') === 1n && !(mailOnly && int(p, 'isMail') === 0n));
}

/** A second-level category with its products. */
function withProducts(category: Rec, shown: Rec[], ctx: Ctx): Rec {
  const ids = ctx.state.categoryProducts.get(text(category, 'id') ?? '') ?? [];
  const r = new Map(category);
  r.set(
    'shopCommodityList',
    ids.flatMap((id) => shown.filter((p) => text(p, 'id') === id)),
  );
  return pick(r, SECOND_CATEGORY_KEYS);
}

function storeInfo(req: ApiRequest, ctx: Ctx) {
  if (req.params.storeNum !== ctx.settings.storeNum)
    return fail('STORE_NOT_EXIST', 'store not found', 'This store does not exist');
  return ok(ctx.state.store);
}

function adverts(req: ApiRequest, ctx: Ctx) {
  const types = req.query
    .get('typeList')
    ?.split(',')
    .filter((t) => t !== '');
  const enabled = req.query.get('enabled');
  const list = ctx.state.adverts
    .filter((a) => !types?.length || types.includes(String(int(a, 'type'))))
    .filter((a) => enabled === null || String(int(a, 'enabled')) === enabled)
    .sort((a, b) => Number((int(a, 'displayOrder') ?? 0n) - (int(b, 'displayOrder') ?? 0n)));
  return ok(list);
}

/** First-level categories with their children, or the home page's categories with their products. */
function categoryList(req: ApiRequest, ctx: Ctx) {
  const visible = ctx.state.categories.filter((c) => int(c, 'status') === 1n);
  const onShelf = shelf(req, ctx); // reads the area flag, which both forms carry
  if (req.query.get('isHomeCategory') === 'true') {
    const shown = req.query.get('isWithGoodsList') === 'true' ? onShelf : [];
    const home = visible.flatMap((c) => records(c, 'child')).filter((s) => int(s, 'isHot') === 1n);
    return ok(home.map((s) => withProducts(s, shown, ctx)));
  }
  const withChildren = req.query.get('isSelectChild') === '1';
  return ok(visible.map((c) => (withChildren ? c : new Map(c).set('child', []))));
}

/**
 * What a search text looks for: itself, and for one of the store's hot tags also the
 * tag at the same place in the other language's list ("饺子" and "Dumplings"), since
 * a product's Chinese name need not hold the Chinese tag word for word.
 */
function searchTerms(name: string, ctx: Ctx): string[] {
  const config = child(ctx.state.store, 'storeConfig');
  const tags = (key: string) => (text(config, key) ?? '').split(',').map((t) => t.trim().toLowerCase());
  const [zh, en] = [tags('hotSearchTagList'), tags('hotSearchTagListEn')];
  const terms = [name];
  const atZh = zh.indexOf(name);
  const atEn = en.indexOf(name);
  if (atZh >= 0 && en[atZh]) terms.push(en[atZh]!);
  if (atEn >= 0 && zh[atEn]) terms.push(zh[atEn]!);
  return terms;
}

/** Search (a product's Chinese or English name), and the home page's hot products (isIndexShow 1). */
function productList(req: ApiRequest, ctx: Ctx) {
  const name = req.query.get('name')?.trim().toLowerCase() ?? '';
  const hotOnly = req.query.get('isIndexShow') === '1';
  const terms = name === '' ? [] : searchTerms(name, ctx);
  const matches = (p: Rec) =>
    [text(p, 'name'), text(p, 'nameEn')].some((n) => {
      const lower = n?.toLowerCase();
      return lower !== undefined && terms.some((term) => lower.includes(term));
    });
  const found = shelf(req, ctx)
    .filter((p) => !hotOnly || int(p, 'isIndexShow') === 1n)
    .filter((p) => name === '' || matches(p));
  if (hotOnly) found.sort((a, b) => Number((int(a, 'indexSort') ?? 0n) - (int(b, 'indexSort') ?? 0n)));
  return ok(found);
}

/** The second-level categories of one first-level category, each with its products. */
function childCategories(req: ApiRequest, ctx: Ctx) {
  const shown = shelf(req, ctx);
  return ok(ctx.state.children(need(req, 'parentCategoryId')).map((s) => withProducts(s, shown, ctx)));
}

function likedProducts(req: ApiRequest, ctx: Ctx) {
  return ok(shelf(req, ctx).filter((p) => int(p, 'isLike') === 1n));
}

/** Favourites keep products that have left the shelf since, as a real shop's do. */
function favourites(req: ApiRequest, ctx: Ctx) {
  const ids = ctx.state.favourites.get(need(req, 'memberId')) ?? [];
  return ok(ids.flatMap((id) => ctx.state.product(id) ?? []));
}

/** type "0" adds the product to the favourites, "1" removes it; the reply is the new list. */
function toggleFavourite(req: ApiRequest, ctx: Ctx) {
  const memberId = need(req, 'memberId');
  const commodityId = need(req, 'commodityId');
  const type = need(req, 'type');
  if (type !== '0' && type !== '1') throw new BadRequest('"type" must be 0 (add) or 1 (remove)');
  const ids = (ctx.state.favourites.get(memberId) ?? []).filter((id) => id !== commodityId);
  if (type === '0') ids.push(commodityId);
  ctx.state.favourites.set(memberId, ids);
  return ok(favouriteList(ctx.state, memberId));
}

export const catalog = {
  storeInfo,
  adverts,
  categoryList,
  productList,
  childCategories,
  likedProducts,
  favourites,
  toggleFavourite,
} satisfies Record<string, Handler>;
