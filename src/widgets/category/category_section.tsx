// One section of the categories tab's right list: the category's name and a
// three-column grid of its sub-categories, drawn with exactly the sizes the
// tab's model takes its offsets from.
import { StyleSheet } from 'react-native';

import { categorySectionLength, type CategoryTabLayout } from '../../common/category_layout';
import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import type { CategoryEntity } from '../../model/v2/category_entity';
import { AppRouter } from '../../tool/router';
import { CommonUtils } from '../../tool/utils';
import { Box } from '../../platform/box';
import { Label } from '../../platform/label';
import { TapTarget } from '../tap_target';
import { CategoryLogo } from './category_logo';

export const nameOf = (c: { name?: string | null; nameEn?: string | null }): string =>
  CommonUtils.selectWithLanguage(c.name, c.nameEn, '') ?? '';

function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/**
 * The height `CategorySection` takes on screen: the offsets' length, or for a category
 * without sub-categories (an empty section to the offsets) its header and the grid's margins.
 */
export function drawnSectionLength(layout: CategoryTabLayout, childCount: number): number {
  return childCount > 0
    ? categorySectionLength(layout, childCount)
    : layout.headerHeight + 2 * layout.gridPaddingVertical;
}

export function CategorySection({
  category,
  index,
  layout,
}: {
  category: CategoryEntity;
  index: number;
  layout: CategoryTabLayout;
}) {
  const id = `category-section-${index}`;
  return (
    <Box testID={id}>
      <Box style={[styles.line, { height: layout.headerHeight, paddingLeft: CommonStyle.width10 }]}>
        <Label style={styles.header} numberOfLines={1} testID={`${id}-name`}>
          {nameOf(category)}
        </Label>
      </Box>
      <Box
        style={[
          styles.grid,
          {
            borderTopLeftRadius: CommonStyle.width4,
            borderBottomLeftRadius: CommonStyle.width4,
            paddingLeft: layout.gridPaddingLeft,
            paddingRight: layout.gridPaddingRight,
            paddingVertical: layout.gridPaddingVertical,
          },
        ]}
      >
        {rowsOf(category.child, layout.columns).map((row, r) => (
          <Box key={r} style={[styles.row, r > 0 && { marginTop: layout.rowGap }]}>
            {row.map((child, c) => {
              const j = r * layout.columns + c;
              const name = nameOf(child);
              return (
                <TapTarget
                  accessibilityRole="button"
                  key={child.id ?? j}
                  testID={`${id}-cell-${j}`}
                  accessibilityLabel={name}
                  style={[
                    { width: layout.cellWidth, height: layout.cellHeight },
                    c > 0 && { marginLeft: layout.columnGap },
                  ]}
                  onPress={() => AppRouter.pushNamed('childCategory', { category, index: j })}
                >
                  <CategoryLogo
                    uri={CommonUtils.photoUrlDeal(child.logo, '180')}
                    cached
                    style={{ width: layout.cellWidth, height: layout.cellWidth, borderRadius: CommonStyle.width4 }}
                    testID={`${id}-cell-${j}-logo`}
                  />
                  <Box style={{ height: layout.cellLogoGap }} />
                  <Label style={[styles.cellName, { fontSize: CommonStyle.secondFontSize }]} numberOfLines={2}>
                    {name}
                  </Label>
                </TapTarget>
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  header: { flex: 1, fontSize: 14, color: Colors.text },
  grid: { backgroundColor: Colors.white, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  cellName: { color: Colors.text, textAlign: 'left' },
});
