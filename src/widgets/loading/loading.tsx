// A page frame with a modal "Loading..." panel that the page switches on and off
// through its Operation. While the panel shows, the page beneath takes no touches
// and a back press (Android key, header back, iOS swipe, browser back) only hides it.
import { NavigationContext, NavigationRouteContext, usePreventRemove } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Keyboard, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { useNotifierSelector, ValueNotifier } from '../../platform/change_notifier';
import { useS } from '../../platform/i18n_context';
import { w } from '../../platform/screen_util';

export enum BackPressType {
  /** A back press closes the overlay and leaves the page open. */
  CLOSE_CURRENT = 'BackPressType.CLOSE_CURRENT',
}

/** The page's handle on its overlay; the page makes one and keeps it for its life. */
export class Operation {
  readonly showLoading = new ValueNotifier(false);

  /** Shows or hides the overlay; setting the current value does nothing. */
  setShowLoading(show: boolean): void {
    this.showLoading.value = show;
  }

  get isShowing(): boolean {
    return this.showLoading.value;
  }
}

export interface LoadingScaffoldProps {
  /** The overlay shows when the frame first appears. Default false. */
  isShowLoading?: boolean;
  backPressType?: BackPressType;
  operation: Operation;
  children?: ReactNode;
}

export function LoadingScaffold({ isShowLoading = false, operation, children }: LoadingScaffoldProps) {
  const show = useNotifierSelector(operation.showLoading, (holder) => holder.value);

  useEffect(() => {
    if (isShowLoading) operation.setShowLoading(true);
    // The initial flag only counts when the frame is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [operation]);

  useEffect(() => {
    // Whatever was being typed, the keyboard goes away when the overlay comes or goes.
    const hideKeyboard = () => Keyboard.dismiss();
    operation.showLoading.addListener(hideKeyboard);
    return () => operation.showLoading.removeListener(hideKeyboard);
  }, [operation]);

  useEffect(() => {
    if (!show) return undefined;
    // Registered last, so it runs before the navigator's own handler.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      operation.setShowLoading(false);
      return true;
    });
    return () => subscription.remove();
  }, [show, operation]);

  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const inNavigator = navigation !== undefined && route !== undefined;

  return (
    <View style={styles.fill}>
      {inNavigator ? <HoldPageWhile active={show} onHeld={() => operation.setShowLoading(false)} /> : null}
      <View
        style={styles.fill}
        pointerEvents={show ? 'none' : 'auto'}
        importantForAccessibility={show ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={show}
      >
        {children}
      </View>
      {show ? <LoadingPanel /> : null}
    </View>
  );
}

/** Inside a navigator: refuses to leave the page while `active`, and reports the attempt. */
function HoldPageWhile({ active, onHeld }: { active: boolean; onHeld: () => void }) {
  usePreventRemove(active, onHeld);
  return null;
}

function LoadingPanel() {
  const s = useS();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.mask]}
      testID="loading-scaffold-overlay"
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.panel, { width: w(150), height: w(150) }]}>
        <View style={[styles.center, { width: w(100), height: w(100) }]}>
          <ActivityIndicator
            color={Colors.brand}
            size="large"
            style={{ width: w(40), height: w(40) }}
            accessibilityLabel={s.common_loading}
          />
        </View>
        <Text style={styles.text}>{s.common_loading}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  mask: { backgroundColor: Colors.loadingMask, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: Colors.white, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.brand, fontSize: 17, fontWeight: '400', letterSpacing: 0.8, textDecorationLine: 'none' },
});
