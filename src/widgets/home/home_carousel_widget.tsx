// The advert band at the top of the home page: the store's adverts as an
// auto-playing carousel. Without adverts it stays a plain white band.
import { Image, preloadPicture } from '../../platform/image';
import { Pressable, StyleSheet } from 'react-native';

import { appTexts } from '../../common/app_texts';
import { Colors } from '../../common/colors';
import { CommonStyle } from '../../common/common_style';
import { CarouselModelEntity } from '../../model/carousel_model_entity';
import type { AdvEntity } from '../../model/v2/adv_entity';
import { isJsonObject } from '../../platform/json';
import { useS } from '../../platform/i18n_context';
import { peekEarlyGet } from '../../tool/early_request';
import { HttpApi } from '../../tool/http_api';
import type { ReplyData } from '../../tool/http_request_tool';
import { useShellFocused } from '../../tool/navigation';
import { DataStore } from '../../tool/store';
import { CommonUtils } from '../../tool/utils';
import type { HomeViewModel } from '../../view_model/home_view_model';
import { MainTabViewModelContext } from '../../view_model/main_tab_view_model';
import { Carousel } from '../carousel';
import { Box } from '../../platform/box';

/** The picture of the first advert in the list `body`, in the given language; null when there is none. */
export function firstAdvertPicture(body: ReplyData | null, language: string): string | null {
  if (!isJsonObject(body)) return null;
  const first = new CarouselModelEntity().fromJson(body).data[0];
  if (!first) return null;
  return (language === 'en' && first.thumbEn) || first.thumb || null;
}

/**
 * Starts the first advert's picture, the largest thing on the first screen, as soon as the
 * list and the stored language are in, so it loads while the tabs are still being drawn.
 */
export async function preloadFirstAdvert(reply: Promise<ReplyData | null>): Promise<void> {
  try {
    const [body, language] = await Promise.all([reply, DataStore.language()]);
    const picture = firstAdvertPicture(body, language);
    if (picture) preloadPicture(picture);
  } catch {
    // The band reads the same reply and shows its own failure.
  }
}

const earlyAdverts = peekEarlyGet(HttpApi.getHomeCarouselListUrl());
if (earlyAdverts) void preloadFirstAdvert(earlyAdverts);

/** The band's height: 383/900 of the screen width. */
export const carouselHeight = () => CommonStyle.widthRate(383 / 900);

/** Whether the home tab is on screen: its tab selected and no page pushed above the shell. */
function useHomeShown(): boolean {
  const onTab = MainTabViewModelContext.useSelect((m) => m.index === 0);
  const focused = useShellFocused();
  return onTab && focused;
}

export function HomeCarouselWidget({ model }: { model: HomeViewModel }) {
  useS(); // the image follows the language
  // A hidden tab turns no slides: nobody sees them, and each turn redraws the band.
  const shown = useHomeShown();
  const adverts = model.carouselData.data;
  const height = carouselHeight();
  if (adverts.length === 0) {
    return <Box style={[styles.band, { height }]} testID="home-carousel-empty" />;
  }
  return (
    <Box style={[styles.band, { height }]} testID="home-carousel">
      <Carousel
        items={adverts}
        height={height}
        autoplay={shown}
        label={appTexts().adverts}
        testID="home-carousel-pages"
        renderItem={(advert: AdvEntity, index) => (
          // Adverts link nowhere: a tap only gives feedback.
          <Pressable
            testID={`home-advert-${index}`}
            accessibilityRole="image"
            // The strip takes the keyboard focus; an advert alone does nothing to press.
            focusable={false}
            accessibilityLabel={advert.advName ?? `${index + 1}`}
            style={({ pressed }) => [styles.page, { height }, pressed && styles.pressed]}
          >
            <Image
              // Decorative: the control around it, or the text beside it, already says what it shows.
              accessible={false}
              accessibilityLabel=""
              source={{ uri: CommonUtils.selectWithLanguage(advert.thumb, advert.thumbEn) ?? '' }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="disk"
              // The first advert is the largest thing on the first screen: fetch it
              // at once and ahead of the rest, never on scroll-into-view.
              priority={index === 0 ? 'high' : 'normal'}
              loading={index === 0 ? 'eager' : 'lazy'}
            />
          </Pressable>
        )}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.white, overflow: 'hidden' },
  page: { width: '100%', backgroundColor: Colors.white },
  pressed: { opacity: 0.85 },
});
