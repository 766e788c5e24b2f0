/*
 * Shows the member's ID card above a QR code and lets the member renew the code. The two halves
 * have separate sources: the profile is loaded when the tab opens, while the code and its
 * registration state come from `useQrRegistration`, keyed by the stored e-mail. A failed or
 * unusable profile goes to error routing and leaves out the ID card, but the QR card is rendered
 * regardless. Pulling down and pressing the button both run `refreshQr`; the button also opens a
 * loading dialog that a timer closes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { failureText } from '../core/api';
import { useErrorRouting } from '../core/errors/showErrorPage';
import { loadUserProfile, type UserProfile } from '../core/profile';
import { appStorage } from '../core/storage/appStorage';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors, type ThemeData } from '../core/theme/theme';
import { usePageLook } from '../core/theme/usePageLook';
import { CheckMark } from '../core/views/CheckMark';
import { Icon } from '../core/views/Icon';
import { LoadingView } from '../core/views/LoadingView';
import { NetworkImage } from '../core/views/NetworkImage';
import { PageRoot } from '../core/views/PageRoot';
import { RefreshableScrollView } from '../core/views/RefreshableScrollView';
import { usePageTimers } from '../core/views/usePageTimers';
import { idCardLines, identifiesMember } from './idCardProfile';
import { formatValidUntil } from './qrPayload';
import { useQrRegistration, type QrCode, type RegistrationState } from './useQrRegistration';

/**
 * How long the refresh feedback lasts, independent of the renewal itself. A renewal that takes 3 s
 * outlives the dialog, and one done in 200 ms still leaves it up for the full second unless the
 * user closes it.
 */
const RENEWAL_WAIT_MS = 1000;
const placeholderPhoto = require('../../assets/images/placeholder_profile.png');

/**
 * The profile and the error text exist only in their own states, so the compiler makes callers
 * check `state` before reading either.
 */
type ProfileLoad = { state: 'waiting' } | { state: 'done'; profile: UserProfile } | { state: 'failed'; text: string };

/** The member's profile, loaded once per opening of the tab. */
function useProfile(): ProfileLoad {
  const [load, setLoad] = useState<ProfileLoad>({ state: 'waiting' });
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so an answer arriving after
    // the tab has gone sets no state.
    let live = true;
    loadUserProfile().then(
      (profile) => live && setLoad({ state: 'done', profile }),
      (error: unknown) => live && setLoad({ state: 'failed', text: failureText(error) }),
    );
    return () => {
      live = false;
    };
  }, []);
  return load;
}

/** The error page's text: the failure's own, or "null" for a profile that names nobody. */
function profileFailure(load: ProfileLoad): string | undefined {
  // Undefined stands for "no error to show", which covers a load still waiting as well as a usable
  // profile. Without that, the error page could open before the answer came.
  if (load.state === 'failed') return load.text;
  if (load.state === 'done' && !identifiesMember(load.profile)) return 'null';
  return undefined;
}

