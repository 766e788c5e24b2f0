/*
 * Draws a modal card with a title, an optional text and a row of buttons, and builds a two-button
 * warning on top of it. Neither dialog holds any open state: a parent shows one by rendering it
 * and has to stop rendering it when a callback fires.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';

/**
 * testID also serves as the React key, so it must be unique among the buttons of one dialog.
 */
export type DialogButton = { label: string; testID: string; onPress: () => void };

/** A small dialog over the page; a tap outside it closes it. */
export function ChoiceDialog({
  title,
  text,
  buttons,
  onDismiss,
  testID,
}: {
  title: string;
  /**
   * Left out, it draws no text element at all, as in a dialog that only asks for a choice.
   */
  text?: string;
  buttons: DialogButton[];
  /**
   * Called for a tap on the backdrop and for the Android back button. Pressing a button calls only
   * that button's own onPress, which has to close the dialog itself.
   */
  onDismiss: () => void;
  /**
   * The backdrop gets the same id with "Backdrop" added.
   */
  testID: string;
}) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable testID={`${testID}Backdrop`} style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} />
        <View testID={testID} role="alertdialog" aria-modal style={styles.card}>
          <Text style={[AppTextStyles.bold18, styles.title]}>{title}</Text>
          {text !== undefined && <Text style={[AppTextStyles.regular15, styles.text]}>{text}</Text>}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.testID}
                testID={button.testID}
                accessibilityRole="button"
                accessibilityLabel={button.label}
                onPress={button.onPress}
                style={styles.button}
              >
                <Text style={[AppTextStyles.bold14, styles.buttonText]}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** A warning with "cancel" and "OK", both only closing it. */
export function WarningDialog({ textKey, onClose }: { textKey: string; onClose: () => void }) {
  // textKey is both the message's translation key and the start of the test id: "errorImageRead"
  // gives "errorImageReadDialog".
  const { t } = useTranslation();
  return (
    <ChoiceDialog
      testID={`${textKey}Dialog`}
      title={t('warning')}
      text={t(textKey)}
      onDismiss={onClose}
      buttons={[
        { label: t('cancelButton'), testID: 'cancelButton', onPress: onClose },
        { label: t('okButton'), testID: 'okButton', onPress: onClose },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: '85%', maxWidth: 420, borderRadius: 12, padding: 20, backgroundColor: colors.white },
  title: { color: colors.black, marginBottom: 12 },
  text: { color: colors.black, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 10, marginLeft: 8 },
  buttonText: { color: colors.purple },
});
