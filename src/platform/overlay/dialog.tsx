// Modal alert dialogs (the platform alert does nothing in the browser).
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { openLayer } from './overlay_store';
import { logger } from '../log';
import { Box } from '../box';

export interface DialogAction<T> {
  text: string;
  /** What the dialog's promise resolves with when this action closes it. */
  value: T;
  color?: string;
  testID?: string;
  /**
   * Runs before closing; false keeps the dialog open. A promise is waited for
   * (every tap meanwhile is ignored) and keeps it open when it resolves false or fails.
   */
  onPress?: () => boolean | void | Promise<boolean | void>;
}

export interface DialogOptions<T> {
  title?: string | null;
  /** A text, or any content (a form field, a styled paragraph). */
  content?: ReactNode;
  actions: readonly DialogAction<T>[];
  /** A tap outside or a back press closes it (resolving undefined). Default true. */
  dismissible?: boolean;
  testID?: string;
}

export const Dialog = {
  /** Shows a dialog; resolves with the chosen action's value, or undefined when dismissed. */
  show<T>({ dismissible = true, testID = 'dialog', ...body }: DialogOptions<T>): Promise<T | undefined> {
    return openLayer<T>('dialog', { dismissible, testID, title: dialogName(body) }, (close) => (
      <DialogBody {...body} close={close} />
    ));
  },
};

/** A dialog is named by its title; one without a title by its message. */
function dialogName({ title, content }: { title?: string | null; content?: ReactNode }): string | undefined {
  if (title) return title;
  return typeof content === 'string' ? content : undefined;
}

function DialogBody<T>({
  title,
  content,
  actions,
  close,
}: Omit<DialogOptions<T>, 'dismissible' | 'testID'> & { close: (value?: T) => void }) {
  // Set synchronously, so a second tap before the re-render is ignored too.
  const busy = useRef(false);
  const [waiting, setWaiting] = useState(false);

  const press = (action: DialogAction<T>) => {
    if (busy.current) return;
    const answer = action.onPress?.();
    if (!(answer instanceof Promise)) {
      if (answer !== false) close(action.value);
      return;
    }
    busy.current = true;
    setWaiting(true);
    const settle = (keepOpen: boolean) => {
      busy.current = false;
      if (keepOpen) setWaiting(false);
      else close(action.value);
    };
    answer.then(
      (result) => settle(result === false),
      (error: unknown) => {
        logger.debug('Dialog action failed', error);
        settle(true);
      },
    );
  };

  return (
    <View style={styles.card} accessibilityRole="alert">
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {content === undefined || content === null ? null : typeof content === 'string' ? (
        <Text style={styles.content}>{content}</Text>
      ) : (
        <Box style={styles.contentBox}>{content}</Box>
      )}
      <Box style={styles.actions}>
        {actions.map((action, index) => (
          <Pressable
            key={`${index}-${action.text}`}
            testID={action.testID ?? `dialog-action-${index}`}
            accessibilityRole="button"
            accessibilityLabel={action.text}
            accessibilityState={{ busy: waiting }}
            style={[styles.action, waiting && styles.waiting]}
            onPress={() => press(action)}
          >
            <Text style={[styles.actionText, action.color ? { color: action.color } : null]}>{action.text}</Text>
          </Pressable>
        ))}
      </Box>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '84%',
    maxWidth: 400,
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
  title: { fontSize: 20, fontWeight: '500', color: Colors.textStrong, paddingHorizontal: 24, paddingBottom: 12 },
  content: { fontSize: 16, color: Colors.textBody, paddingHorizontal: 24, paddingBottom: 12 },
  contentBox: { paddingHorizontal: 24, paddingBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  actionText: { fontSize: 15, fontWeight: '500', color: Colors.brand },
  waiting: { opacity: 0.5 },
});
