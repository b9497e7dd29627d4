// The categories tab: every top-level category on the left, and on the right
// their sections of sub-categories, the two lists moving in step.
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { categoryTabLayout, type CategoryTabLayout } from '../../common/category_layout';
import { Colors } from '../../common/colors';
import { useS } from '../../platform/i18n_context';
import { AppIcon } from '../../platform/icons';
import { useTabDrawn, useTabShown } from '../../platform/tab_presence';
import { SnackBar } from '../../platform/overlay';
import { failureText } from '../../tool/failure_text';
import { useMountLoad } from '../../tool/latest_request';
import { AppRouter } from '../../tool/router';
import { CategoryViewModel, CategoryViewModelContext } from '../../view_model/category_view_model';
import { MainTabViewModelContext } from '../../view_model/main_tab_view_model';
import { AppBar } from '../../widgets/app_bar';
import { useCategoryScreen } from '../../widgets/category/category_screen';
import { CategorySection, drawnSectionLength, nameOf } from '../../widgets/category/category_section';
import { SectionEntry } from '../../widgets/category/section_entry';
import { SyncedRightList } from '../../widgets/category/synced_right_list';
import { ListState } from '../../widgets/list_state';
import { MainTab } from '../../model/main_tab';
import { Box } from '../../platform/box';

/** The tab's one model: made when the tab first mounts, kept for the life of the app. */
let categoryViewModel: CategoryViewModel | null = null;

/** The tab's model, once the tab has mounted. */
export function currentCategoryViewModel(): CategoryViewModel | null {
  return categoryViewModel;
}

/** Forgets the tab's model, so that a test starts from a fresh one. */
export function resetCategoryViewModel(): void {
  categoryViewModel = null;
}

function LeftPane({ layout }: { layout: CategoryTabLayout }) {
  const model = CategoryViewModelContext.useModel();
  const selected = CategoryViewModelContext.useSelect((m) => m.leftSelectIndex);
  return (
    <Box style={[styles.leftPane, { width: layout.leftWidth }]}>
      <ScrollView
        testID="category-left-list"
        showsVerticalScrollIndicator={false}
        role="tablist"
        aria-orientation="vertical"
      >
        {model.categoryData.data.map((category, i) => (
          <SectionEntry
            key={category.id ?? i}
            testID={`category-left-${i}`}
            name={nameOf(category)}
            selected={i === selected}
            split={layout}
            selectedBackground={Colors.pageBackground}
            onPress={() => model.setLeftSelectIndex(i)}
          />
        ))}
      </ScrollView>
    </Box>
  );
}

/**
 * Drawn anew only when a reply replaces the lists or the tab is first opened, never on a
 * selection change. Until then (`whole` false) only the sections on the list's first screen
 * are drawn; the others hold their place, so every offset is already where it will be.
 */
const RightPane = memo(function RightPane({
  model,
  layout,
  whole,
}: {
  model: CategoryViewModel;
  layout: CategoryTabLayout;
  whole: boolean;
}) {
  const categories = model.categoryData.data;
  const lengths = categories.map((category) => drawnSectionLength(layout, category.child.length));
  const drawn = whole ? categories.length : sectionsStartingWithin(lengths, layout.visibleHeight);
  return (
    <Box style={{ width: layout.rightWidth }}>
      <SyncedRightList model={model} testID="category-right-list">
        {categories.map((category, i) =>
          i < drawn ? (
            <CategorySection key={category.id ?? i} category={category} index={i} layout={layout} />
          ) : (
            <Box key={category.id ?? i} style={{ height: lengths[i] }} testID={`category-section-${i}-place`} />
          ),
        )}
      </SyncedRightList>
    </Box>
  );
});

/** How many of the stacked sections begin above `height`. */
function sectionsStartingWithin(lengths: readonly number[], height: number): number {
  let count = 0;
  for (let start = 0; count < lengths.length && start < height; count++) start += lengths[count] ?? 0;
  return count;
}

function CategoryBody() {
  const model = CategoryViewModelContext.useModel();
  const phase = CategoryViewModelContext.useSelect((m) => m.phase);
  const version = CategoryViewModelContext.useSelect((m) => m.dataVersion);
  const language = MainTabViewModelContext.useSelect((m) => m.language);
  const screen = useCategoryScreen();
  // Before anything is drawn, so the offsets are those of the sizes drawn below.
  model.setScreen(screen);
  const layout = useMemo(() => categoryTabLayout(screen), [screen]);

  const mainTab = MainTabViewModelContext.useModel();
  const load = useCallback(() => {
    void model.load().then((outcome) => {
      // Lists already shown stay; a user looking at them hears that the refresh failed.
      if (outcome.kind === 'failed' && outcome.kept && mainTab.index === MainTab.category) {
        SnackBar.error(failureText(outcome.reason));
      }
    });
  }, [model, mainTab]);

  useMountLoad(load);
  const drawn = useTabDrawn();
  // The rest of the sections fill in after the tab is first shown, in a render that yields.
  const whole = useDeferredValue(useTabShown());
  const seenLanguage = useRef(language);
  useEffect(() => {
    if (seenLanguage.current === language) return;
    seenLanguage.current = language;
    load();
  }, [language, load]);

  return (
    <Box style={styles.body} testID="category-body">
      {drawn ? (
        <ListState phase={phase} testID="category-list" onRetry={load}>
          <Box style={styles.panes}>
            <LeftPane layout={layout} />
            <Box style={{ width: layout.gap }} />
            <RightPane key={version} model={model} layout={layout} whole={whole} />
          </Box>
        </ListState>
      ) : null}
    </Box>
  );
}

export function CategoryPage() {
  const s = useS();
  const [model] = useState(() => (categoryViewModel ??= CategoryViewModel.init()));
  return (
    <Box style={styles.page} testID="category-page">
      <AppBar
        title={s.categoryTitle}
        back={false}
        testID="category-app-bar"
        actions={
          <Pressable
            testID="category-search"
            accessibilityRole="button"
            accessibilityLabel={s.search_topTitle}
            hitSlop={8}
            style={styles.action}
            onPress={() => AppRouter.pushNamed('search')}
          >
            <AppIcon name="search" size={24} color={Colors.white} />
          </Pressable>
        }
      />
      <CategoryViewModelContext.Provider value={model}>
        <CategoryBody />
      </CategoryViewModelContext.Provider>
    </Box>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  panes: { flex: 1, flexDirection: 'row' },
  leftPane: { backgroundColor: Colors.white },
  action: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