/** The member's digital ID: the ID card, and a QR code of a number valid for five minutes. */
export function QrIdPage() {
  const { width } = useWindowDimensions();
  const pageLook = usePageLook();
  const { look, mourning, dark, reloadThemeSetting } = pageLook;
  // The initializer runs on the first render only, so the e-mail stays the same while the page is
  // mounted, even if storage changes. A missing one becomes an empty string.
  const [email] = useState(() => appStorage.read('email') ?? '');
  const profile = useProfile();
  const { code, registration, renew } = useQrRegistration(email);
  const { later, wait } = usePageTimers();
  // Holds the number of the open dialog, or null when none is open. A plain boolean could not tell
  // a reopened dialog from the one an older timer belongs to.
  const [dialog, setDialog] = useState<number | null>(null);
  // A ref, because counting up needs no render of its own.
  const dialogs = useRef(0);
  useErrorRouting(profileFailure(profile), 'home_page');

  const refreshQr = useCallback(async () => {
    // Deliberately not awaited: the promise handed to the scroll view follows the fixed wait, not
    // the renewal. The outcome reaches the page through `code` and `registration` instead.
    void renew(reloadThemeSetting);
    await wait(RENEWAL_WAIT_MS);
  }, [renew, reloadThemeSetting, wait]);

  const onRefreshPressed = () => {
    // Say dialog 1 opens at 0 ms, the user closes it at 300 ms, and a second press at 600 ms opens
    // dialog 2. The first timer, at 1000 ms, finds 2 rather than 1 and leaves it open; the second
    // closes it at 1600 ms.
    const opened = ++dialogs.current;
    setDialog(opened);
    void refreshQr();
    // Closes its own dialog only: one the user closed, or a newer one, stays as it is.
    later(() => setDialog((shown) => (shown === opened ? null : shown)), RENEWAL_WAIT_MS);
  };

  // Uses the same `identifiesMember` test as `profileFailure`, so the card and an error text can't
  // both result from one load. While waiting there is neither.
  const shown = profile.state === 'done' && identifiesMember(profile.profile) ? profile.profile : null;
  // The pull gesture gets `refreshQr` directly and so opens no dialog. `onRequestClose` answers
  // Android's back button; it sets null, which a pending timer then leaves as it is.
  return (
    <PageRoot testID="QrIdPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      <RefreshableScrollView onRefresh={refreshQr} contentContainerStyle={styles.content} alwaysBounceVertical>
        {shown && <IdCard profile={shown} width={width} look={look} mourning={mourning} />}
        <QrCard
          code={code}
          registration={registration}
          width={width}
          look={look}
          mourning={mourning}
          light={!mourning && !dark}
          onRefreshPressed={onRefreshPressed}
        />
      </RefreshableScrollView>
      <Modal transparent visible={dialog !== null} animationType="fade" onRequestClose={() => setDialog(null)}>
        <View style={styles.dialogBackdrop}>
          <View testID="qrLoadingDialog" style={styles.dialog}>
            <LoadingView theme={mourning ? 1 : 0} />
          </View>
        </View>
      </Modal>
    </PageRoot>
  );
}

/**
 * An empty line is left out together with the gap that follows it. The title has no gap of its
 * own, so the unit, or the phone row if there is no unit, comes directly beneath.
 */
function IdCard({ profile, width, look, mourning }: { profile: UserProfile; width: number; look: ThemeData; mourning: boolean }) {
  const { t } = useTranslation();
  const lines = idCardLines(profile);
  // On a screen 400 wide the photo is 160 and the card starts at 100, so they overlap by 60. The
  // card's top padding is 160 − 100 + 40 = 100, which puts the name at 200, 40 below the photo's
  // lower edge.
  const photo = 0.4 * width;
  const text = { color: look.textColor };
  // The photo frame comes after the card so that it paints over it. `left: '50%'` with a margin of
  // minus half the photo centres it: in a box 320 wide, 160 − 80 = 80 on either side.
  return (
    <View testID="IdCard" style={{ width: 0.8 * width, alignSelf: 'center' }}>
      {/* The card starts 0.25 w down, under the photo's lower part; its name keeps 0.1 w clear of the photo. */}
      <View
        testID="IdCard.card"
        style={[styles.card, { marginTop: 0.25 * width, paddingTop: photo - 0.25 * width + 0.1 * width, backgroundColor: look.cardColor }]}
      >
        <Text testID="IdCard.name" style={[styles.name, text]}>
          {lines.name}
        </Text>
        <View style={styles.gap10} />
        {lines.number !== '' && (
          <>
            <Text testID="IdCard.number" style={[styles.small, text]}>
              {lines.number}
            </Text>
            <View style={styles.gap10} />
          </>
        )}
        {lines.title !== '' && (
          <Text testID="IdCard.title" style={[styles.line, text]}>
            {lines.title}
          </Text>
        )}
        {lines.unit !== '' && (
          <>
            <Text testID="IdCard.unit" style={[styles.line, text]}>
              {lines.unit}
            </Text>
            <View style={styles.gap10} />
          </>
        )}
        {lines.phone !== '' && (
          <>
            <View style={styles.iconRow}>
              <Icon name="phone" size={20} color={look.textColor} accessibilityLabel={t('phoneNumber')} />
              <Text testID="IdCard.phone" style={[styles.small, styles.iconText, text]}>
                {lines.phone}
              </Text>
            </View>
            <View style={styles.gap10} />
          </>
        )}
        {lines.email !== '' && (
          <View style={styles.iconRow}>
            <Icon name="mail" size={20} color={look.textColor} accessibilityLabel={t('emailAddress')} />
            <Text testID="IdCard.email" style={[styles.small, styles.iconText, text]}>
              {lines.email}
            </Text>
          </View>
        )}
      </View>
      <View style={[styles.photoFrame, { width: photo, height: photo, borderRadius: photo / 2, marginLeft: -photo / 2 }]}>
        <NetworkImage
          testID="IdCard.photo"
          uri={lines.photo === '' ? null : lines.photo}
          placeholder={placeholderPhoto}
          greyscale={mourning}
          resizeMode="contain"
          accessibilityLabel={t('profilePhoto')}
          style={{ width: photo, height: photo, borderRadius: photo / 2 }}
        />
      </View>
    </View>
  );
}

