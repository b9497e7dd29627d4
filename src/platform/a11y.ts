// Accessibility pieces shared by every screen: the role and state of a selectable
// choice, the keyboard of a tab bar, and the props that hide a mounted subtree.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

export type ChoiceRole = 'tab' | 'radio' | 'option';

interface KeyEvent {
  nativeEvent?: { key?: string };
  key?: string;
  preventDefault?: () => void;
}

const keyOf = (e: KeyEvent) => e.key ?? e.nativeEvent?.key;

/**
 * A choice among several (a tab, a radio button, a list option): its role, its
 * selected (tab, option) or checked (radio) state, and Space choosing it in the
 * browser as Enter does (react-native-web presses on Space only for buttons).
 * Spread onto the Pressable; its container takes the matching group role.
 */
export function choiceProps(role: ChoiceRole, selected: boolean, onSelect: () => void) {
  const state = role === 'radio' ? { 'aria-checked': selected } : { 'aria-selected': selected };
  return {
    role,
    accessibilityState: role === 'radio' ? { checked: selected } : { selected },
    ...state,
    onKeyDown: (e: KeyEvent) => {
      if (keyOf(e) !== ' ') return;
      e.preventDefault?.();
      onSelect();
    },
  } as const;
}

/** The group role that a set of choices stands in. */
export const CHOICE_GROUP: Record<ChoiceRole, 'tablist' | 'radiogroup' | 'listbox'> = {
  tab: 'tablist',
  radio: 'radiogroup',
  option: 'listbox',
};

/**
 * The tabs pattern's keyboard for a row of `count` tabs: only the selected tab is
 * in the Tab order; Left/Right (Up/Down when vertical), Home and End select the
 * neighbour and move the focus to it. Returns the extra props of tab `i`.
 */
export function useTabKeys(count: number, index: number, select: (i: number) => void, vertical = false) {
  const refs = useRef<({ focus?: () => void } | null)[]>([]);
  const move = useCallback(
    (from: number, key: string | undefined) => {
      const back = vertical ? 'ArrowUp' : 'ArrowLeft';
      const forth = vertical ? 'ArrowDown' : 'ArrowRight';
      let to: number | null = null;
      if (key === forth) to = (from + 1) % count;
      else if (key === back) to = (from - 1 + count) % count;
      else if (key === 'Home') to = 0;
      else if (key === 'End') to = count - 1;
      if (to === null) return false;
      select(to);
      refs.current[to]?.focus?.();
      return true;
    },
    [count, select, vertical],
  );
  return (i: number) => ({
    ref: (node: { focus?: () => void } | null) => {
      refs.current[i] = node;
    },
    // Roving focus on the web; phones move between tabs with the screen reader's own gestures.
    ...(Platform.OS === 'web' ? { tabIndex: (i === index ? 0 : -1) as 0 | -1 } : null),
    onKeyDown: (e: KeyEvent) => {
      const key = keyOf(e);
      if (key === ' ') {
        e.preventDefault?.();
        select(i);
      } else if (move(i, key)) e.preventDefault?.();
    },
  });
}

/**
 * A scrolling area that holds nothing to focus: a named region that takes the focus in the
 * browser, so the keyboard can scroll it too.
 */
export function scrollRegionProps(label: string) {
  return {
    role: 'region' as const,
    'aria-label': label,
    ...(Platform.OS === 'web' ? { tabIndex: 0 as const } : null),
  };
}

/** A button that stays on or off (the favourite heart): pressed in the browser, checked on phones. */
export function toggleProps(pressed: boolean) {
  return Platform.OS === 'web'
    ? ({ accessibilityRole: 'button', 'aria-pressed': pressed } as const)
    : ({ accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } } as const);
}

/**
 * Keeps a subtree mounted but out of sight: out of the focus order and the
 * accessibility tree on every platform (`inert` in the browser).
 */
export function hiddenProps(hidden: boolean) {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    'aria-hidden': hidden,
    ...(Platform.OS === 'web' ? { inert: hidden } : null),
  };
}

/** Whether the system asks for reduced motion (`prefers-reduced-motion` in the browser); follows its changes. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    Promise.resolve(AccessibilityInfo.isReduceMotionEnabled()).then(
      (on) => {
        if (live) setReduce(on === true);
      },
      () => undefined,
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => setReduce(on));
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return reduce;
}
