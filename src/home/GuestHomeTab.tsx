/*
 * Draws the guest's front page as one scrolling column whose remote parts fill in separately. A
 * single set of loaders feeds `results`, and both the page start and a pull to refresh call
 * `start` with an ordered list of loader names. The render reads each result on its own, so a slow
 * weather answer doesn't hold back the news or the events. Mourning picks the banner and the
 * circles' style and overrules the dark flag, while the sizes follow the screen width.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { pushPage } from '../app/navigation';
import type { PageName } from '../app/pageNames';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { useLookOfPage } from '../core/theme/usePageLook';
import { usePageWait } from '../core/views/usePageTimers';
import { fetchHomeEvents } from '../events/eventsRepository';
import { todayDate, yearEndDate } from '../events/eventDates';
import { fetchHomeNews } from '../news/newsRepository';
import { fetchCurrentWeather } from '../weather/weatherRepository';
import { guestHomeLayout } from './homeLayout';
import { AnnouncementBanner, BannerBackground, EventsTeaser, guestTeaserLink, NewsTeaser, WeatherChipButton } from './homeParts';
import { fetchMobileConfig } from './mobileConfig';
import { loaded, REFRESH_INDICATOR_MS, useLoadSet } from './useLoadSet';
import { usePageStart } from './usePageStart';

/**
 * The keys are shared names: the two orders below use them to ask for loads, and the page reads
 * each answer under the same key in `results`.
 */
const guestLoaders = {
  mobileConfig: fetchMobileConfig,
  weather: fetchCurrentWeather,
  news: fetchHomeNews,
  // Wrapped in a function so that both dates are worked out at each load; computed once with the
  // module, they would go stale in an app left open overnight.
  events: () => fetchHomeEvents(todayDate(), yearEndDate()),
};
/**
 * Both orders name the same four loaders. A loader added above needs its key in each list to be
 * requested at the start and again on a refresh.
 */
const startOrder = ['mobileConfig', 'weather', 'news', 'events'] as const;
/**
 * Differs from the start order just in its first two entries: here the weather goes ahead of the
 * configuration.
 */
const refreshOrder = ['weather', 'mobileConfig', 'news', 'events'] as const;

/**
 * `key` does three jobs: React key, test id and translation key. Its spelling must therefore match
 * the translations exactly. `colour` fills the circle outside mourning; in mourning a shared style
 * replaces it.
 */
const tiles: readonly { key: string; colour: string; image: number; page: PageName }[] = [
  { key: 'diningServices', colour: colors.purple, image: require('../../assets/home_images/dining2x.png'), page: 'DiningPage' },
  {
    key: 'transportationServices',
    colour: '#5BC6BD',
    image: require('../../assets/home_images/transportation2x.png'),
    page: 'TransportationPage',
  },
  { key: 'facilitySevices', colour: colors.red, image: require('../../assets/home_images/facilities.png'), page: 'FacilitiesPage' },
];

/**
 * The bundler resolves `require` for images at build time, so each path has to be a literal; the
 * choice between the two is made at render.
 */
const banner = require('../../assets/home_images/home_banner_guest.jpg');
const bannerMourning = require('../../assets/home_images/home_banner_mourning_guest.jpg');

