// The sub-category page: a strip of every top-level category, and for the one
// shown its sub-categories on the left and their products on the right, the
// two lists moving in step.
import { memo, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { childCategoryLayout, type ChildCategoryLayout } from '../../common/category_layout';
import { Colors } from '../../common/colors';
import type { S } from '../../generated/l10n';
import { CategoryEntity } from '../../model/v2/category_entity';
import { useS } from '../../platform/i18n_context';
import { AppIcon } from '../../platform/icons';
import { SnackBar } from '../../platform/overlay';
import { sp, w } from '../../platform/screen_util';
import { failureText } from '../../tool/failure_text';
import { useMountLoad } from '../../tool/latest_request';
import { goToTab, type ScreenProps } from '../../tool/navigation';
import { AppRouter } from '../../tool/router';
import {
  ChildCategoryContentViewModel,
  ChildCategoryContentViewModelContext,
} from '../../view_model/child_category_content_view_model';
import { usePageModel } from '../../platform/page_model';
import { ChildCategoryViewModel, ChildCategoryViewModelContext } from '../../view_model/child_category_view_model';
import { MainTabViewModelContext } from '../../view_model/main_tab_view_model';
import { APP_BAR_HEIGHT, AppBar } from '../../widgets/app_bar';
import { CartBadge } from '../../widgets/cart_badge';
import { useCategoryScreen } from '../../widgets/category/category_screen';
import { nameOf } from '../../widgets/category/category_section';
import { CategoryStrip } from '../../widgets/category/category_strip';
import { ChildCategorySection } from '../../widgets/category/child_category_section';
import { SectionEntry } from '../../widgets/category/section_entry';
import { SyncedRightList } from '../../widgets/category/synced_right_list';
import { ListState } from '../../widgets/list_state';
import { MainTab } from '../../model/main_tab';

/**
 * The two models behind the page. The strip model knows which top-level category is current, the
 * content model holds that category's sections and the selected row. Neither refers to the other
 * here, so select in ChildCategoryPage has to update both.
 */
interface PageModels {
  readonly strip: ChildCategoryViewModel;
  readonly content: ChildCategoryContentViewModel;
}

/** The page's own models, made with the page and disposed together when it closes. */
function usePageModels(make: () => PageModels): PageModels {
  // usePageModel is handed a single object, so the pair is spread into one that carries its own
  // dispose. Closing the page then ends both models through that one call; a model added to
  // PageModels must be disposed here too.
  return usePageModel(() => {
    const models = make();
    return {
      ...models,
      dispose: () => {
        models.strip.dispose();
        models.content.dispose();
      },
    };
  });
}

/**
 * A button drawn as a search field: nothing is typed here, a press opens the search route.
 */
function SearchField({ s, width }: { s: S; width: number }) {
  return (
    <Pressable
      testID="child-category-search"
      accessibilityRole="search"
      accessibilityLabel={s.search_goodsName}
      // As wide as the bar leaves it: the title slot shrinks the whole width to its room.
      style={[styles.search, { width }]}
      onPress={() => AppRouter.pushNamed('search')}
    >
      <AppIcon name="search" size={20} color={Colors.dimText} />
      <Text style={styles.searchHint} numberOfLines={1}>
        {s.search_goodsName}
      </Text>
    </Pressable>
  );
}

/**
 * The cart is a tab of the main shell, not a page of its own, so a press goes through goToTab with
 * the shared tab model instead of pushing a route.
 */
function CartAction({ s }: { s: S }) {
  const mainTab = MainTabViewModelContext.useModel();
  return (
    <View style={[styles.cartRow, { paddingRight: w(12) }]}>
      <Pressable
        testID="child-category-cart"
        accessibilityRole="button"
        accessibilityLabel={s.cartTitle}
        hitSlop={8}
        style={styles.cartButton}
        onPress={() => goToTab(mainTab, MainTab.cart)}
      >
        <View>
          <AppIcon name="cart" size={30} color={Colors.white} />
          <CartBadge />
        </View>
      </Pressable>
    </View>
  );
}

function Strip({ layout, onSelect }: { layout: ChildCategoryLayout; onSelect: (c: CategoryEntity) => void }) {
  const strip = ChildCategoryViewModelContext.useModel();
  // Phase and current id are selected separately, so the strip follows both the load and a tap
  // that only moves the highlight.
  const phase = ChildCategoryViewModelContext.useSelect((m) => m.phase);
  const currentId = ChildCategoryViewModelContext.useSelect((m) => m.currentCategoriesModelData.id);
  // The fixed strip height applies only once the categories are there. Until then the height is
  // undefined, so the loading box brings its own stripLoadingHeight and the retry state takes the
  // room it needs.
  const ready = phase === 'ready';
  return (
    <View style={[styles.strip, { height: ready ? layout.stripHeight : undefined }]} testID="child-category-strip">
      <ListState
        phase={phase}
        testID="child-category-strip-state"
        compact
        onRetry={() => void strip.load()}
        loading={<View style={{ height: layout.stripLoadingHeight }} />}
      >
        <CategoryStrip categories={strip.categoryData.data} currentId={currentId} layout={layout} onSelect={onSelect} />
      </ListState>
    </View>
  );
}

function ContentLeftPane({ layout }: { layout: ChildCategoryLayout }) {
  const content = ChildCategoryContentViewModelContext.useModel();
  // An index into content.sections. The right pane numbers its sections from the same array, so
  // row 2 on the left and section 2 on the right are the same sub-category.
  const selected = ChildCategoryContentViewModelContext.useSelect((m) => m.leftSelectIndex);
  // With no current category an empty entity stands in, so nameOf is given an entity in either
  // case.
  const title = nameOf(content.currentCategoriesModelData ?? new CategoryEntity());
  // The title sits outside the ScrollView and stays put while the rows scroll. It takes one
  // entryHeight, the same layout value the rows receive through split.
  return (
    <View style={[styles.leftPane, { width: layout.leftWidth }]}>
      <View style={[styles.leftTitle, { height: layout.entryHeight, paddingHorizontal: w(6) }]}>
        <Text style={[styles.leftTitleText, { fontSize: sp(17) }]} numberOfLines={2} testID="child-category-title">
          {title}
        </Text>
      </View>
      <ScrollView
        testID="child-category-left-list"
        showsVerticalScrollIndicator={false}
        role="tablist"
        aria-orientation="vertical"
      >
        {content.sections.map((second, i) => (
          <SectionEntry
            key={second.id ?? i}
            testID={`child-category-left-${i}`}
            name={nameOf(second)}
            selected={i === selected}
            split={layout}
            selectedBackground={Colors.white}
            maxLines={2}
            onPress={() => content.setLeftSelectIndex(i)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Drawn anew only when a reply replaces the lists, never on a selection change. */
const ContentRightPane = memo(function ContentRightPane({
  content,
  layout,
  s,
}: {
  /**
   * The same model object for the life of the page, so this prop does not change when a selection
   * or a reply changes what is inside it. That is what lets memo skip the redraw on a selection.
   */
  content: ChildCategoryContentViewModel;
  /**
   * Has to keep its identity between renders, or memo would draw all products again each time the
   * parent renders.
   */
  layout: ChildCategoryLayout;
  s: S;
}) {
  // With no sections the empty state is drawn in place of the synced list, which therefore mounts
  // with at least one section to follow.
  return (
    <View style={{ width: layout.rightWidth }}>
      {content.sections.length === 0 ? (
        <ListState phase="empty" testID="child-category-products" />
      ) : (
        <SyncedRightList model={content} testID="child-category-right-list" tailSpace={layout.tailSpace}>
          {content.sections.map((second, i) => (
            <ChildCategorySection key={second.id ?? i} category={second} index={i} layout={layout} s={s} />
          ))}
        </SyncedRightList>
      )}
    </View>
  );
});

function Content({ layout, onRetry }: { layout: ChildCategoryLayout; onRetry: () => void }) {
  const s = useS();
  const content = ChildCategoryContentViewModelContext.useModel();
  const phase = ChildCategoryContentViewModelContext.useSelect((m) => m.phase);
  // Used as the key of the right pane. A reply fills the same model object, so memo alone would
  // see equal props and keep the old products; a new version number mounts a fresh pane instead,
  // with fresh scroll state.
  const version = ChildCategoryContentViewModelContext.useSelect((m) => m.dataVersion);
  return (
    <View style={[styles.content, phase === 'loading' && styles.loadingBox]} testID="child-category-content">
      <ListState phase={phase} testID="child-category-content-state" onRetry={onRetry}>
        <View style={styles.panes}>
          <ContentLeftPane layout={layout} />
          <View style={{ width: layout.gap }} />
          <ContentRightPane key={version} content={content} layout={layout} s={s} />
        </View>
      </ListState>
    </View>
  );
}

/**
 * Wires the two models to the strip and the panes. The page owns both loads and the category
 * change, because those touch both models, while the children read what they need from the
 * contexts.
 */
export function ChildCategoryPage({ route }: ScreenProps<'ChildCategory'>) {
  const s = useS();
  // The category to open with may be absent, which the models' set-up below allows for; index goes
  // to the content model along with it.
  const { category, index } = route.params;
  const { strip, content } = usePageModels(() => {
    const made = {
      strip: new ChildCategoryViewModel(),
      content: ChildCategoryContentViewModel.init(category, index, APP_BAR_HEIGHT),
    };
    // Set before the first load, so the strip can already mark the opened category when its list
    // arrives, and a tap on that category is recognised as no change.
    made.strip.currentCategoriesModelData = category ?? new CategoryEntity();
    return made;
  });
  const screen = useCategoryScreen();
  // Before anything is drawn, so the offsets are those of the sizes drawn below.
  content.setScreen(screen);
  // Recomputed only when screen changes. The steady object keeps the memoised right pane from
  // redrawing.
  const layout = useMemo(() => childCategoryLayout(screen, APP_BAR_HEIGHT), [screen]);

  // Shared by the first load, the retry button and a category change. The callback keeps its
  // identity because the content model does not change.
  const loadContent = useCallback(() => {
    void content.load().then((outcome) => {
      // A message is shown only for a failure whose outcome is marked as kept. The isDisposed
      // check keeps a reply that lands after the page has closed from raising a message over
      // another page.
      if (outcome.kind === 'failed' && outcome.kept && !content.isDisposed) SnackBar.error(failureText(outcome.reason));
    });
  }, [content]);

  // The two loads start together and neither waits for the other, so a strip that fails to load
  // does not hold back the products.
  useMountLoad(() => {
    void strip.load();
    loadContent();
  });

  const select = useCallback(
    (next: CategoryEntity) => {
      // The category already shown neither reloads nor resets the page.
      if (!strip.setCurrentCategoryData(next)) return;
      // load takes no argument, so the model must be given the new category before the request
      // starts. Swapping these two calls would start the load while the model still shows the
      // previous category.
      content.showCategory(next);
      loadContent();
    },
    [strip, content, loadContent],
  );

  // Both providers wrap the strip and the panes only; the app bar reads neither of these models.
  return (
    <View style={styles.page} testID="child-category-page">
      <AppBar
        testID="child-category-app-bar"
        titleNode={<SearchField s={s} width={screen.units.screenWidth} />}
        actions={<CartAction s={s} />}
      />
      <ChildCategoryViewModelContext.Provider value={strip}>
        <ChildCategoryContentViewModelContext.Provider value={content}>
          <Strip layout={layout} onSelect={select} />
          <Content layout={layout} onRetry={loadContent} />
        </ChildCategoryContentViewModelContext.Provider>
      </ChildCategoryViewModelContext.Provider>
    </View>
  );
}

/**
 * In search, maxWidth caps the width passed in: a screen width of 390 in a title slot of 280 is
 * drawn 280 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  search: {
    maxWidth: '100%',
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: Colors.white,
  },
  searchHint: { flex: 1, marginLeft: 6, fontSize: 16, color: Colors.dimText },
  cartRow: { height: '100%', flexDirection: 'row', alignItems: 'center' },
  cartButton: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  strip: { backgroundColor: Colors.white, justifyContent: 'center' },
  content: { flex: 1 },
  loadingBox: { backgroundColor: Colors.white },
  panes: { flex: 1, flexDirection: 'row' },
  leftPane: { backgroundColor: Colors.white },
  leftTitle: { justifyContent: 'center' },
  leftTitleText: { fontWeight: '700', textAlign: 'center', color: Colors.black },
});
