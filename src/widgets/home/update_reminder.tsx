// The reminder that asks users to move to the store's new app. It opens once
// per launch; its highlighted store name opens the new app's store page.
import { Linking, Platform, StyleSheet, Text } from 'react-native';

import { Colors } from '../../common/colors';
import { Config } from '../../config';
import type { S } from '../../generated/l10n';
import type { UserInfoEntity } from '../../model/user_info_entity';
import { useS } from '../../platform/i18n_context';
import { Dialog } from '../../platform/overlay';
import { logger } from '../../platform/log';

/** The first and last names that are there, joined by a blank; without any, the catalogue's "Customer". */
export function greetingName(
  user: Pick<UserInfoEntity, 'firstName' | 'lastName'> | null,
  s: Pick<S, 'update_userName'>,
): string {
  const names = [user?.firstName, user?.lastName].filter((name): name is string => !!name && name.trim() !== '');
  return names.length > 0 ? names.join(' ') : s.update_userName;
}

/** The new app's page in this platform's own store. */
export const newAppStoreUrl = (): string =>
  Platform.OS === 'ios' ? Config.appStoreIosNewApp : Config.appStoreAndroidNewApp;

/** Opens an address with the system; when it cannot, nothing is shown and the caller carries on. */
export async function launchUrl(url: string): Promise<void> {
  try {
    if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
    await Linking.openURL(url);
  } catch (error) {
    logger.debug('Opening an address failed', error);
  }
}

/** Opens the reminder (a tap outside does not close it); resolves when it closes. */
export function showUpdateReminder(s: S, user: UserInfoEntity | null): Promise<unknown> {
  // Copied now: the shared user may be refilled while the dialog is open.
  const names = user ? { firstName: user.firstName, lastName: user.lastName } : null;
  return Dialog.show({
    title: s.update_title,
    dismissible: false,
    testID: 'update-reminder',
    content: <ReminderText names={names} />,
    actions: [
      { text: s.common_cancel, value: 'cancel', color: Colors.dimText, testID: 'update-reminder-cancel' },
      { text: s.common_ok, value: 'confirm', testID: 'update-reminder-confirm' },
    ],
  });
}

function ReminderText({ names }: { names: Pick<UserInfoEntity, 'firstName' | 'lastName'> | null }) {
  const s = useS();
  return (
    <Text style={styles.text} testID="update-reminder-text">
      {s.update_tip1(greetingName(names, s))}
      <Text
        style={styles.link}
        testID="update-reminder-link"
        accessibilityRole="link"
        suppressHighlighting
        onPress={() => void launchUrl(newAppStoreUrl())}
      >
        {s.update_tip2}
      </Text>
      {s.update_tip3}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: Colors.black, lineHeight: 22 },
  link: { color: Colors.brand },
});
