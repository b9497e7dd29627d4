// The ticket-shaped card of every coupon row: what the coupon is on the left,
// its value and threshold on the right, a notched tear line, then a bottom strip.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import { w } from '../../platform/screen_util';

/**
 * The texts arrive finished: the ticket places them without formatting, so currency signs and
 * language are settled by the caller.
 */
export interface CouponTicketProps {
  title: string;
  /** Under the title (the validity, or the rule lines). */
  details: ReactNode;
  /**
   * An empty string still draws its text element, so the threshold keeps its place below it.
   */
  value: string;
  threshold: string;
  /**
   * Takes all the width the right part leaves, which pushes bottomRight to the far edge.
   */
  bottomLeft: ReactNode;
  bottomRight?: ReactNode;
  /** The last row of a list keeps a margin below it too. */
  isLast: boolean;
  /**
   * The stem for the title, value and threshold IDs: "shop-coupon" gives "shop-coupon-title".
   */
  testID: string;
}

/**
 * The tear line is painted, not cut out: two half discs, w(6) wide and w(12) high with their round
 * side inwards, and a thin line between them, all in the page background colour. The effect
 * therefore holds only while the ticket lies on a page of that same colour.
 */
export function CouponTicket({
  title,
  details,
  value,
  threshold,
  bottomLeft,
  bottomRight,
  isLast,
  testID,
}: CouponTicketProps) {
  // Each ticket brings its own top margin, so a bottom margin on every row would double the gap
  // between two tickets.
  const margin = CommonStyle.width20;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { marginLeft: margin, marginTop: margin, marginRight: margin, marginBottom: isLast ? margin : 0 },
      ]}
    >
      <View style={[styles.upper, { padding: w(15) }]}>
        <View style={styles.left}>
          <Text style={[styles.title, { fontSize: CommonStyle.primaryFontSize }]} testID={`${testID}-title`}>
            {title}
          </Text>
          {details}
        </View>
        <View style={[styles.right, { marginLeft: w(10) }]}>
          <Text style={[styles.value, { fontSize: w(26) }]} testID={`${testID}-value`}>
            {value}
          </Text>
          <Text style={[styles.threshold, { fontSize: CommonStyle.minFontSize }]} testID={`${testID}-threshold`}>
            {threshold}
          </Text>
        </View>
      </View>
      <View style={styles.tear}>
        <View
          style={[
            styles.notch,
            { width: w(6), height: w(12), borderTopRightRadius: w(6), borderBottomRightRadius: w(6) },
          ]}
        />
        <View style={[styles.line, { height: w(1) }]} />
        <View
          style={[
            styles.notch,
            { width: w(6), height: w(12), borderTopLeftRadius: w(6), borderBottomLeftRadius: w(6) },
          ]}
        />
      </View>
      <View style={[styles.bottom, { paddingHorizontal: w(15), paddingVertical: w(10) }]}>
        <View style={styles.left}>{bottomLeft}</View>
        {bottomRight ?? null}
      </View>
    </View>
  );
}

/** A grey line of small text inside a ticket. */
export function TicketNote({
  text,
  testID,
  color = Colors.dimText,
}: {
  /**
   * An empty text still takes up the note's top margin, as with a coupon that has no limit per
   * person.
   */
  text: string;
  testID?: string;
  /**
   * Replaces the grey, for example where a note serves as the heading above the rule lines.
   */
  color?: string;
}) {
  return (
    <Text style={[{ color, fontSize: CommonStyle.minFontSize, marginTop: w(4) }]} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Sizes that go through w() or CommonStyle are set inline during render; what stays here is fixed.
 * The left style serves both the upper part and the bottom strip, so a change to it moves both.
 * The hidden overflow clips the square inner parts to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 6, overflow: 'hidden' },
  upper: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  title: { color: Colors.text, fontWeight: '600' },
  value: { color: Colors.brand, fontWeight: '700' },
  threshold: { color: Colors.dimText, marginTop: 4 },
  tear: { flexDirection: 'row', alignItems: 'center' },
  notch: { backgroundColor: Colors.pageBackground },
  line: { flex: 1, backgroundColor: Colors.pageBackground },
  bottom: { flexDirection: 'row', alignItems: 'center' },
});
