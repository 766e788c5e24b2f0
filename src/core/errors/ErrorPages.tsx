/*
 * Renders the full-screen pages for HTTP error statuses from one table keyed by page name. An
 * exported page component passes only its key, plus a retry route where the page offers one, and
 * the shared layout looks up the title, picture, texts and buttons. Colours come from the page
 * look, which has an ordinary and a mourning form. Both buttons push a route by name, so the error
 * page stays beneath whatever they open. The home route is fixed when the page mounts, while the
 * retry route is worked out at the press.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ViewProps,
} from 'react-native';
import { pushNamed } from '../../app/navigation';
import { appRouter, isRouteName, routeForStoredEmail } from '../../app/routes';
import { appStorage } from '../storage/appStorage';
import { AppTextStyles } from '../theme/textStyles';
import { colors } from '../theme/theme';
import { usePageLook } from '../theme/usePageLook';
import { useScreenView } from '../views/useScreenView';

// The HTTP error pages: one layout, eight entries. Their texts are fixed
// English on purpose, in either language: marked so, a screen reader speaks
// them as English on a Turkish page.

export type ErrorPageName =
  | 'BadRequestPage'
  | 'UnauthorizedPage'
  | 'ForbiddenPage'
  | 'NotFoundPage'
  | 'MethodNotAllowedPage'
  | 'RequestTimeoutPage'
  | 'InternalServerErrorPage'
  | 'BadGatewayPage';

/**
 * One row of the table below. The visible title and the recorded screen view are separate values
 * and may differ: the 401 page shows "401 Unauthorized Access" but records "401 Unauthorized".
 */
export type ErrorPageEntry = {
  title: string;
  image: ImageSourcePropType;
  mainText: string;
  /**
   * When left out, the layout drops the gap above it as well, so no blank space remains.
   */
  smallText?: string;
  /**
   * Decides more than the second button: it also sets the padding (30 with retry, 20 without) and
   * the button fill in the mourning look.
   */
  offersRetry: boolean;
  /** Absent: the page records no screen view. */
  screenView?: string;
};

// The browser takes the element's language from `lang` (react-native-web passes it on); the phone has no such prop.
const englishTexts = { lang: 'en' } as ViewProps;

/**
 * Shared by the 400 and 401 entries, so an edit here changes both pages.
 */
const clientErrorText = 'The server cannot or will not process the request due to an apparent client error.';

/**
 * The Record type demands an entry for every ErrorPageName, so a new name without one fails type
 * checking. The picture paths stay literal strings because the React Native bundler resolves
 * require calls at build time.
 */
export const errorPages: Record<ErrorPageName, ErrorPageEntry> = {
  BadRequestPage: {
    title: '400 Bad Request',
    image: require('../../../assets/error_images/400_2x.png'),
    mainText: clientErrorText,
    smallText: 'If the problem continues, contact the site owner.',
    offersRetry: true,
    screenView: '400 Bad Request',
  },
  UnauthorizedPage: {
    title: '401 Unauthorized Access',
    image: require('../../../assets/error_images/401_2x.png'),
    mainText: clientErrorText,
    offersRetry: false,
    screenView: '401 Unauthorized',
  },
  ForbiddenPage: {
    title: '403 Forbidden',
    image: require('../../../assets/error_images/403_2x.png'),
    mainText: 'The request was valid, but the server is refusing action.',
    smallText: 'You don\u2019t have permission to access on this server.',
    offersRetry: false,
    screenView: '403 Forbidden',
  },
  NotFoundPage: {
    title: '404 Not Found',
    image: require('../../../assets/error_images/404_2x.png'),
    mainText: 'The page you are looking for currently unavailable.',
    offersRetry: false,
    screenView: '404 Not Found',
  },
  MethodNotAllowedPage: {
    title: '405 Method Not Allowed',
    image: require('../../../assets/error_images/405_2x.png'),
    mainText: 'A request method is not supported for the requested resource.',
    offersRetry: false,
    screenView: '405 Method Not Allowed',
  },
  RequestTimeoutPage: {
    title: '408 Request Timeout',
    image: require('../../../assets/error_images/408_2x.png'),
    mainText: 'The server timed out waiting for the request.',
    offersRetry: true,
    screenView: '408 Request Timeout',
  },
  InternalServerErrorPage: {
    title: '500 Internal Server Error',
    image: require('../../../assets/error_images/500_2x.png'),
    mainText: 'The request cannot be processed due to the internal server error.',
    offersRetry: true,
  },
  BadGatewayPage: {
    title: '502 Bad Gateway',
    image: require('../../../assets/error_images/502_2x.png'),
    mainText: 'The server was acting as a gateway or proxy and received an invalid response from the upstream-server.',
    offersRetry: true,
    screenView: '502 Bad Gateway',
  },
};

/** "Try Again" opens the retry route, or the home route chosen at start when the table has no such route. */
export function tryAgainRoute(retryRoute: string | undefined): string {
  // The undefined check comes first, so isRouteName is asked only about a real string. A known
  // "dining_page" is returned unchanged, while "all_news_page", which is no route, gives the
  // router's initial route.
  return retryRoute !== undefined && isRouteName(retryRoute) ? retryRoute : appRouter().initialRoute;
}

