// Draws the app-wide overlays. Mount it once, as the last child of the root view
// and inside the app's providers (sheet and dialog contents render here).
// Everything that blocks touches (sheets, dialogs, menus, the loading indicator)
// shares one transparent Modal, so their order is ours on every platform; a snack
// bar alone does not block the page.
import { useContext } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appTexts } from '../../common/app_texts';
import { Colors } from '../../common/colors';
import { useNotifier } from '../change_notifier';
import { AppIcon } from '../icons';
import { overlayStore, type Layer, type LoadingState, type SnackState } from './overlay_store';
import { Spinner } from '../spinner';

/**
 * The snack bar has two possible places, and both conditions test `blocking`, so it is mounted in
 * one of them at a time. While nothing blocks it sits in a `box-none` view, which lets touches
 * through to the page. While something blocks it moves into the modal, which would otherwise cover
 * it. Inside the modal later siblings draw over earlier ones: layers in opening order, then the
 * snack bar, then the loading mask.
 */
export function OverlayHost() {
  const store = useNotifier(overlayStore);
  const { loading, snack, layers, blocking } = store;

  // Reads the store at the moment of the press, not the values of the last render, so a layer
  // closed in between is not dismissed again.
  const onBack = () => {
    if (overlayStore.loading !== null) return; // the indicator keeps blocking until it closes
    const top = overlayStore.layers[overlayStore.layers.length - 1];
    // Only the top layer is asked. With a fixed dialog over a dismissible sheet, back does nothing
    // and the sheet stays. With no layers the index is -1, `top` is undefined and the press is
    // ignored.
    if (top?.dismissible) top.dismiss();
  };

  const snackView = snack === null ? null : <SnackView snack={snack} bottom={store.snackBottom} />;
  // The modal is named by what is on top: the busy indicator, else the top layer's title.
  const top = layers[layers.length - 1];
  // A top layer without a title leaves this undefined, and the spread below then adds no
  // `aria-label` at all.
  const name = loading !== null ? (loading.text ?? appTexts().loading) : top?.title;

  return (
    <>
      {!blocking && snackView !== null ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {snackView}
        </View>
      ) : null}
      <Modal
        visible={blocking}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={onBack}
        {...(name ? { 'aria-label': name } : null)}
      >
        <View style={styles.fill} testID="overlay-modal">
          {layers.map((layer) => (
            <LayerView key={layer.id} layer={layer} />
          ))}
          {blocking ? snackView : null}
          {loading !== null ? <LoadingView state={loading} /> : null}
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop comes before the content in each branch, so the content draws over it and receives
 * its own taps. `layer.render()` is called as a plain function, so a hook used directly in a
 * content function would become a hook of this component; stateful content belongs in a component
 * of its own.
 */
function LayerView({ layer }: { layer: Layer }) {
  // Reading the context directly gives null when there is no provider, where the library's hook
  // would throw; the sheet then falls back to a bottom inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  // A menu's backdrop is left undimmed but still covers the screen, so a tap outside the menu
  // lands on it.
  const dimmed = layer.kind !== 'menu';
  const backdropStyle = [StyleSheet.absoluteFill, dimmed ? styles.dim : null];
  const backdropID = `${layer.testID ?? layer.kind}-backdrop`;
  // A layer that cannot be dismissed has a plain backdrop: nothing to focus or announce.
  const backdrop = layer.dismissible ? (
    <Pressable
      style={backdropStyle}
      testID={backdropID}
      accessibilityRole="button"
      accessibilityLabel={appTexts().dismiss}
      onPress={() => layer.dismiss()}
    />
  ) : (
    <View style={backdropStyle} testID={backdropID} />
  );

  // The backdrop is absolutely positioned and takes no room in the flex layout, so `flex-end`
  // pushes the sheet alone to the bottom edge. An inset of 34 becomes 34 of padding inside the
  // sheet, filled with its own background.
  if (layer.kind === 'sheet') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.sheetFrame]} testID={layer.testID}>
        {backdrop}
        <View style={[styles.sheet, { backgroundColor: layer.backgroundColor, paddingBottom: insets?.bottom ?? 0 }]}>
          {layer.render()}
        </View>
      </View>
    );
  }
  // On iOS the padding grows with the keyboard and moves the centred dialog up, while the absolute
  // backdrop still fills the screen.
  if (layer.kind === 'dialog') {
    return (
      <KeyboardAvoidingView
        style={[StyleSheet.absoluteFill, styles.center]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID={layer.testID}
      >
        {backdrop}
        {layer.render()}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} testID={layer.testID}>
      {backdrop}
      {layer.render()}
    </View>
  );
}

function SnackView({ snack, bottom }: { snack: SnackState; bottom: number }) {
  // The inline `bottom` comes after `styles.snack` in the array and so overrides its 0.
  return (
    <View
      style={[styles.snack, { backgroundColor: snack.backgroundColor, bottom }]}
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      accessibilityLabel={snack.text}
    >
      <Text style={styles.snackText}>{snack.text}</Text>
    </View>
  );
}

function LoadingView({ state }: { state: LoadingState }) {
  // Null for a spinner, which draws its own graphic, and for a toast, which is text alone and so
  // also drops the gap above the text.
  const icon = state.kind === 'success' ? 'success' : state.kind === 'error' ? 'error' : null;
  return (
    // The clear mask: it takes every touch while the indicator shows.
    <View style={[StyleSheet.absoluteFill, styles.center]} testID="loading-mask" onStartShouldSetResponder={() => true}>
      <View
        style={[styles.loadingBox, state.kind === 'toast' ? styles.toastBox : null]}
        testID={`loading-${state.kind}`}
        accessibilityRole={state.kind === 'spinner' ? 'progressbar' : 'alert'}
        accessibilityLabel={state.text ?? appTexts().loading}
        accessibilityLiveRegion="polite"
      >
        {state.kind === 'spinner' ? <Spinner size="large" color={Colors.white} /> : null}
        {icon !== null ? <AppIcon name={icon} size={40} color={Colors.white} /> : null}
        {state.text ? (
          <Text style={[styles.loadingText, state.kind === 'toast' ? null : styles.loadingTextGap]}>{state.text}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: Colors.dim },
  sheetFrame: { justifyContent: 'flex-end' },
  sheet: { maxHeight: '85%', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingVertical: 14 },
  snackText: { color: Colors.white, fontSize: 14 },
  loadingBox: {
    minWidth: 100,
    maxWidth: '80%',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderRadius: 5,
    backgroundColor: Colors.toastBackground,
    alignItems: 'center',
  },
  toastBox: { minWidth: 0, paddingVertical: 10 },
  loadingText: { color: Colors.white, fontSize: 15, textAlign: 'center' },
  loadingTextGap: { marginTop: 10 },
});
