/*
 * Shows one shuttle card: its status and balance, a link for topping it up, and its movements.
 * Opening the page starts two independent loads, and each settles into its own waiting, failed or
 * done state. The balance alone decides between a spinner, an empty view and the full list; the
 * movements only add rows below an active card. The components below the page take their colours
 * from the page's look and from a number, 1 for the mourning look and 0 for the rest.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { settings } from '../app/settings';
import { openExternalUrl } from '../core/links/launchInBrowser';
import { arboria } from '../core/theme/textStyles';
import { useLookOfPage, usePageLook } from '../core/theme/usePageLook';
import { buildAppBar, LoadingView, useScreenView } from '../core/views';
import type { ScreenSize } from '../core/views/layout';
import { greyscaleImageStyle } from '../core/views/greyscale';
import { PageRoot } from '../core/views/PageRoot';
import {
  fetchShuttleCardBalance,
  fetchShuttleCardTransactions,
  MOVEMENTS_LIMIT,
  type ShuttleCardBalance,
  type ShuttleCardTransaction,
  type ShuttlePageState,
} from './shuttleCard';
import { LinkPressable } from '../core/views/LinkPressable';

/**
 * Red marks an inactive card and withdrawals, teal an active card and the other movements; the
 * mourning look replaces most of these.
 */
const red = '#D4083B';
const teal = '#5BC6BD';
const blue = '#00A3FF';
/**
 * Used both as a text colour on the status pill and as a fill in the link card, so a change here
 * shows in both.
 */
const darkPanel = '#4D4F5C';
const mourningGrey = '#B5B5C3';

/**
 * The keys are the two digits cut out of a movement's date, leading zero included. The names don't
 * pass through `t`, so they stay Turkish in every app language.
 */
const turkishMonths: Record<string, string> = {
  '01': 'Ocak',
  '02': 'Şubat',
  '03': 'Mart',
  '04': 'Nisan',
  '05': 'Mayıs',
  '06': 'Haziran',
  '07': 'Temmuz',
  '08': 'Ağustos',
  '09': 'Eylül',
  '10': 'Ekim',
  '11': 'Kasım',
  '12': 'Aralık',
};

/**
 * The bundler resolves each `require` while building, so the paths must stay literal strings.
 */
const pictures = {
  active: require('../../assets/images/shuttle_active2x.png'),
  passive: require('../../assets/images/shuttle_passive2x.png'),
  warning: require('../../assets/images/warning.png'),
  warningMourning: require('../../assets/images/warning_mourning.png'),
  budget: require('../../assets/images/shuttle_budget2x.png'),
  externalLink: require('../../assets/images/external-link-alt-solid.png'),
  externalLinkDark: require('../../assets/images/external-link-darkmode.png'),
};

/** The top-up link opener under its own name: an outside application, "Could not launch url" when it can't. */
export const launchExternalUrl = openExternalUrl;

/**
 * The address is read from the settings at the tap, not at import. The caller gets nothing to wait
 * for, and the catch keeps a refused link from becoming an unhandled rejection.
 */
export function openShuttleTopUpLink(): void {
  // Nothing is shown when no browser takes the link.
  launchExternalUrl(settings.shuttleTopUpUrl).catch(() => undefined);
}

/**
 * `value` exists only in the done state, so the compiler demands a state check before it is read.
 * A failure carries no error because the page shows no text for it.
 */
type Load<T> = { state: 'waiting' } | { state: 'failed' } | { state: 'done'; value: T };

