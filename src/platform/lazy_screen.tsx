// A page whose code is fetched the first time it is shown (browser builds), or
// ahead of that with `preload`. While it arrives the page shows a spinner; a
// failed fetch goes to the error boundary, and its retry fetches again instead
// of repeating the failure.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { Spinner } from './spinner';

function PageLoading() {
  return (
    <View style={styles.page} testID="page-code-loading">
      <Spinner size="large" color={Colors.brand} />
    </View>
  );
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the code now; never fails (a failed fetch is tried again when the page opens). */
  preload(): Promise<void>;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const make = () =>
    lazy(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Page = make();
          throw error;
        },
      ),
    );
  let Page = make();
  function LazyScreen(props: P) {
    // Code that is here already renders at once, with no spinner frame; decided once
    // per mount, so a page never swaps its tree (and loses its state) mid-life.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.pageBackground },
});