/** The guest's front page: greeting and weather, the announcement, the teasers and the campus services. */
export function GuestHomeTab() {
  const { t } = useTranslation();
  // This hook renders the page again when the window changes size, so a rotation recomputes the
  // layout and the teasers' widths.
  const screen = useWindowDimensions();
  const { look, mourning, dark, reloadThemeSetting } = useLookOfPage();
  const wait = usePageWait();
  const { results, start } = useLoadSet(guestLoaders);
  const layout = guestHomeLayout(screen.width);
  const theme = mourning ? 1 : 0;
  // Mourning wins over dark: with both on this is false, and the announcement is asked for its
  // non-dark variant.
  const darkFlag = dark && !mourning;
  const teaserLook = { textColor: look.textColor, linkStyle: guestTeaserLink(look.textColor) };

  usePageStart(() => start(startOrder));
  // The loads are started but not awaited. The promise given to the scroll view ends after the
  // fixed wait, so the indicator may vanish before the answers arrive, and a slow service can't
  // keep it spinning.
  const refresh = async () => {
    reloadThemeSetting();
    start(refreshOrder);
    await wait(REFRESH_INDICATOR_MS);
  };

  // The weather chip appears once its load is done and leaves no placeholder before that. Each
  // circle is a square view whose corner radius is half its side: a side of 60 gets a radius of
  // 30.
  return (
    <RefreshableScrollView
      testID="GuestHomeTab"
      onRefresh={refresh}
      alwaysBounceVertical
      style={{ backgroundColor: look.scaffoldBackgroundColor }}
    >
      <BannerBackground source={mourning ? bannerMourning : banner} width={screen.width} height={layout.bannerHeight}>
        <Text testID="homeGreeting" numberOfLines={2} style={styles.greeting}>
          {` ${t('welcome')}!`}
        </Text>
        {results.weather.state === 'done' ? <WeatherChipButton screen={screen} item={results.weather.value} theme={theme} /> : null}
      </BannerBackground>
      <View style={styles.gap30} />
      {/* The space below the announcement stays also when it shows nothing. */}
      <View testID="announcementSpace" style={styles.announcement}>
        <AnnouncementBanner config={loaded(results.mobileConfig)} dark={darkFlag} />
      </View>
      <View style={styles.teaser}>
        <NewsTeaser response={loaded(results.news)} screen={screen} look={teaserLook} />
      </View>
      <View style={styles.teaser}>
        <EventsTeaser response={loaded(results.events)} screen={screen} look={teaserLook} />
      </View>
      <Text role="heading" aria-level={2} style={[AppTextStyles.bold18, styles.heading, { color: look.textColor }]}>
        {t('campusservices')}
      </Text>
      <View style={[styles.tilesBox, { height: layout.tileStripHeight }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tilesStrip}>
          {tiles.map((tile) => (
            <Pressable
              key={tile.key}
              testID={tile.key}
              accessibilityRole="button"
              accessibilityLabel={t(tile.key)}
              onPress={() => pushPage(tile.page)}
              style={[styles.tile, { width: layout.tileWidth }]}
            >
              <View
                testID={`${tile.key}Circle`}
                style={[
                  styles.circle,
                  { width: layout.circleSize, height: layout.circleSize, borderRadius: layout.circleSize / 2 },
                  mourning ? styles.circleMourning : { backgroundColor: tile.colour },
                ]}
              >
                <Image
                  source={tile.image}
                  style={{ width: layout.imageSize, height: layout.imageSize }}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
              </View>
              <Text style={[AppTextStyles.bold15, styles.tileLabel, { color: look.textColor }]}>{t(tile.key)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </RefreshableScrollView>
  );
}

/**
 * `flexGrow` on the strip's content lets tiles narrower than the box sit centred, while wider
 * content still scrolls. The circle has a transparent border of 1 from the outset, so mourning
 * merely recolours it and the size stays the same.
 */
const styles = StyleSheet.create({
  greeting: { ...AppTextStyles.bold24White, textAlign: 'left', flexShrink: 1 },
  gap30: { height: 30 },
  announcement: { marginHorizontal: 20, marginBottom: 5 },
  teaser: { marginHorizontal: 20, marginBottom: 10 },
  heading: { marginHorizontal: 20, marginBottom: 20, textAlign: 'left' },
  tilesBox: { marginHorizontal: 20, alignItems: 'center' },
  tilesStrip: { flexGrow: 1, justifyContent: 'center' },
  tile: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.transparent },
  circleMourning: { backgroundColor: colors.darkPanel, borderColor: colors.white },
  tileLabel: { textAlign: 'center', marginTop: 4 },
});
