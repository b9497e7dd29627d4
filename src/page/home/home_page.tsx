// The first tab: adverts, service tips, top categories, hot products and the
// recommended categories with their products, under a bar with the zip code,
// search and the language switch. Its lists load when the page mounts, after a
// language switch, after a zip Confirm and on a block's retry; never on a render.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../common/colors';
import type { S } from '../../generated/l10n';
import { useNotifierSelector } from '../../platform/change_notifier';
import { useS } from '../../platform/i18n_context';
import { AppIcon } from '../../platform/icons';
import { h, sp, w } from '../../platform/screen_util';
import { HomeCategorySkeleton } from '../../skeleton/home_category_skeleton';
import { HomeRecommendSkeleton } from '../../skeleton/home_recommend_skeleton';
import { listPhase } from '../../tool/load_state';
import { useShellFocused } from '../../tool/navigation';
import { AppRouter } from '../../tool/router';
import { DataStore } from '../../tool/store';
import { CommonUtils } from '../../tool/utils';
import { homeViewModel, type HomeViewModel } from '../../view_model/home_view_model';
import { MainTabViewModelContext, type MainTabViewModel } from '../../view_model/main_tab_view_model';
import { AppBar } from '../../widgets/app_bar';
import { CommodityGrid } from '../../widgets/commodity_grid';
import { HomeCarouselWidget } from '../../widgets/home/home_carousel_widget';
import { HomeHotCommodityWidget } from '../../widgets/home/home_hot_commodity_widget';
import { RecommendCategoryWidget, recommendedCommodities } from '../../widgets/home/recommend_category_widget';
import { TopNavigator } from '../../widgets/home/top_navigator';
import { showUpdateReminder } from '../../widgets/home/update_reminder';
import { showZipCodeDialog } from '../../widgets/home/zip_code_dialog';
import { ListState } from '../../widgets/list_state';
import { logger } from '../../platform/log';
import { Box } from '../../platform/box';
import { Label } from '../../platform/label';
import { TapTarget } from '../../widgets/tap_target';

/** "zh" switches to English; any other language to Chinese. */
export const nextLanguage = (language: string): string => (language === 'zh' ? 'en' : 'zh');

// The update reminder opens once per launch of the app, however often the page renders.
let reminderOpened = false;

/** Lets a test start as if the app had just been launched. */
export function resetUpdateReminder(): void {
  reminderOpened = false;
}

/**
 * Safe to call on each run of the dialog effect. The flag is set before the first await, so a
 * second call made while the user is still being read returns at once; set after the await, both
 * calls would open a reminder. If the read fails, the error is logged and the reminder opens with
 * a null user, which gives the general greeting.
 */
async function openUpdateReminderOnce(s: S): Promise<void> {
  if (reminderOpened) return;
  reminderOpened = true;
  let user = null;
  try {
    user = await DataStore.userInfo();
  } catch (error) {
    logger.debug('The stored user could not be read', error);
  }
  await showUpdateReminder(s, user);
}

export function HomePage() {
  const s = useS();
  const mainTab = MainTabViewModelContext.useModel();
  // Passes the function itself, so React calls it for the initial state and the page keeps that
  // model for as long as it is mounted.
  const [model] = useState(homeViewModel);
  const language = MainTabViewModelContext.useSelect((m) => m.language);
  const tabIndex = MainTabViewModelContext.useSelect((m) => m.index);
  const focused = useShellFocused();
  // Both halves are needed: with Settings open above the shell the index can already be 0, yet the
  // home tab is not visible.
  const inFront = tabIndex === 0 && focused;
  const products = useNotifierSelector(model, recommendedCommodities);
  // Tells "not read yet" from "no zip code". Without it, the dialog effect would see an empty
  // model.zipCode on mount and ask a customer whose code is already stored.
  const [zipKnown, setZipKnown] = useState(false);

  // Once per mount, also under strict mode's repeated effects.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    model.loadAll();
    // Both outcomes set zipKnown. If a failed read left it false, neither the zip dialog nor the
    // reminder would open by itself.
    model.getZipCode().then(
      () => setZipKnown(true),
      (error: unknown) => {
        logger.debug('The stored zip code could not be read', error);
        setZipKnown(true);
      },
    );
  }, [model]);

  // Holds the language the lists were last requested for. On mount it equals the current one, so
  // this effect does not repeat the first load. After a switch from zh to en it differs once, all
  // lists load, and a repeated run with en returns early.
  const shownLanguage = useRef(language);
  useEffect(() => {
    if (shownLanguage.current === language) return;
    shownLanguage.current = language;
    model.loadAll();
  }, [language, model]);

  // The automatic dialogs wait until the home tab is in front: the zip dialog
  // first on a start without a zip code, then the reminder above it.
  const zipAlertShown = useRef(false);
  useEffect(() => {
    if (!zipKnown || !inFront) return;
    // The ref is set before the dialog opens, because this effect runs again when the texts or the
    // tab change and would otherwise stack a second dialog. It lasts for one mount, whereas the
    // reminder's flag lasts for the launch.
    if (!model.zipCode && !zipAlertShown.current) {
      zipAlertShown.current = true;
      void openZipDialog(model, mainTab, s);
    }
    // Not chained to the zip dialog: the reminder opens while that one is still up. It lands on
    // top because it first waits for the stored user.
    void openUpdateReminderOnce(s);
  }, [zipKnown, inFront, model, mainTab, s]);

  // The element stays the same while the model does, so a render of the page, after a tab change
  // for instance, does not by itself render the header again. The header subscribes to what it
  // shows.
  const header = useMemo(() => <HomeHeader model={model} />, [model]);

  return (
    <Box style={styles.page} testID="home-page">
      <AppBar
        testID="home-bar"
        back={false}
        title={s.appName}
        leading={<ZipCodeButton model={model} onPress={() => void openZipDialog(model, mainTab, s)} />}
        actions={
          <>
            <BarButton
              testID="home-search"
              label={s.search_topTitle}
              icon="search"
              onPress={() => AppRouter.pushNamed('search')}
            />
            <BarButton
              testID="home-language"
              label={s.common_language}
              icon="language"
              onPress={() => mainTab.changeLanguage(nextLanguage(CommonUtils.language))}
            />
          </>
        }
      />
      <Box style={styles.body}>
        <CommodityGrid data={products} testID="home-grid" header={header} gap={w(12)} sidePadding={w(15)} />
      </Box>
    </Box>
  );
}

