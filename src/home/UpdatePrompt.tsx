/*
 * Runs one update check per mount and, when it yields an offer, lays a modal alert over the
 * children. The children render at once, without waiting for the check. The offer moves one way,
 * from checkForUpdate through state into UpdateAlert, and nothing here sets it back to null, so
 * the alert stays until the component unmounts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { openUrl } from '../core/links/openUrl';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { checkForUpdate, type UpdateOffer } from '../platform/updateCheck';

/**
 * Wraps a home page: when the store lists a newer version, an alert that only
 * the update button answers; neither a tap outside nor back closes it.
 */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a check that finishes later no longer sets state. A null result stops
    // at the same && chain and leaves the offer unset.
    let live = true;
    void checkForUpdate().then((found) => live && found && setOffer(found));
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      {children}
      {offer ? <UpdateAlert offer={offer} /> : null}
    </>
  );
}

function UpdateAlert({ offer }: { offer: UpdateOffer }) {
  const { t } = useTranslation();
  // i18next fills placeholders by name, so these keys must match the ones used in the
  // updatePromptMessage translations.
  const values = {
    appName: offer.appName,
    currentAppStoreVersion: offer.storeVersion,
    currentInstalledVersion: offer.installedVersion,
  };
  // The backdrop is a plain View without a press handler and the close request runs an empty
  // function. Pressing the button opens the store address but leaves the offer set, so the alert
  // stays up behind the store.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View testID="updatePrompt" role="alertdialog" aria-modal style={styles.alert}>
          <Text style={[AppTextStyles.bold15, styles.title]}>{t('updatePromptTitle')}</Text>
          <Text style={[AppTextStyles.regular13, styles.body]}>{t('updatePromptMessage', values)}</Text>
          <Text style={[AppTextStyles.regular13, styles.body]}>{t('updatePromptQuestion')}</Text>
          <Pressable
            testID="updatePromptButton"
            accessibilityRole="button"
            accessibilityLabel={t('updatePromptButton')}
            onPress={() => void openUrl(offer.storeUrl)}
            style={styles.button}
          >
            <Text style={[AppTextStyles.bold14, styles.buttonText]}>{t('updatePromptButton')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  alert: { width: 270, borderRadius: 14, backgroundColor: '#F2F2F2', paddingTop: 20, overflow: 'hidden' },
  title: { color: colors.black, textAlign: 'center', marginHorizontal: 16 },
  body: { color: colors.black, textAlign: 'center', marginHorizontal: 16, marginTop: 6 },
  button: { marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#3C3C4349', paddingVertical: 12 },
  buttonText: { color: '#007AFF', textAlign: 'center' },
});
