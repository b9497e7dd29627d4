// What a list shows before and instead of its rows: a placeholder while loading,
// "No Data" with a retry after a failure, and an empty note. Every list of the
// app goes through it, so a failure never looks like an empty list and a
// spinner never waits for nothing.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { CommonStyle } from '../common/common_style';
import { useS } from '../platform/i18n_context';
import type { ListPhase } from '../tool/load_state';
import { h, w } from '../platform/screen_util';
import { NoDataWidget } from './no_data';
import { RetryButton } from './retry_button';
import { Spinner } from '../platform/spinner';
import { Box } from '../platform/box';
import { Label } from '../platform/label';

export interface ListStateProps {
  phase: ListPhase;
  testID: string;
  onRetry?: () => void;
  /** The short row form, for blocks inside a page (the home page's blocks). */
  compact?: boolean;
  /** Shown while loading instead of the spinner (a skeleton, for one). */
  loading?: ReactNode;
  /** Shown when the list is empty instead of "The list is empty". */
  empty?: ReactNode;
  /** The failure text instead of "No Data" in the user's language (the search results keep one literal). */
  errorText?: string;
  /** The spinner's colour; the brand green by default. */
  color?: string;
  /** The rows, shown when ready. */
  children?: ReactNode;
}

export function ListState({
  phase,
  testID,
  onRetry,
  compact = false,
  loading,
  empty,
  errorText,
  color = Colors.brand,
  children,
}: ListStateProps) {
  const s = useS();
  // One retry per failure: a second tap before the phase moves on sends nothing.
  const retried = useRef(false);
  useEffect(() => {
    retried.current = false;
  }, [phase]);
  const retry = () => {
    if (retried.current || !onRetry) return;
    retried.current = true;
    onRetry();
  };

  if (phase === 'ready') return <>{children}</>;

  if (phase === 'loading') {
    return (
      <View testID={`${testID}-loading`} accessibilityRole="progressbar" accessibilityLabel={s.common_loading}>
        {loading ?? (
          <Box style={compact ? [styles.row, { minHeight: h(60) }] : [styles.center, { paddingVertical: w(40) }]}>
            <Spinner color={color} />
          </Box>
        )}
      </View>
    );
  }

  if (phase === 'empty') {
    return (
      <Box testID={`${testID}-empty`}>
        {empty ??
          (compact ? (
            <Box style={[styles.row, { minHeight: h(60) }]}>
              <Label style={[styles.note, { fontSize: CommonStyle.secondFontSize }]}>{s.listEmpty}</Label>
            </Box>
          ) : (
            <NoDataWidget text={s.listEmpty} topMargin={w(60)} testID={`${testID}-empty-note`} />
          ))}
      </Box>
    );
  }

  return (
    <View
      testID={`${testID}-error`}
      accessibilityRole="alert"
      style={
        compact
          ? [styles.row, styles.compactError, { minHeight: h(60), paddingHorizontal: w(15) }]
          : [styles.center, { paddingVertical: w(40) }]
      }
    >
      <Label
        style={[
          styles.note,
          { fontSize: compact ? CommonStyle.secondFontSize : CommonStyle.primaryFontSize },
          !compact && styles.gap,
        ]}
      >
        {errorText ?? s.noData}
      </Label>
      {onRetry ? <RetryButton testID={`${testID}-retry`} onPress={retry} compact={compact} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  compactError: { justifyContent: 'space-between' },
  note: { color: Colors.dimText },
  gap: { marginBottom: 16 },
});