export function ShuttleDetailPage() {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look, mourning, dark } = pageLook;
  // Mourning wins over dark here: with both set, theme is 1. `dark` travels separately and is
  // handed only to the link card.
  const theme = mourning ? 1 : 0;
  const screen = useWindowDimensions();
  const [balance, setBalance] = useState<Load<ShuttleCardBalance>>({ state: 'waiting' });
  const [movements, setMovements] = useState<Load<ShuttleCardTransaction[]>>({ state: 'waiting' });
  // The profile's card number, written by both loads; "" until the first of them has it.
  const [, setCardNumber] = useState<string | undefined>('');
  // A ref rather than state: the load callbacks need the value at the moment they finish, and
  // changing it must not cause a render.
  const mounted = useRef(true);
  useScreenView(t('Shuttle Balance'));

  // Both loads once per opening; neither is repeated by later renders.
  useEffect(() => {
    // Set again because the cleanup leaves it false. When React runs the effect twice on one
    // instance, as Strict Mode does in development, both results would otherwise be dropped.
    mounted.current = true;
    // Both loads get this same object, so either can report the card number, and a report that
    // comes after the page has gone is ignored.
    const state: ShuttlePageState = {
      setCardNumber: (cardNumber) => {
        if (mounted.current) setCardNumber(cardNumber);
      },
      isMounted: () => mounted.current,
    };
    // Two separate chains instead of one joined promise: a failed movements load leaves the
    // balance on screen, and slow movements don't hold the card back.
    fetchShuttleCardBalance(state).then(
      (value) => mounted.current && setBalance({ state: 'done', value }),
      () => mounted.current && setBalance({ state: 'failed' }),
    );
    fetchShuttleCardTransactions(state).then(
      (value) => mounted.current && setMovements({ state: 'done', value }),
      () => mounted.current && setMovements({ state: 'failed' }),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Movements in the failed state look the same as waiting ones: no rows, and the empty
  // `movementsPending` text in the header. Only a failed balance empties the page.
  const body = () => {
    if (balance.state === 'waiting') return <LoadingView theme={theme} />;
    if (balance.state === 'failed') return <View testID="shuttleEmpty" />;
    const card = balance.value;
    // Only an explicit false makes the card inactive; a missing `kartVarMi` counts as active.
    const active = card.kartVarMi !== false;
    // Movements that did arrive are still held back for an inactive card.
    const rows = active && movements.state === 'done' ? movements.value : [];
    // One scroller for the page: the card and its link lead the movements' list, so
    // no list sits inside another scroll view of the same direction.
    return (
      <FlatList
        testID="shuttleList"
        data={rows}
        initialNumToRender={MOVEMENTS_LIMIT}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            <CardBlock active={active} balance={card.sonBakiye} theme={theme} screen={screen} />
            <LinkCard active={active} theme={theme} dark={dark} screen={screen} />
            {active && movements.state !== 'done' && <Text testID="movementsPending" />}
          </View>
        }
        renderItem={({ item }) => buildShuttleTransactionRow(item, theme, screen)}
      />
    );
  };

  // `body` is called as a function, not rendered as a component. Being created anew on each
  // render, it would count as a new component type each time, and the list would be remounted and
  // lose its scroll position.
  return (
    <PageRoot testID="ShuttleDetailPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      {buildAppBar('Shuttle Balance')}
      {body()}
    </PageRoot>
  );
}

/**
 * The balance matters only for an active card: 12.5 gives "12.5 TL" and a missing one "- TL",
 * while an inactive card shows "0,00 TL" whatever it is handed.
 */
function CardBlock({ active, balance, theme, screen }: { active: boolean; balance?: number; theme: number; screen: ScreenSize }) {
  const { t } = useTranslation();
  const { look } = useLookOfPage();
  const w = screen.width;
  // In the mourning look both states share one text colour, so only the fill and the word tell
  // them apart.
  const pill = active
    ? { fill: theme === 1 ? '#EDEDF0' : '#F4FDFC', text: theme === 1 ? darkPanel : teal }
    : { fill: theme === 1 ? mourningGrey : '#FAE2E6', text: theme === 1 ? darkPanel : red };
  // A missing balance shows a dash, never an invented 0.
  const amount = active ? `${balance === undefined ? '-' : String(balance)} TL` : '0,00 TL';
  // The picture lies outside the normal layout, so the card's top margin has to make room for it.
  // On a screen 400 wide the picture's box runs from 20 to 130 and the card starts at 120, an
  // overlap of 10; the title stays clear because the card's padding of 24 moves its content to
  // 144. Change these numbers together.
  return (
    <View testID={active ? 'activeCard' : 'inactiveCard'} style={{ width: 0.87 * w, alignItems: 'center' }}>
      <View style={[styles.card, { width: 0.87 * w, marginTop: 0.3 * w, paddingTop: 24, backgroundColor: look.cardColor }]}>
        <View style={{ height: 0.02 * screen.height }} />
        <Text style={[styles.text, styles.bold, { fontSize: 18, color: look.textColor }]}>{t('Shuttle Balance')}</Text>
        <View testID="shuttleStatus" style={[styles.pill, { width: 0.2 * w, backgroundColor: pill.fill }]}>
          <Text style={[styles.text, { fontSize: 15, color: pill.text }]}>{t(active ? 'Active' : 'Inactive')}</Text>
        </View>
        <Text testID="shuttleAmount" style={[styles.text, styles.bold, { fontSize: 35, color: look.textColor, marginBottom: 12 }]}>
          {amount}
        </Text>
      </View>
      <Image
        source={active ? pictures.active : pictures.passive}
        style={[styles.shuttlePicture, { width: 0.55 * w, height: 0.275 * w }, theme === 1 && greyscaleImageStyle]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * Active or not, a tap opens the same top-up address; the state changes only the looks, the size
 * and the label.
 */
function LinkCard({ active, theme, dark, screen }: { active: boolean; theme: number; dark: boolean; screen: ScreenSize }) {
  const { t } = useTranslation();
  const w = screen.width;
  // One flag for the panel, the text and the small link icon: the dark panel needs white text and
  // the dark-mode icon, so the three must switch together.
  const greyFill = theme === 1 || dark;
  // The dark look alone keeps the blue or red border; only mourning turns it grey.
  const border = theme === 1 ? mourningGrey : active ? blue : red;
  const fill = greyFill ? darkPanel : active ? '#F1FAFF' : '#FAE2E6';
  const iconFill = theme === 1 ? darkPanel : active ? blue : red;
  // The warning sign has a mourning picture of its own. The budget picture has none and is greyed
  // by style further down, which is why that style asks for `active`.
  const icon = active ? pictures.budget : theme === 1 ? pictures.warningMourning : pictures.warning;
  const label = t(active ? 'ShuttleLinkActive' : 'ShuttleLinkInactive');
  return (
    <LinkPressable
      testID={active ? 'ShuttleLinkActive' : 'ShuttleLinkInactive'}
      accessibilityLabel={label}
      onPress={openShuttleTopUpLink}
      style={[styles.linkCard, { width: (active ? 0.8 : 0.87) * w, borderColor: border, backgroundColor: fill }, !active && { height: 82 }]}
    >
      <View style={[styles.iconCircle, { backgroundColor: iconFill }]}>
        <Image
          source={icon}
          style={[{ width: 30, height: 30 }, active && theme === 1 && greyscaleImageStyle]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text
        numberOfLines={active ? undefined : 3}
        style={[styles.text, styles.centred, { fontSize: 15, width: 0.6 * w, color: greyFill ? '#FFFFFF' : '#1F1F2B' }]}
      >
        {label}
      </Text>
      <Image
        source={greyFill ? pictures.externalLinkDark : pictures.externalLink}
        style={{ width: 15, height: 15 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </LinkPressable>
  );
}

/** What a date text holds at its fixed positions; a short one shows what it has. */
function dateParts(text: string | undefined) {
  // "05.03.2024 14:30:00" gives day "05", month "Mart", year "2024" and time "14:30". The
  // separators are skipped without being checked, and `slice` doesn't throw on short text, so a
  // missing date gives four empty strings. An unknown month shows its raw characters.
  const date = text ?? '';
  const month = date.slice(3, 5);
  return { day: date.slice(0, 2), month: turkishMonths[month] ?? month, year: date.slice(6, 10), time: date.slice(11, 16) };
}

/**
 * The hook for the look needs a component of its own, so this plain function only wraps one and
 * can be called straight from `renderItem`.
 */
export function buildShuttleTransactionRow(item: ShuttleCardTransaction, theme: number, screen: ScreenSize) {
  return <TransactionRow item={item} theme={theme} screen={screen} />;
}

function TransactionRow({ item, theme, screen }: { item: ShuttleCardTransaction; theme: number; screen: ScreenSize }) {
  const { look } = useLookOfPage();
  const w = screen.width;
  // An exact match with the server's text. Any other value, a missing one included, is drawn as a
  // non-withdrawal: teal amount, and `hareket_turu` as the heading instead of `sul`.
  const withdrawal = item.hareket_turu === 'Çekme';
  const { day, month, year, time } = dateParts(item.islem_tarihi);
  const amountColour = withdrawal ? (theme === 1 ? '#FFFFFF' : red) : teal;
  const colour = { color: look.textColor };
  // Amount and balance are tested against undefined, not for truth: a 0 is still printed, and only
  // a missing value leaves its cell empty.
  return (
    <View testID="shuttleMovement" style={[styles.row, { width: 0.8 * w, backgroundColor: look.cardColor }]}>
      <View style={styles.dateBlock}>
        <Text style={[styles.text, styles.bold, colour, { fontSize: 15 }]}>{day}</Text>
        <Text numberOfLines={2} style={[styles.text, styles.centred, colour, { fontSize: 15, width: 0.12 * w }]}>
          {`${month}\n${year}`}
        </Text>
        <Text style={[styles.text, styles.bold, colour, { fontSize: 13 }]}>{time}</Text>
      </View>
      <View style={{ width: 1, height: 0.1 * screen.height, backgroundColor: '#1F1F2B', marginHorizontal: 8 }} />
      <View style={styles.details}>
        <View style={styles.detailLine}>
          <Text style={[styles.text, styles.bold, colour, { fontSize: 13, width: 0.3 * w }]}>
            {(withdrawal ? item.sul : item.hareket_turu) ?? ''}
          </Text>
          <Text testID="movementAmount" style={[styles.text, { fontSize: 11, width: 0.3 * w, textAlign: 'right', color: amountColour }]}>
            {item.islem_tutari === undefined ? '' : `${item.islem_tutari} TL`}
          </Text>
        </View>
        <View style={[styles.detailLine, { marginTop: 30 - 16 }]}>
          <Text style={[styles.text, colour, { fontSize: 11, width: 0.3 * w, height: 15 }]}>{item.islem_turu ?? ''}</Text>
          <Text style={[styles.text, colour, { fontSize: 11, width: 0.3 * w, height: 15, textAlign: 'right' }]}>
            {item.bakiye === undefined ? '' : String(item.bakiye)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Only fixed sizes stand here; those that depend on the screen are set inline. The radii of the
 * pill and the icon circle are half their heights, 15 of 30 and 23 of 46, and must follow them to
 * keep the ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { alignItems: 'center', paddingBottom: 24 },
  header: { alignItems: 'center' },
  text: { fontFamily: arboria },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  card: { borderRadius: 12, alignItems: 'center' },
  pill: { height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  shuttlePicture: { position: 'absolute', top: 20 },
  linkCard: {
    borderWidth: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    marginTop: 16,
  },
  iconCircle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 10, marginTop: 10 },
  dateBlock: { alignItems: 'center' },
  details: { flex: 1 },
  detailLine: { flexDirection: 'row', justifyContent: 'space-between' },
});
