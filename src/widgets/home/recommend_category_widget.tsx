// The home page's recommended categories: one row of categories, each with its
// subtitle in a pill that marks the selected one. The selected category's
// products are the items of the home page's grid (see `recommendedCommodities`).
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { choiceProps } from '../../platform/a11y';
import type { CommodityEntity } from '../../model/v2/commodity_entity';
import type { SecondCategoryEntity } from '../../model/v2/second_category_entity';
import { useNotifierSelector } from '../../platform/change_notifier';
import { h, sp, w } from '../../platform/screen_util';
import { HomeCategoryCommoditySkeleton } from '../../skeleton/home_category_commodity_skeleton';
import { listPhase } from '../../tool/load_state';
import { CommonUtils } from '../../tool/utils';
import type { HomeViewModel } from '../../view_model/home_view_model';
import { ListState } from '../list_state';
import { Box } from '../../platform/box';
import { Label } from '../../platform/label';

/**
 * One shared array, so that repeated calls without products return the same reference instead of a
 * new empty list each time.
 */
const NO_PRODUCTS: readonly CommodityEntity[] = [];

/** The products under the row: the selected category's, once the list is in. */
export function recommendedCommodities(model: HomeViewModel): readonly CommodityEntity[] {
  // Categories held by the model are ignored in any other phase, so the grid has no products while
  // the row is loading or has failed.
  if (model.block('recommend').phase !== 'ready') return NO_PRODUCTS;
  const categories = model.recommendCategoriesModelEntity.data ?? [];
  // An index beyond the list is harmless: with two categories and index 3 the lookup gives
  // undefined, and the shared empty list is returned. A category without a product list ends the
  // same way.
  return categories[model.selectedRecommendIndex]?.shopCommodityList ?? NO_PRODUCTS;
}

/**
 * Draws the row and reports an empty selection, but not the products themselves. A tap goes to the
 * model as an index; the new selection comes back through the selector below and moves the pill.
 */
export function RecommendCategoryWidget({ model }: { model: HomeViewModel }) {
  // These two selectors are the component's subscriptions. Categories and products are read
  // straight from the model during the render, so a change to them alone is not watched for here.
  const state = useNotifierSelector(model, (m) => m.block('recommend'));
  const selected = useNotifierSelector(model, (m) => m.selectedRecommendIndex);
  const categories = model.recommendCategoriesModelEntity.data ?? [];
  // Only the length matters here, to decide whether the empty notice stands under the row.
  const products = recommendedCommodities(model);
  const phase = listPhase(state.phase, categories);
  // Two list states are nested. The outer one stands for the whole block and offers the retry; the
  // inner one appears inside its content when the selected category has no products, so the row
  // stays usable for choosing another.
  return (
    <Box style={{ marginTop: 5 }} testID="home-recommend">
      <ListState
        phase={phase}
        testID="home-recommend"
        compact
        loading={<HomeCategoryCommoditySkeleton />}
        onRetry={() => void model.getRecommendCategoryData()}
      >
        <View style={styles.row} testID="home-recommend-row" accessibilityRole="tablist">
          {categories.map((category, index) => (
            <CategoryEntry
              key={`${category.id ?? ''}-${index}`}
              category={category}
              index={index}
              selected={index === selected}
              onPress={() => model.setRecommendCategoriesSelectIndex(index)}
            />
          ))}
        </View>
        <Box style={{ height: w(5) }} />
        {products.length === 0 ? <ListState phase="empty" testID="home-recommend-products" compact /> : null}
      </ListState>
    </Box>
  );
}

/**
 * Keeps no state: the parent compares indexes and passes `selected` down. `onPress` is written
 * after the spread of `choiceProps`, so a handler of that name in the spread would be overridden
 * by it.
 */
function CategoryEntry({
  category,
  index,
  selected,
  onPress,
}: {
  category: SecondCategoryEntity;
  index: number;
  /**
   * Changes the pill's background and the subtitle's colour together, since white text needs the
   * brand background behind it. The name looks the same either way.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const name = CommonUtils.selectWithLanguage(category.name, category.nameEn) ?? '';
  // An empty subtitle still leaves a pill of fixed height, so the names of neighbouring entries
  // stay level.
  const subtitle = CommonUtils.selectWithLanguage(category.subtitle, category.subtitleEn) ?? '';
  return (
    <Pressable
      testID={`home-recommend-${index}`}
      accessibilityLabel={name}
      {...choiceProps('tab', selected, onPress)}
      style={[styles.entry, { height: h(100) }]}
      onPress={onPress}
    >
      <Label style={[styles.name, { fontSize: sp(20) }]} numberOfLines={1}>
        {name}
      </Label>
      <Box style={{ height: h(8) }} />
      <Box
        style={[
          styles.pill,
          { height: h(25), borderRadius: h(20), paddingHorizontal: w(8) },
          selected && styles.pillSelected,
        ]}
        testID={`home-recommend-${index}-pill`}
      >
        <Label style={[styles.subtitle, { fontSize: sp(14) }, selected && styles.subtitleSelected]} numberOfLines={1}>
          {subtitle}
        </Label>
      </Box>
    </Pressable>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets an entry shrink below its text's width. The pill is as wide as
 * its subtitle needs, up to the entry's width.
 */
const styles = StyleSheet.create({
  // Entries share the width; a long name or subtitle ends in an ellipsis.
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  entry: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  name: { color: Colors.black, fontWeight: '700', maxWidth: '100%' },
  pill: { justifyContent: 'center', maxWidth: '100%' },
  pillSelected: { backgroundColor: Colors.brand },
  subtitle: { color: Colors.textStrong, textAlign: 'center' },
  subtitleSelected: { color: Colors.white },
});
