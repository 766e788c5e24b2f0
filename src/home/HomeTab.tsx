/*
 * Builds the member's front page from separate loads, so each section appears as its own answer
 * arrives. `start` runs the shared loader set at page start and on refresh, while the greeting
 * fetches the profile by itself. The two are tied by `round`, a counter raised on refresh that
 * makes the greeting load again. Stored roles are copied into the role store, whose state then
 * feeds the greeting and the tiles. Mourning overrules the dark look throughout.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { pushPage } from '../app/navigation';
import { updateRoles, useRbacState, type RbacState } from '../app/stores/rbacStore';
import { loadUserProfile, type UserProfile } from '../core/profile';
import { openUrl } from '../core/links/openUrl';
import { appStorage } from '../core/storage/appStorage';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { ShrinkToFitText } from '../core/views/ShrinkToFitText';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { useLookOfPage } from '../core/theme/usePageLook';
import { usePageWait } from '../core/views/usePageTimers';
import { openCourseEvaluation } from '../course_evaluation/openCourseEvaluation';
import { fetchHomeEvents } from '../events/eventsRepository';
import { todayDate, yearEndDate } from '../events/eventDates';
import { fetchHomeNews } from '../news/newsRepository';
import { useBellRefresh } from '../notifications/bellRefresh';
import { fetchServiceGroupsForHome } from '../service_center/serviceCenterRepository';
import { ServiceCenterSection } from '../service_center/ServiceCenterSection';
import { fetchCurrentWeatherSignedIn } from '../weather/weatherRepository';
import { greetingText } from './greeting';
import { campusMapUrl } from './homeLinks';
import { feedbackTabThickness, memberHomeLayout } from './homeLayout';
import { AnnouncementBanner, BannerBackground, EventsTeaser, memberTeaserLink, NewsTeaser, WeatherChipButton } from './homeParts';
import { fetchMobileConfig } from './mobileConfig';
import { loaded, REFRESH_INDICATOR_MS, useLoadSet, type Load } from './useLoadSet';
import { useLive, usePageStart } from './usePageStart';

/**
 * Used both by the section style and by the sum for the strip's covered end, so the two can't
 * drift apart.
 */
const SECTION_MARGIN = 20;

const memberLoaders = {
  mobileConfig: fetchMobileConfig,
  weather: fetchCurrentWeatherSignedIn,
  serviceGroups: () => fetchServiceGroupsForHome(),
  news: fetchHomeNews,
  // The dates are computed at each call, so a refresh on a later day asks with that day's date.
  events: () => fetchHomeEvents(todayDate(), yearEndDate()),
};
/**
 * Holds the same five keys as the refresh order; a new loader has to be added to both lists.
 */
const startOrder = ['mobileConfig', 'weather', 'serviceGroups', 'news', 'events'] as const;
/**
 * The service groups move from third place at the start to last here.
 */
const refreshOrder = ['mobileConfig', 'weather', 'news', 'events', 'serviceGroups'] as const;

/**
 * Shared by the tile's style and the label's width, which must leave out the border on both sides.
 */
const TILE_BORDER = 1;

/**
 * `open` receives the role state at the moment of the press. Course evaluation is the one tile
 * that uses it; the others ignore the argument.
 */
type Tile = { key: string; image: number; mourningImage: number; open: (rbac: RbacState) => void };
const tiles: readonly Tile[] = [
  {
    key: 'campus_access',
    image: require('../../assets/home_images/home_campusaccess2x.png'),
    mourningImage: require('../../assets/home_images/campus_access_mourning_2x.png'),
    open: () => pushPage('CampusAccessDetailPage'),
  },
  {
    key: 'campusMap',
    image: require('../../assets/home_images/home_campusmap_2x.png'),
    mourningImage: require('../../assets/home_images/campus_map_mourning_2x.png'),
    // `void` drops the result, since the press handler has nothing to wait for.
    open: () => void openUrl(campusMapUrl),
  },
  {
    key: 'Course Evaluation',
    image: require('../../assets/home_images/course_evaluation.png'),
    mourningImage: require('../../assets/home_images/courseevaluation_mourning.png'),
    open: (rbac) => openCourseEvaluation(rbac),
  },
];

const banner = require('../../assets/home_images/home_banner.jpg');
const bannerMourning = require('../../assets/home_images/home_banner_mourning.jpg');

/** The stored roles, "User" alone when none are stored. */
export function storedRoles(): string[] {
  // Storage may hold anything, so a value that isn't an array, including none at all, becomes the
  // default. The array's entries are not checked.
  const roles = appStorage.read('roles');
  return Array.isArray(roles) ? roles : ['User'];
}

