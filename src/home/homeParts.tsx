/*
 * Draws the pieces of the home tabs from data handed in as props and holds no state of its own.
 * Apart from the banner background, the exported components return null when their answer is
 * missing, so a page can place them unconditionally and gets no stray title or spacing. The news
 * and events teasers share one check and one title row, and take colour and link style from the
 * caller, which is where the two tabs differ. Taps leave through `pushPage`.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type TextStyle } from 'react-native';
import { pushPage } from '../app/navigation';
import type { ScreenSize } from '../core/views/layout';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { HomeEventsCarousel } from '../events/HomeEventsCarousel';
import type { EventsResponse } from '../events/models';
import { HomeNewsCarousel } from '../news/HomeNewsCarousel';
import type { NewsResponse } from '../news/models';
import { buildWeatherChip } from '../weather/WeatherChip';
import type { WeatherItem } from '../weather/models';
import { HomeBanner } from './HomeBanner';
import { isHomeBannerShown, type MobileConfig } from './mobileConfig';
import { LinkPressable } from '../core/views/LinkPressable';

// Pieces both home tabs are built from.

/** The banner picture behind the greeting, its lower corners rounded. */
export function BannerBackground(props: { source: ImageSourcePropType; width: number; height: number; children: ReactNode }) {
  // `style` sizes the outer box, while `imageStyle` reaches the picture inside it. The corner
  // radii have to go there, since rounding the box alone would not clip the picture.
  return (
    <ImageBackground
      testID="homeBannerBackground"
      source={props.source}
      resizeMode="cover"
      style={{ width: props.width, height: props.height }}
      imageStyle={styles.bannerImage}
    >
      <View style={styles.bannerRow}>{props.children}</View>
    </ImageBackground>
  );
}

/** The weather chip; a tap opens the forecast. Nothing without an answer. */
export function WeatherChipButton({ screen, item, theme }: { screen: ScreenSize; item: WeatherItem | null | undefined; theme: number }) {
  const { t } = useTranslation();
  // Called as a plain function, not rendered as an element, so an empty result can be tested here.
  // An element would count as present even if it drew nothing, leaving an invisible button.
  const chip = buildWeatherChip(screen, item, theme);
  if (!chip) return null;
  return (
    <Pressable testID="weather" accessibilityRole="button" accessibilityLabel={t('weather')} onPress={() => pushPage('WeatherDetailPage')}>
      {chip}
    </Pressable>
  );
}

/** The content service's banner, only when the configuration came and doesn't hide it. */
export function AnnouncementBanner({ config, dark, style }: { config: MobileConfig | undefined; dark: boolean; style?: object }) {
  // The check also narrows `config` for the banner below. Returning before the wrapper drops
  // `style` too, so a hidden banner leaves no margin behind.
  if (!isHomeBannerShown(config)) return null;
  return (
    <View style={style}>
      <HomeBanner darkMode={dark} config={config} />
    </View>
  );
}

/**
 * Just the part of a response that the check reads, so news and events answers can both be passed
 * to it.
 */
type Teaser = { result?: { totalCount?: number } | null } | null | undefined;

/** A teaser is shown only with a result that holds something. */
export function hasTeaserItems(response: Teaser): boolean {
  // A missing count passes: `{ result: {} }` gives true, `{ result: { totalCount: 0 } }` gives
  // false, and a null or absent result gives false.
  return response?.result != null && response.result.totalCount !== 0;
}

/**
 * `linkKey` is the translation key and the test id at once, so renaming it changes both.
 */
function TeaserTitle(props: { titleKey: string; linkKey: string; linkStyle: TextStyle; textColor: string; onOpenAll: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.teaserTitle}>
      <Text role="heading" aria-level={2} style={[AppTextStyles.bold18, styles.teaserHeading, { color: props.textColor }]}>
        {t(props.titleKey)}
      </Text>
      <LinkPressable testID={props.linkKey} accessibilityLabel={t(props.linkKey)} onPress={props.onOpenAll}>
        <Text style={[props.linkStyle, styles.teaserLink]}>{t(props.linkKey)}</Text>
      </LinkPressable>
    </View>
  );
}

export type TeaserLook = { textColor: string; linkStyle: TextStyle };

/** The member tab's "view all" link; the guest tab writes it smaller, in the look's text colour. */
export const memberTeaserLink: TextStyle = { ...AppTextStyles.regular12Grey, color: colors.secondaryGrey };
export const guestTeaserLink = (textColor: string): TextStyle => ({ ...AppTextStyles.regular11, color: textColor });

export function NewsTeaser({ response, screen, look }: { response: NewsResponse | null | undefined; screen: ScreenSize; look: TeaserLook }) {
  // `hasTeaserItems` returns a plain boolean and narrows nothing, so the null test has to stand
  // here for the carousel to receive a definite response.
  if (!response || !hasTeaserItems(response)) return null;
  return (
    <View testID="newsTeaser">
      <TeaserTitle
        titleKey="newsHomeTitle"
        linkKey="viewAllNews"
        linkStyle={look.linkStyle}
        textColor={look.textColor}
        onOpenAll={() => pushPage('AllNewsCategoryPage', { category: '' })}
      />
      <HomeNewsCarousel screenSize={screen} response={response} />
    </View>
  );
}

export function EventsTeaser({ response, screen, look }: { response: EventsResponse | null | undefined; screen: ScreenSize; look: TeaserLook }) {
  // Depends on its own answer alone: events can show while news is absent.
  if (!response || !hasTeaserItems(response)) return null;
  return (
    <View testID="eventsTeaser">
      <TeaserTitle
        titleKey="eventsHomeTitle"
        linkKey="viewAllEvents"
        linkStyle={look.linkStyle}
        textColor={look.textColor}
        onOpenAll={() => pushPage('AllEventsPage')}
      />
      <HomeEventsCarousel screenSize={screen} response={response} />
    </View>
  );
}

const styles = StyleSheet.create({
  bannerImage: { borderBottomLeftRadius: 30, borderBottomRightRadius: 30 },
  bannerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', margin: 20 },
  teaserTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  teaserHeading: { flex: 1, textAlign: 'left' },
  teaserLink: { padding: 6 },
});
