// The placeholder of an empty list: an icon, a picture and a message, each optional.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { AppIcon, type AppIconName } from '../platform/icons';
import { w } from '../platform/screen_util';
import { Box } from '../platform/box';
import { Label } from '../platform/label';

export interface NoDataWidgetProps {
  icon?: AppIconName;
  iconColor?: string;
  image?: ReactNode;
  text?: string;
  /** A message with mixed styles or links (a <Text> with nested parts). */
  richText?: ReactNode;
  /** Distance from the top in logical pixels; half the screen width when absent. */
  topMargin?: number;
  testID?: string;
}

export function NoDataWidget({
  icon,
  iconColor = Colors.brand,
  image,
  text,
  richText,
  topMargin,
  testID = 'no-data',
}: NoDataWidgetProps) {
  return (
    <Box testID={testID} style={[styles.box, { marginTop: topMargin ?? CommonStyle.widthRate(0.5) }]}>
      {icon !== undefined ? (
        <Box style={[styles.iconBox, { width: w(100), height: w(100) }]}>
          <AppIcon name={icon} size={w(80)} color={iconColor} />
        </Box>
      ) : null}
      {image ?? null}
      {text !== undefined ? <Label style={{ fontSize: CommonStyle.primaryFontSize }}>{text}</Label> : null}
      {richText ?? null}
    </Box>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