/** The member's front page: greeting, weather and tiles, the announcement, services and teasers. */
export function HomeTab() {
  const screen = useWindowDimensions();
  const { look, mourning, dark, reloadThemeSetting } = useLookOfPage();
  const wait = usePageWait();
  const rbac = useRbacState();
  const { refresh: requestBellRefresh } = useBellRefresh();
  const { results, start } = useLoadSet(memberLoaders);
  // The number itself is never shown; raising it changes the greeting's key and so brings a new
  // profile load.
  const [round, setRound] = useState(0);
  const layout = memberHomeLayout(screen.width);
  const theme = mourning ? 1 : 0;
  // False in mourning even when the dark look is on, so the announcement and the services get
  // their non-dark variant.
  const darkFlag = dark && !mourning;
  const teaserLook = { textColor: look.textColor, linkStyle: memberTeaserLink };
  // Joined to one string because an effect compares its dependencies by identity: an array newly
  // built by a render would run the effect again each time. ['User', 'Staff'] becomes
  // "User\nStaff" and is split back below.
  const rolesKey = storedRoles().join('\n');

  useEffect(() => updateRoles(rolesKey.split('\n')), [rolesKey]);
  usePageStart(() => {
    start(startOrder);
    requestBellRefresh();
  });
  // Nothing here waits for the loads: the indicator's time is fixed, and the answers may come
  // before or after it ends.
  const refresh = async () => {
    reloadThemeSetting();
    start(refreshOrder);
    setRound((r) => r + 1);
    await wait(REFRESH_INDICATOR_MS);
  };

  // Tiles are white just in the light look without mourning; a light look in mourning still gets
  // the dark panel.
  const tileColour = look.brightness === 'light' && !mourning ? colors.white : colors.darkPanel;
  return (
    <RefreshableScrollView testID="HomeTab" onRefresh={refresh} alwaysBounceVertical style={{ backgroundColor: look.scaffoldBackgroundColor }}>
      <View testID="homeBannerBlock" style={{ height: layout.blockHeight, overflow: 'hidden' }}>
        <BannerBackground source={mourning ? bannerMourning : banner} width={screen.width} height={layout.bannerHeight}>
          <Greeting rounds={[round, mourning, darkFlag, rbac.isStudent, rbac.isFaculty, rbac.isStaff]} width={layout.greetingWidth} />
          {results.weather.state === 'done' && results.weather.value ? (
            <WeatherChipButton screen={screen} item={results.weather.value} theme={theme} />
          ) : null}
        </BannerBackground>
        <View style={[styles.tiles, { top: layout.tilesTop, width: screen.width - 10 }]}>
          {tiles.map((tile) => (
            <TileCard
              key={tile.key}
              tile={tile}
              side={layout.tileSide}
              imageWidth={layout.tileImageWidth}
              colour={tileColour}
              mourning={mourning}
              textColor={look.textColor}
              rbac={rbac}
            />
          ))}
        </View>
      </View>
      <AnnouncementBanner config={loaded(results.mobileConfig)} dark={darkFlag} style={styles.announcement} />
      <View style={styles.section}>
        <ServiceGroups load={results.serviceGroups} screen={screen} dark={darkFlag} />
      </View>
      <View style={styles.news}>
        <NewsTeaser response={loaded(results.news)} screen={screen} look={teaserLook} />
      </View>
      <View style={styles.section}>
        <EventsTeaser response={loaded(results.events)} screen={screen} look={teaserLook} />
      </View>
    </RefreshableScrollView>
  );
}

function ServiceGroups({
  load,
  screen,
  dark,
}: {
  /**
   * Derived from the fetch function, so a change to what the repository returns reaches this prop
   * without an edit here.
   */
  load: Load<Awaited<ReturnType<typeof fetchServiceGroupsForHome>>>;
  screen: { width: number; height: number };
  dark: boolean;
}) {
  // Without loaded groups the section draws nothing, rather than an empty strip or an error.
  const groups = loaded(load);
  if (!groups) return null;
  // The feedback side tab, against the screen's edge, reaches over the strip's right end past the section's margin.
  const covered = Math.max(0, feedbackTabThickness(screen.width) - SECTION_MARGIN);
  // With the margin of 20, a feedback tab 28 wide covers 8 of the strip, and one 16 wide covers
  // none; the maximum with 0 keeps the value from going negative.
  return <ServiceCenterSection screenSize={screen} groups={groups} dark={dark} coveredRight={covered} />;
}

