// The sub-category page's strip of every top-level category; the one shown is
// in the brand colour, and a tap on another switches the page to it.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChildCategoryLayout } from '../../common/category_layout';
import { Colors } from '../../common/colors';
import { choiceProps } from '../../platform/a11y';
import type { CategoryEntity } from '../../model/v2/category_entity';
import { sp, w } from '../../platform/screen_util';
import { CategoryLogo } from './category_logo';
import { nameOf } from './category_section';

export function CategoryStrip({
  categories,
  currentId,
  layout,
  onSelect,
}: {
  categories: readonly CategoryEntity[];
  currentId: string | null;
  layout: ChildCategoryLayout;
  onSelect: (category: CategoryEntity) => void;
}) {
  const inner = layout.stripHeight - 2 * layout.stripPaddingVertical;
  // One row of square tiles as high as the strip's inner height.
  const tile = Math.min(layout.stripTile, inner);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="child-category-strip-list"
      role="tablist"
      contentContainerStyle={{
        paddingHorizontal: layout.stripPaddingHorizontal,
        paddingVertical: layout.stripPaddingVertical,
      }}
    >
      {categories.map((category, i) => {
        const name = nameOf(category);
        const current = category.id === currentId;
        return (
          <Pressable
            key={category.id ?? i}
            testID={`child-category-tile-${i}`}
            accessibilityLabel={name}
            {...choiceProps('tab', current, () => onSelect(category))}
            // The inner space is the gap between neighbouring names, each cut inside its own tile.
            style={[styles.tile, { width: tile, height: tile, paddingHorizontal: w(4) }]}
            onPress={() => onSelect(category)}
          >
            <CategoryLogo
              uri={category.logo ?? ''}
              cached={false}
              style={{ width: layout.stripLogo, height: layout.stripLogo, borderRadius: layout.stripLogo / 2 }}
              testID={`child-category-tile-${i}-logo`}
            />
            <View style={styles.gap} />
            <Text
              numberOfLines={1}
              style={[styles.name, { fontSize: sp(14) }, current && styles.current]}
              testID={`child-category-tile-${i}-name`}
            >
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 5 },
  name: { color: Colors.black, alignSelf: 'stretch', textAlign: 'center' },
  current: { color: Colors.brand },
});