function QrCard(props: {
  /**
   * Null until there is a code. The box keeps its 150 by 150 size and the validity text stays
   * empty, so the code's arrival doesn't move the card's layout.
   */
  code: QrCode | null;
  /**
   * Read separately from `code`: the failure notice can appear beneath a code that is still drawn.
   */
  registration: RegistrationState;
  width: number;
  look: ThemeData;
  mourning: boolean;
  /**
   * False in mourning as well as in the dark theme. The QR code is painted on the card's own
   * colour, so its modules switch from dark to white with this flag.
   */
  light: boolean;
  onRefreshPressed: () => void;
}) {
  const { t } = useTranslation();
  const { code, look, mourning } = props;
  const text = { color: look.textColor };
  return (
    <View testID="QrCard" style={[styles.card, styles.qrCard, { width: 0.8 * props.width, backgroundColor: look.cardColor }]}>
      <View style={styles.qrTitleRow}>
        <Text style={[styles.name, text]}>{t('qrIdTitle')}</Text>
        <Pressable
          testID="refreshQr"
          accessibilityRole="button"
          accessibilityLabel={t('refreshQr')}
          onPress={props.onRefreshPressed}
          style={[styles.refresh, { backgroundColor: mourning ? colors.secondaryGrey : colors.purple }]}
        >
          <Icon name="refresh" size={24} color={colors.lightBackground} />
        </Pressable>
      </View>
      <View style={styles.gap20} />
      <View testID="qrCode" accessible accessibilityRole="image" accessibilityLabel={t('qrCodeLabel')} style={styles.qrBox}>
        {code && (
          <QRCode
            value={code.qrId}
            size={150}
            ecl="L"
            color={props.light ? colors.darkBackground : colors.white}
            backgroundColor={look.cardColor}
          />
        )}
      </View>
      <View style={styles.gap20} />
      <View style={styles.iconRow}>
        <CheckMark testID="validUntilIcon" size={20} color={mourning ? colors.secondaryGrey : '#5BC6BD'} />
        <Text testID="validUntil" style={[styles.small, styles.iconText, text]}>
          {code ? `${t('validUntil')}: ${formatValidUntil(code.validity)}` : ''}
        </Text>
      </View>
      {props.registration === 'failed' && (
        <Text testID="qrNotRegistered" accessibilityRole="alert" style={[styles.notice, { color: mourning ? colors.mourningGrey : colors.red }]}>
          {t('qrNotRegistered')}
        </Text>
      )}
    </View>
  );
}

/**
 * `qrTitleRow` stretches across the card so that the absolutely placed refresh button lands at its
 * right edge while the title stays centred. Its minimum height of 40 matches the button, which
 * would otherwise reach past a single line of title.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24, alignItems: 'center', flexGrow: 1 },
  card: { borderRadius: 20, alignItems: 'center', paddingHorizontal: 16, paddingBottom: 20 },
  qrCard: { marginTop: 20, paddingTop: 16 },
  photoFrame: { position: 'absolute', top: 0, left: '50%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  name: { ...AppTextStyles.bold18, textAlign: 'center' },
  small: { ...AppTextStyles.regular13, textAlign: 'center' },
  line: { ...AppTextStyles.regular15, textAlign: 'center' },
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconText: { marginLeft: 6 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  qrTitleRow: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  refresh: { position: 'absolute', right: 0, top: 0, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  qrBox: { width: 150, height: 150 },
  notice: { ...AppTextStyles.regular13, textAlign: 'center', marginTop: 10 },
  dialogBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { minWidth: 160, minHeight: 120, padding: 16, borderRadius: 8, backgroundColor: colors.white },
});