/**
 * The retry route is optional because pages without a "Try Again" button have none to pass; the
 * layout reads it only when that button is pressed.
 */
type Props = { page: ErrorPageName; retryRoute?: string };

function HttpErrorPage({ page, retryRoute }: Props) {
  const entry = errorPages[page];
  const { width, height } = useWindowDimensions();
  const { look, mourning } = usePageLook();
  // The e-mail is read when the page is made; the routes are fixed from then on.
  const [backRoute] = useState(() => routeForStoredEmail(appStorage.read('email')));
  // Called for every page, even when the entry has no screen view, because React hooks must run in
  // the same order on each render.
  useScreenView(entry.screenView);

  // Outside mourning the buttons are lavender with a purple label on all pages. In mourning the
  // label is white and the fill depends on the entry: BadGatewayPage, which offers a retry, gets
  // mourningGrey, and NotFoundPage gets darkBackground.
  const buttonLook = {
    fill: mourning ? (entry.offersRetry ? colors.mourningGrey : colors.darkBackground) : colors.lavender,
    label: mourning ? colors.white : colors.purple,
  };
  // Placed after the typography style in the arrays below, so this colour wins over one set there.
  const text = { color: look.textColor };

  // The minimum height is the window's, so short content sits centred while longer content grows
  // past it and scrolls. The language mark is on the inner box and thus covers the button labels
  // too.
  return (
    <ScrollView testID={page} role="main" style={{ backgroundColor: look.scaffoldBackgroundColor }}>
      <View {...englishTexts} style={[styles.box, { width, minHeight: height, padding: entry.offersRetry ? 30 : 20 }]}>
        <View style={styles.gap10} />
        <Text testID="errorTitle" role="heading" aria-level={1} style={[AppTextStyles.bold24, text, styles.centred]}>
          {entry.title}
        </Text>
        <View style={styles.gap25} />
        <Image accessibilityIgnoresInvertColors testID="errorImage" source={entry.image} style={styles.image} resizeMode="cover" />
        <View style={styles.gap20} />
        <Text style={[AppTextStyles.regular15, text, styles.centred]}>{entry.mainText}</Text>
        {entry.smallText !== undefined && (
          <>
            <View style={styles.gap10} />
            <Text style={[AppTextStyles.regular11, text, styles.centred]}>{entry.smallText}</Text>
          </>
        )}
        <View style={styles.gap30} />
        <View style={styles.buttons}>
          <ErrorPageButton label="Return Home" look={buttonLook} onPress={() => pushNamed(backRoute)} />
          {entry.offersRetry && (
            <>
              <View style={styles.buttonGap} />
              <ErrorPageButton label="Try Again" look={buttonLook} onPress={() => pushNamed(tryAgainRoute(retryRoute))} />
            </>
          )}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The label doubles as the test ID, so renaming a button also changes how tests find it. The
 * colours arrive ready-made, since they depend on the page entry.
 */
function ErrorPageButton({ label, look, onPress }: { label: string; look: { fill: string; label: string }; onPress: () => void }) {
  return (
    <Pressable testID={label} accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: look.fill }]}>
      <Text style={[AppTextStyles.regular15, { color: look.label }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Required here although optional in Props, so the type checker makes callers of the retry pages
 * supply it; tryAgainRoute still copes with undefined at run time.
 */
type RetryProps = { retryRoute: string };

export const BadRequestPage = ({ retryRoute }: RetryProps) => <HttpErrorPage page="BadRequestPage" retryRoute={retryRoute} />;
export const UnauthorizedPage = () => <HttpErrorPage page="UnauthorizedPage" />;
export const ForbiddenPage = () => <HttpErrorPage page="ForbiddenPage" />;
export const NotFoundPage = () => <HttpErrorPage page="NotFoundPage" />;
export const MethodNotAllowedPage = () => <HttpErrorPage page="MethodNotAllowedPage" />;
export const RequestTimeoutPage = ({ retryRoute }: RetryProps) => <HttpErrorPage page="RequestTimeoutPage" retryRoute={retryRoute} />;
export const InternalServerErrorPage = ({ retryRoute }: RetryProps) => <HttpErrorPage page="InternalServerErrorPage" retryRoute={retryRoute} />;
export const BadGatewayPage = ({ retryRoute }: RetryProps) => <HttpErrorPage page="BadGatewayPage" retryRoute={retryRoute} />;

/**
 * The spacer between the buttons is a flex item of its own. In a 360-wide window with padding 30
 * the row is 300 wide; the items take 120 + 10 + 120 = 250, and the remaining 50 is split into
 * four spaces of 12.5, which puts the buttons 35 apart.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gap30: { height: 30 },
  image: { width: 280, height: 210, borderRadius: 20, overflow: 'hidden' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  buttonGap: { width: 10 },
  button: { width: 120, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
