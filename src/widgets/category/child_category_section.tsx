// One section of the sub-category page's right list: the sub-category's name,
// its orange subtitle when it has one (a tap shows it in a note), and its
// products as row cards, each in a slot of the height the offsets count.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChildCategoryLayout } from '../../common/category_layout';
import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import type { S } from '../../generated/l10n';
import type { SecondCategoryEntity } from '../../model/v2/second_category_entity';
import { Dialog } from '../../platform/overlay';
import { subtitleOf } from '../../view_model/child_category_content_view_model';
import { CategoryCommodityItem } from './category_commodity_item';
import { nameOf } from './category_section';

/** The subtitle in full; a tap outside does not close it, either button does. */
export function showSubtitleTip(s: S, text: string): void {
  void Dialog.show({
    title: s.common_tip,
    content: text,
    dismissible: false,
    testID: 'child-category-tip',
    actions: [
      { text: s.common_cancel, value: 'cancel', color: Colors.dimText, testID: 'child-category-tip-cancel' },
      { text: s.common_ok, value: 'ok', testID: 'child-category-tip-ok' },
    ],
  });
}

export function ChildCategorySection({
  category,
  index,
  layout,
  s,
}: {
  category: SecondCategoryEntity;
  index: number;
  layout: ChildCategoryLayout;
  s: S;
}) {
  const id = `child-category-section-${index}`;
  const subtitle = subtitleOf(category);
  const slot = layout.cardTopMargin + layout.cardHeight;
  return (
    <View testID={id}>
      <View style={[styles.line, { height: layout.nameLineHeight, paddingLeft: CommonStyle.width10 }]}>
        <Text style={styles.name} numberOfLines={1} testID={`${id}-name`}>
          {nameOf(category)}
        </Text>
      </View>
      {subtitle === '' ? null : (
        <Pressable
          testID={`${id}-subtitle`}
          accessibilityRole="button"
          accessibilityLabel={subtitle}
          style={[styles.line, { height: layout.subtitleLineHeight, paddingLeft: CommonStyle.width10 }]}
          onPress={() => showSubtitleTip(s, subtitle)}
        >
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        </Pressable>
      )}
      <View style={[styles.box, { padding: layout.boxPadding }]} testID={`${id}-products`}>
        {(category.shopCommodityList ?? []).map((commodity, i) => (
          <View key={commodity.id ?? i} style={[styles.slot, { height: slot }]}>
            <CategoryCommodityItem commodity={commodity} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 14, color: Colors.text },
  subtitle: { flex: 1, fontSize: 14, color: Colors.subtitleTip },
  box: { backgroundColor: Colors.white },
  slot: { overflow: 'hidden' },
});
