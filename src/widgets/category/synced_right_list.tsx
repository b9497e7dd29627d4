// The right-hand list of a category page. Its model jumps it, hears every
// scroll, and keeps a tapped entry selected until the user moves the list
// himself: a drag on phones; on the web, where no drag events come, a wheel
// turn, a touch move, a press (the scroll bar included) or a key.
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, ScrollView } from 'react-native';

import type { SectionSyncModel } from '../../view_model/category_view_model';

const WEB_GESTURES = ['wheel', 'touchmove', 'pointerdown', 'keydown'] as const;

interface DomNode {
  addEventListener(type: string, listener: () => void, options?: { passive: boolean }): void;
  removeEventListener(type: string, listener: () => void): void;
}

const isDomNode = (node: unknown): node is DomNode =>
  typeof node === 'object' && node !== null && typeof (node as DomNode).addEventListener === 'function';

export function SyncedRightList({
  model,
  testID,
  tailSpace = 0,
  children,
}: {
  model: SectionSyncModel;
  testID: string;
  /** Room after the last section. */
  tailSpace?: number;
  children: ReactNode;
}) {
  const ref = useRef<ScrollView>(null);
  const opened = useRef(false);

  useEffect(() => {
    const list = ref.current;
    if (list === null) return undefined;
    const controller = model.rightScrollController;
    controller.attach(list);
    const release = () => controller.releaseHold();
    const node: unknown = Platform.OS === 'web' ? list.getScrollableNode() : null;
    if (isDomNode(node)) for (const type of WEB_GESTURES) node.addEventListener(type, release, { passive: true });
    return () => {
      if (isDomNode(node)) for (const type of WEB_GESTURES) node.removeEventListener(type, release);
      controller.detach(list);
    };
  }, [model]);

  return (
    <ScrollView
      ref={ref}
      testID={testID}
      scrollEventThrottle={16}
      onScroll={(e) => model.rightScrollController.handleScroll(e.nativeEvent.contentOffset.y)}
      onScrollBeginDrag={() => model.rightScrollController.releaseHold()}
      // Once the sections are laid out, the list opens at the selected one.
      onContentSizeChange={(_width, height) => {
        if (opened.current || height <= 0) return;
        opened.current = true;
        model.openAtSelection();
      }}
      contentContainerStyle={tailSpace > 0 ? { paddingBottom: tailSpace } : undefined}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}
