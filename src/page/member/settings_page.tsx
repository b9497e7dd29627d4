// What the app offers outside shopping: the server's information pages, the
// language switch, the installed version with the way to the app's store page,
// and the logout.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { useCallback, useState } from 'react';
import { Linking, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import { Config } from '../../config';
import { useS } from '../../platform/i18n_context';
import { SnackBar } from '../../platform/overlay';
import { sp, w } from '../../platform/screen_util';
import { useLatestRequest, useMountLoad } from '../../tool/latest_request';
import { aboutUsPage } from '../../tool/info_pages';
import { logout } from '../../tool/login_state';
import { useDeferredPop, type ScreenProps } from '../../tool/navigation';
import { useSingleFlight } from '../../tool/single_flight';
import { DataStore } from '../../tool/store';
import { apiUrl } from '../../tool/url';
import { CommonUtils } from '../../tool/utils';
import { MainTabViewModelContext } from '../../view_model/main_tab_view_model';
import { ActionCellWidget } from '../../widgets/action_cell';
import { AppBar } from '../../widgets/app_bar';
import { BackPressType, LoadingScaffold, Operation } from '../../widgets/loading/loading';
import { useMounted } from '../../tool/mounted';
import { logger } from '../../platform/log';

/** The installed app's version on a phone, the build's own in the browser; "Unknown" when neither says. */
export function appVersion(): string {
  // Either source can be missing: expoConfig may be null, hence the optional chaining, and the
  // native version may be null too. Platform.OS is read on each call, so the result follows the
  // platform in force at that moment.
  const version = Platform.OS === 'web' ? Constants.expoConfig?.version : Application.nativeApplicationVersion;
  // Testing for truth rather than for null also turns an empty version into "Unknown".
  return version ? version : 'Unknown';
}

/** The app's page in the store of the platform: the App Store on iOS, Google Play everywhere else. */
export function storePageUrl(): string {
  return Platform.OS === 'ios' ? Config.appStoreIos : Config.appStoreAndroid;
}

/**
 * Handles its own failures: a refusal and an exception both end in a debug line, so the row can
 * call it without awaiting or catching. The user stays on the settings page and sees no message.
 */
async function openStorePage(): Promise<void> {
  const url = storePageUrl();
  try {
    // A rejection of either call lands in the catch below, so a failed opening is treated like a
    // link that cannot be opened.
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else logger.debug(`Could not launch ${url}`);
  } catch {
    logger.debug(`Could not launch ${url}`);
  }
}

/** The two choices are fixed texts, the same in both languages. */
export function languageRowValue(language: string): string {
  // Names the language a tap leads to, not the current one: "zh" gives the English text, while
  // "en" and anything else, such as "fr", give the Chinese one. The condition has to match
  // switchLanguage, or the row would promise the wrong language.
  return language === 'zh' ? 'Switch to English' : '切换为中文';
}

/**
 * A storage failure counts as not logged in, so the page still opens and merely hides the logout
 * button.
 */
async function storedLogin(): Promise<boolean> {
  try {
    return await DataStore.hasLogin();
  } catch {
    return false;
  }
}

/**
 * Keeps two pieces of state of its own, the overlay's Operation and the login flag. Everything
 * else in the rows is worked out on each render from the current texts, language and version.
 */
export function SettingsPage({ navigation }: ScreenProps<'Settings'>) {
  const s = useS();
  const model = MainTabViewModelContext.useModel();
  // The rows read the process-wide language; watching the model redraws them on a switch.
  MainTabViewModelContext.useSelect((m) => m.language);
  // Created once through the initializer, because onLogout and LoadingScaffold must hold the same
  // object for the overlay to appear and end.
  const [operation] = useState(() => new Operation());
  // Starts as false, so the first frame looks like a guest's and the button is added once the flag
  // has been read.
  const [hasLogin, setHasLogin] = useState(false);
  const run = useLatestRequest();
  const once = useSingleFlight();
  const pop = useDeferredPop();
  const mounted = useMounted();

  // Read once: the button keeps the visibility of the page's start.
  const load = useCallback(() => run(storedLogin, setHasLogin), [run]);
  useMountLoad(load);

  // The title is handed over already translated, in the language of the render that was tapped;
  // the path is completed by apiUrl, so callers pass only the part from /html on.
  const open = (title: string, path: string) => navigation.push('Html', { title, url: apiUrl(path) });
  // The server keeps the English variants under /html/en/, chosen by the language at the tap.
  const contactUsPath = () => (CommonUtils.language === 'en' ? '/html/en/contactUs' : '/html/contactUs');

  // Toggles between two values only. From "fr" the first tap gives "zh", the next "en", and "fr"
  // does not come back.
  const switchLanguage = () => model.changeLanguage(CommonUtils.language === 'zh' ? 'en' : 'zh');

  // Shows the overlay, removes the login, then closes the page on success or reports the failure.
  // A result of false and an exception are treated alike, since both leave removed at false.
  const onLogout = () =>
    void once(async () => {
      operation.setShowLoading(true);
      let removed = false;
      try {
        removed = await logout();
      } catch {
        removed = false;
      } finally {
        // Runs before the mounted check below, so the overlay ends on success, on failure and also
        // when the page has gone meanwhile.
        operation.setShowLoading(false);
      }
      // The page may have been left while the removal was running. Going on would then close or
      // write over a screen that has nothing to do with this logout.
      if (!mounted.current) return;
      if (removed) pop();
      else SnackBar.error(s.public_updateFailure);
    });

  // The last cell of each group passes noBorder. The about row takes its title and address
  // together from aboutUsPage, unlike its neighbours, which go through open(). Sizes from w() and
  // sp() are set here on each render.
  return (
    <LoadingScaffold backPressType={BackPressType.CLOSE_CURRENT} operation={operation}>
      <View style={styles.page} testID="settings-page">
        <AppBar title={s.settings_topTitle} testID="settings-app-bar" />
        <ScrollView>
          <View style={[styles.group, { marginTop: w(10), paddingHorizontal: w(6) }]}>
            <ActionCellWidget
              testID="settings-user-agreement"
              title={s.settings_userAgreement}
              onTap={() => open(s.settings_userAgreement, '/html/userAgreement')}
            />
            <ActionCellWidget
              testID="settings-privacy-policy"
              title={s.settings_privacyPolicy}
              onTap={() => open(s.settings_privacyPolicy, '/html/privacyPolicy')}
            />
            <ActionCellWidget
              testID="settings-terms-of-use"
              title={s.settings_termsOfUse}
              onTap={() => open(s.settings_termsOfUse, '/html/termsOfUse')}
            />
            <ActionCellWidget
              testID="settings-about-us"
              title={s.settings_aboutUs}
              onTap={() => navigation.push('Html', aboutUsPage(s))}
            />
            <ActionCellWidget
              testID="settings-contact-us"
              title={s.settings_contactUs}
              onTap={() => open(s.settings_contactUs, contactUsPath())}
              noBorder
            />
          </View>
          <View style={[styles.group, { marginTop: w(10), paddingHorizontal: w(6) }]}>
            <ActionCellWidget
              testID="settings-language"
              title={s.common_language}
              value={languageRowValue(CommonUtils.language)}
              onTap={switchLanguage}
            />
            <ActionCellWidget
              testID="settings-version"
              title={s.settings_checkUpdate}
              value={`${s.settings_currentVersion}  ${appVersion()}`}
              onTap={() => void openStorePage()}
              noBorder
            />
          </View>
          {hasLogin ? (
            <Pressable
              testID="settings-logout"
              accessibilityRole="button"
              accessibilityLabel={s.settings_logout}
              onPress={onLogout}
              style={({ pressed }) => [
                styles.logout,
                { marginTop: w(25), paddingVertical: sp(14) },
                pressed ? styles.pressed : null,
              ]}
            >
              <Text style={[styles.logoutText, { fontSize: CommonStyle.primaryFontSize }]}>{s.settings_logout}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </View>
    </LoadingScaffold>
  );
}

/**
 * Built once when the module loads, so it holds only fixed values and no scaled sizes. The pressed
 * style comes after the logout style in the button's list and so replaces its white background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  group: { backgroundColor: Colors.white },
  logout: { backgroundColor: Colors.white, alignItems: 'center' },
  logoutText: { color: Colors.brand },
  pressed: { backgroundColor: Colors.pressed },
});
