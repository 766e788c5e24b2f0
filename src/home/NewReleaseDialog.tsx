import { useTranslation } from 'react-i18next';
import { ImageBackground, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { pushPage } from '../app/navigation';
import { appStorage } from '../core/storage/appStorage';
import { colors } from '../core/theme/theme';
import { AppTextStyles } from '../core/theme/textStyles';
import { useLookOfPage } from '../core/theme/usePageLook';
import { greyscaleImageStyle } from '../core/views/greyscale';
import { Icon } from '../core/views/Icon';
import { useDialogFocus } from '../platform/dialogFocus';

export type NewReleaseDialogProps = {
  /** closes the dialog: also what a tap outside it and the back button do */
  onClose: () => void;
};

/** The one-time popup's card that points the member to the inbox; `NewReleaseHost` puts it over the page. */
export function buildNewReleaseDialog(props: NewReleaseDialogProps) {
  // Returns an element and does not call the component as a function, so the hooks belong to
  // NewReleaseDialog and this builder can be called conditionally.
  return <NewReleaseDialog {...props} />;
}

/** The button colours by look. */
export function newReleaseButtonColours(mourning: boolean) {
  // Each pair sets background and label together, so keep them readable against each other. The
  // two looks reverse the emphasis: discover is the strong purple button normally, but the white
  // one in mourning.
  return mourning
    ? { backHome: { background: colors.mourningGrey, label: colors.white }, discover: { background: colors.white, label: colors.darkPanel } }
    : { backHome: { background: colors.lavender, label: colors.purple }, discover: { background: colors.purple, label: colors.white } };
}

function NewReleaseDialog({ onClose }: NewReleaseDialogProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  // The home page's look, not the stored flag: the two differ when its mourning read failed.
  const { mourning } = useLookOfPage();
  const buttons = newReleaseButtonColours(mourning);
  // Focus on the card's own buttons, never the backdrop behind it.
  const card = useDialogFocus(true, onClose);

  // Every action marks the popup as seen; the write is not waited for.
  const act = (then?: () => void) => () => {
    appStorage.write('isNewRelease', false);
    onClose();
    then?.();
  };

  return (
    <View ref={card} testID="NewReleaseDialog" style={[styles.card, { width: width * 0.8, height: height * 0.6 }]}>
      <View style={styles.topRow}>
        <ImageBackground
          source={require('../../assets/images/newrelease.png')}
          resizeMode="stretch"
          style={[styles.badge, { width: width * 0.4, height: height * 0.05 }]}
          // The popup has no mourning pictures of its own: its coloured ones go grey.
          imageStyle={mourning ? greyscaleImageStyle : undefined}
        >
          <Text numberOfLines={1} style={[AppTextStyles.bold13White]}>
            {' '}
            {t('new_release')}
          </Text>
        </ImageBackground>
        <Pressable testID="closeNewRelease" accessibilityRole="button" accessibilityLabel={t('closeNewRelease')} onPress={act()} hitSlop={8}>
          <Icon name="close" size={24} color={colors.black} />
        </Pressable>
      </View>
      <Text style={[AppTextStyles.bold18, styles.title]}>{t('newReleaseTitle')}</Text>
      <Image
        source={require('../../assets/images/popup_feature.png')}
        resizeMode="contain"
        style={[styles.picture, mourning && greyscaleImageStyle]}
        accessibilityIgnoresInvertColors
      />
      <Text style={[AppTextStyles.regular13, styles.content]}>{t('newReleaseContent')}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="back_home"
          accessibilityRole="button"
          onPress={act()}
          style={[styles.button, { backgroundColor: buttons.backHome.background }]}
        >
          <Text style={[AppTextStyles.regular15, { color: buttons.backHome.label }]}>{t('back_home')}</Text>
        </Pressable>
        <Pressable
          testID="discover"
          accessibilityRole="button"
          onPress={act(() => pushPage('NotificationPage'))}
          style={[styles.button, { backgroundColor: buttons.discover.background }]}
        >
          <Text style={[AppTextStyles.regular15, { color: buttons.discover.label }]}>{t('discover')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, marginVertical: 8, backgroundColor: colors.white, justifyContent: 'space-around', overflow: 'hidden' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingRight: 12, paddingTop: 12 },
  badge: { justifyContent: 'center' },
  title: { margin: 8, color: colors.black, textAlign: 'center' },
  picture: { margin: 8, flexShrink: 1, alignSelf: 'center', width: '90%', height: '30%' },
  content: { paddingHorizontal: 20, color: colors.black, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { width: 120, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
});