type ProfileLoad = Load<UserProfile>;

/**
 * A new profile load with every new build of the content (start, refresh, a
 * change of look or roles); the newest answer wins.
 */
function Greeting({ rounds, width }: { rounds: readonly unknown[]; width: number }) {
  const { t } = useTranslation();
  // An answer is kept with the build it belongs to: a newer build waits again.
  const [answer, setAnswer] = useState<{ key: string; profile: ProfileLoad } | null>(null);
  const live = useLive();
  // A ref, not state: counting a request mustn't cause a render, and late answers need to read the
  // current number.
  const latest = useRef(0);
  // The array is new at each render, so it is compared by its text, such as
  // "[0,false,false,true,false,false]". Entries must be plain values that JSON can tell apart.
  const key = JSON.stringify(rounds);
  useEffect(() => {
    // Numbers the request so a late answer can be recognised. If request 1 is still out when
    // mourning flips, request 2 raises `latest` to 2; the answer to 1 then finds 2 and is dropped,
    // in whichever order they arrive.
    const mine = ++latest.current;
    loadUserProfile().then(
      (value) => live.current && latest.current === mine && setAnswer({ key, profile: { state: 'done', value } }),
      () => live.current && latest.current === mine && setAnswer({ key, profile: { state: 'failed' } }),
    );
  }, [key, live]);
  // The number check alone isn't enough: after a key change the old answer stays in state until
  // the new one comes. Comparing keys hides it in that very render, so the greeting is blank while
  // a refresh loads.
  const profile: ProfileLoad = answer?.key === key ? answer.profile : { state: 'waiting' };

  if (profile.state === 'waiting') return null;
  // A failed profile load still greets the member, just without a name.
  if (profile.state === 'failed') {
    return (
      <Text testID="homeGreeting" style={styles.greeting}>
        {t('welcome')}
      </Text>
    );
  }
  // The width set here bounds the text, so a long name wraps to a second line and is cut off after
  // that.
  return (
    <View style={{ width }}>
      <Text testID="homeGreeting" numberOfLines={2} style={styles.greeting}>
        {greetingText(t('welcome'), profile.value.FirstName)}
      </Text>
    </View>
  );
}

/**
 * Gets the whole role state and passes it on to `open`, so a tile needs no store access of its
 * own.
 */
function TileCard(props: {
  tile: Tile;
  side: number;
  imageWidth: number;
  colour: string;
  mourning: boolean;
  textColor: string;
  rbac: RbacState;
}) {
  const { t } = useTranslation();
  // `side` sets the square and also the label's room: a side of 100 leaves 100 - 2 × 1 = 98 for
  // the text.
  const { tile, side } = props;
  return (
    <Pressable
      testID={tile.key}
      accessibilityRole="button"
      accessibilityLabel={t(tile.key)}
      onPress={() => tile.open(props.rbac)}
      style={[styles.tile, { width: side, height: side, backgroundColor: props.colour }]}
    >
      <Image
        source={props.mourning ? tile.mourningImage : tile.image}
        style={{ width: props.imageWidth, height: props.imageWidth }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      {/* 12 points; a word wider than the tile makes it smaller rather than run past the tile's sides. */}
      <ShrinkToFitText
        numberOfLines={2}
        largest={12}
        smallest={12}
        width={side - 2 * TILE_BORDER}
        style={[AppTextStyles.bold12, styles.tileLabel, { color: props.textColor }]}
      >
        {t(tile.key)}
      </ShrinkToFitText>
    </Pressable>
  );
}

/**
 * The tile row is absolute, so it lies over the banner and adds no height of its own, which is why
 * the block around it has a fixed height. `left: 5` together with the width of screen minus 10
 * leaves 5 free at each side: on a screen 360 wide the row runs from 5 to 355.
 */
const styles = StyleSheet.create({
  greeting: { ...AppTextStyles.bold24White, textAlign: 'left' },
  tiles: { position: 'absolute', left: 5, flexDirection: 'row', justifyContent: 'center', gap: 10, paddingLeft: 3 },
  tile: { borderRadius: 10, borderWidth: TILE_BORDER, borderColor: colors.transparent, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { textAlign: 'center', marginTop: 4 },
  announcement: { marginHorizontal: 20, marginTop: 20 },
  section: { marginHorizontal: SECTION_MARGIN, marginBottom: 10 },
  news: { marginHorizontal: 20, marginTop: 5, marginBottom: 10 },
});