/**
 * Shared by the automatic dialog and the zip button, so a Confirm has the same effect from either.
 * The current code is passed as a function, which lets the dialog read it when needed and not just
 * at opening.
 */
function openZipDialog(model: HomeViewModel, mainTab: MainTabViewModel, s: S): Promise<unknown> {
  return showZipCodeDialog({
    s,
    currentZip: () => model.zipCode,
    onConfirm: async (zip) => {
      // Must finish before the flag is passed on, since it also settles CommonUtils.isOutState.
      // Passed on earlier, listeners of the app-wide model would get the value for the previous
      // code.
      const changed = await model.setZipCode(zip);
      mainTab.changeIsOutState(CommonUtils.isOutState);
      // A new code has already asked for the two lists that depend on it.
      if (changed) {
        // Going from 10002 to 10003, the hot and recommended lists are already on their way, so
        // these two calls bring each list to one request. loadAll here would ask for the first two
        // again.
        void model.getCarouselData();
        void model.getCategoriesData();
      } else {
        // Confirming the code already set still refreshes all four lists.
        model.loadAll();
      }
    },
  });
}

/**
 * Selects the zip code itself, so a new code reaches the label without the page having to
 * subscribe to it. Without a code both the label and the accessibility text fall back to the
 * region prompt, "Region" in English.
 */
function ZipCodeButton({ model, onPress }: { model: HomeViewModel; onPress: () => void }) {
  const s = useS();
  const zip = useNotifierSelector(model, (m) => m.zipCode);
  const text = zip ?? s.index_selectRegion;
  return (
    <TapTarget
      accessibilityRole="button"
      testID="home-zip"
      accessibilityLabel={`${s.index_zipCode}: ${text}`}
      style={[styles.zip, { maxWidth: w(140), paddingLeft: w(12), paddingRight: w(4) }]}
      onPress={onPress}
    >
      <Label style={[styles.zipText, { fontSize: sp(20) }]} numberOfLines={1} testID="home-zip-text">
        {text}
      </Label>
      <AppIcon name="dropDown" size={sp(20)} color={Colors.white} />
    </TapTarget>
  );
}

/**
 * Shows an icon only, so label is the sole text a screen reader gets. The hit slop asks for 4 more
 * on each side of the 40-wide button, 48 across.
 */
function BarButton({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: 'search' | 'language';
  onPress: () => void;
}) {
  return (
    <TapTarget
      accessibilityRole="button"
      testID={testID}
      accessibilityLabel={label}
      hitSlop={4}
      style={styles.barButton}
      onPress={onPress}
    >
      <AppIcon name={icon} size={24} color={Colors.white} />
    </TapTarget>
  );
}

/** Everything above the recommended products, in one header of the grid. */
function HomeHeader({ model }: { model: HomeViewModel }) {
  const s = useS();
  // Each block is selected separately, so one can load, fail and be retried while the others stay
  // as they are. A failed hot list shows its error row and the carousel above it remains.
  const carousel = useNotifierSelector(model, (m) => m.block('carousel'));
  const categories = useNotifierSelector(model, (m) => m.block('categories'));
  const hot = useNotifierSelector(model, (m) => m.block('hot'));
  // Read from the model during render and not subscribed to; the selected blocks above trigger the
  // render that picks up a new list. Before any data there is an empty array.
  const hotList = model.recommendCommodityModelEntity.data ?? [];
  return (
    <Box>
      <ListState
        phase={carousel.phase}
        testID="home-carousel"
        compact
        loading={<Box style={[styles.white, { height: h(160) }]} />}
        onRetry={() => void model.getCarouselData()}
      >
        <HomeCarouselWidget model={model} />
      </ListState>
      <Box style={[styles.tips, { paddingVertical: w(10) }]} testID="home-tips">
        {[s.home_tip1, s.home_tip2, s.home_tip3].map((tip) => (
          <Label key={tip} style={[styles.tip, { fontSize: sp(13) }]}>
            {tip}
          </Label>
        ))}
      </Box>
      <ListState
        phase={listPhase(categories.phase, model.categoryData.data)}
        testID="home-categories"
        compact
        loading={<HomeCategorySkeleton />}
        onRetry={() => void model.getCategoriesData()}
      >
        <TopNavigator model={model} />
      </ListState>
      <Box style={{ marginTop: 5 }}>
        <ListState
          phase={listPhase(hot.phase, hotList)}
          testID="home-hot"
          compact
          loading={<HomeRecommendSkeleton />}
          onRetry={() => void model.getRecommendCommodityData()}
        >
          <HomeHotCommodityWidget commodities={hotList} />
        </ListState>
      </Box>
      <RecommendCategoryWidget model={model} />
    </Box>
  );
}

/**
 * Built once when the module loads, so it holds fixed values only. Sizes that go through w, h or
 * sp are computed in the components at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  white: { backgroundColor: Colors.white },
  tips: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: Colors.white },
  tip: { color: Colors.text },
  zip: { height: '100%', flexDirection: 'row', alignItems: 'center' },
  zipText: { color: Colors.white, flexShrink: 1 },
  barButton: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
