import { Picker } from '@react-native-picker/picker';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { popPage, pushPage } from '../app/navigation';
import { appStorage } from '../core/storage/appStorage';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { useLookOfPage } from '../core/theme/usePageLook';
import { useScreenView } from '../core/views/useScreenView';
import type { PhotoSource } from '../platform/imagePicker';
import { choosePhoto } from './choosePhoto';
import { newNearMissReport, type NearMissReport } from './models';
import { descriptionKeyFor, isReportComplete, nearMissCategoryNames, nearMissLocationNames } from './nearMissNames';
import { ChoiceDialog, WarningDialog } from './NearMissDialog';
import { postReport } from './nearMissService';
import { judgePhoto } from './photoRules';

/**
 * Used by the input's own limit, the cut in setMessage and the counter, so the three can't drift
 * apart.
 */
export const MESSAGE_MAX_LENGTH = 500;

/** The thank-you page, above the form. */
export function openNearMissSuccess(): void {
  // The form stays mounted underneath, which is why submit has to reset it explicitly.
  pushPage('NearMissSuccessPage');
}

type Photo = { uri: string } | undefined;

/** The form's state and actions; the report is what would be sent now. */
export function useNearMissForm(categoryKey: string) {
  const { t } = useTranslation();
  // Built once when the form opens, so the names keep the language of that moment. The report
  // stores these very names, and the pickers find their selected item by comparing them.
  const [locations] = useState(() => nearMissLocationNames(t));
  const [categories] = useState(() => nearMissCategoryNames(t));
  // The form starts with the category the user tapped and the first location already chosen. If
  // storage holds no text for the e-mail, Email starts as "".
  const [report, setReport] = useState<NearMissReport>(() => {
    const email = appStorage.read('email');
    return {
      ...newNearMissReport(),
      Email: typeof email === 'string' ? email : '',
      EventTypeEN: t(categoryKey),
      LocationEN: locations[0],
    };
  });
  // For "nearMissCategory2" this is the text under "nearMissCategory2Desc"; later choices go
  // through descriptionKeyFor, because the picker hands back a name and not a key.
  const [description, setDescription] = useState(() => t(`${categoryKey}Desc`));
  const [photo, setPhoto] = useState<Photo>(undefined);
  const [sending, setSending] = useState(false);
  const [dialogKey, setDialogKey] = useState<string | undefined>(undefined);
  // Holds the resolve function of the promise that askSource returned; while it is set, the source
  // dialog is shown.
  const [askingSource, setAskingSource] = useState<((source: PhotoSource | undefined) => void) | undefined>(undefined);
  // Set before the first await, so a second tap in the same moment can't send twice.
  const sendingNow = useRef(false);
  const latest = useRef(report);
  // The handlers read the report as it is now, not as it was when they were made.
  useLayoutEffect(() => {
    latest.current = report;
  }, [report]);

  // Merges into the newest state rather than a captured one, so two changes in the same tick both
  // survive.
  const update = useCallback((change: Partial<NearMissReport>) => setReport((r) => ({ ...r, ...change })), []);

  // Name and description change together, so the text under the picker fits the chosen category.
  const chooseCategory = useCallback(
    (name: string) => {
      update({ EventTypeEN: name });
      setDescription(t(descriptionKeyFor(t, name)));
    },
    [t, update],
  );

  // The encoded image and the preview go together; clearing only one would send a photo nobody
  // sees, or show one that isn't sent.
  const dropPhoto = useCallback(() => {
    update({ Base64EncodedImage: '' });
    setPhoto(undefined);
  }, [update]);

  // Makes the form ready for another report after a success. Photo and message are emptied and the
  // location returns to the first one, while the e-mail, the category and its description stay.
  const resetForm = useCallback(() => {
    sendingNow.current = false;
    setSending(false);
    update({ Base64EncodedImage: '', Message: '', LocationEN: locations[0] });
    setPhoto(undefined);
  }, [locations, update]);

  // The resolver is wrapped in a function because React calls a function passed to a state setter
  // as an updater; passed directly, resolve would be run at once instead of being stored.
  const askSource = useCallback(() => new Promise<PhotoSource | undefined>((resolve) => setAskingSource(() => resolve)), []);
  const answerSource = useCallback(
    (source: PhotoSource | undefined) => {
      // Passes the choice to the waiting promise, then closes the dialog by dropping the resolver.
      // An undefined source means that the dialog was dismissed.
      askingSource?.(source);
      setAskingSource(undefined);
    },
    [askingSource],
  );

  // There are four outcomes: a read error shows a dialog and keeps the earlier photo, a cancel
  // changes nothing, a rejected photo also removes the earlier one, and an accepted photo replaces
  // it.
  const pickPhoto = useCallback(async () => {
    let picked;
    try {
      picked = await choosePhoto(askSource);
    } catch {
      setDialogKey('errorImageRead');
      return;
    }
    // A dismissed dialog or a cancelled picker keeps what the form had.
    if (picked === undefined) return;
    // judgePhoto returns either a rejection with the key of the warning to show, or the base64
    // text to send and the uri to preview.
    const verdict = judgePhoto(picked);
    if (verdict.kind === 'rejected') {
      dropPhoto();
      setDialogKey(verdict.dialogKey);
      return;
    }
    // The report gets the encoded image and the preview its uri, both from the same verdict, so
    // what is shown is what is sent.
    update({ Base64EncodedImage: verdict.base64 });
    setPhoto({ uri: verdict.uri });
  }, [askSource, dropPhoto, update]);

  const submit = useCallback(async () => {
    // The ref changes at once, while the sending state reaches the button only with the next
    // render; a quick second tap is therefore stopped here.
    if (sendingNow.current) return;
    // Checked before the lock is taken, so an incomplete report leaves the form ready for the next
    // try.
    if (!isReportComplete(latest.current)) {
      setDialogKey('warningRequiredFields');
      return;
    }
    sendingNow.current = true;
    setSending(true);
    // Sends the report as it stands at the tap; edits made while the request is running go into
    // the state but not into this request.
    const result = await postReport(latest.current);
    if (result === '200') {
      openNearMissSuccess();
      // Also releases the send lock and re-enables the button, so the success path needs no
      // separate unlock.
      resetForm();
      return;
    }
    // A refused or lost report keeps everything typed, so it can be sent again.
    sendingNow.current = false;
    setSending(false);
    setDialogKey('nearMissSendFailed');
  }, [resetForm]);

  return {
    report,
    categories,
    locations,
    description,
    photo,
    sending,
    dialogKey,
    askingSource: askingSource !== undefined,
    chooseCategory,
    chooseLocation: (name: string) => update({ LocationEN: name }),
    // Cuts the text to the limit even if the input lets more through: 520 pasted characters are
    // stored as 500, and the counter reads 500/500.
    setMessage: (text: string) => update({ Message: text.slice(0, MESSAGE_MAX_LENGTH) }),
    pickPhoto,
    submit,
    resetForm,
    answerSource,
    closeDialog: () => setDialogKey(undefined),
  };
}

/** The report form for one category: category, location, an optional photo and the message. */
export function NearMissForm({ categoryKey }: { categoryKey: string }) {
  const { t } = useTranslation();
  const { look, dark, mourning } = useLookOfPage();
  const form = useNearMissForm(categoryKey);
  useScreenView('Safety Issue Form');

  const box = { borderColor: mourning ? colors.mourningGrey : dark ? colors.darkPanel : colors.lavender, backgroundColor: look.cardColor };
  const textColor = { color: look.textColor };
  const accent = mourning ? colors.darkPanel : colors.purple;
  const pickerStyle = [AppTextStyles.regular15, styles.picker, textColor, { backgroundColor: look.cardColor }];

  return (
    <View style={styles.form}>
      <Text style={[AppTextStyles.bold24, styles.centred, textColor]}>{t('nearMissSubtitle')}</Text>
      <Text style={[AppTextStyles.regular15, styles.gapBelow, textColor]}>{t('nearMissDescription')}</Text>

      <Text style={[AppTextStyles.bold15, textColor]}>{t('eventtypeText')}</Text>
      <View style={[styles.box, box]}>
        <Picker
          testID="selectCategory"
          accessibilityLabel={t('eventtypeText')}
          selectedValue={form.report.EventTypeEN}
          onValueChange={(value) => form.chooseCategory(String(value))}
          style={pickerStyle}
          dropdownIconColor={look.textColor}
        >
          {form.categories.map((name) => (
            <Picker.Item key={name} label={name} value={name} />
          ))}
        </Picker>
      </View>
      <Text testID="nearMissCategoryDescription" style={[AppTextStyles.regular15, styles.gapBelow, textColor]}>
        {form.description}
      </Text>

      <Text style={[AppTextStyles.bold15, textColor]}>{t('locationText')}</Text>
      <View style={[styles.box, box]}>
        <Picker
          testID="selectLocation"
          accessibilityLabel={t('locationText')}
          selectedValue={form.report.LocationEN === '' ? t('locations') : form.report.LocationEN}
          onValueChange={(value) => form.chooseLocation(String(value))}
          style={pickerStyle}
          dropdownIconColor={look.textColor}
        >
          {form.locations.map((name) => (
            <Picker.Item key={name} label={name} value={name} />
          ))}
        </Picker>
      </View>

      <Text style={[AppTextStyles.bold15, styles.gapAbove, textColor]}>{t('imageText')}</Text>
      <Pressable
        testID="imagebutton"
        accessibilityRole="button"
        accessibilityLabel={form.photo ? t('removePhoto') : t('imagebutton')}
        onPress={() => void form.pickPhoto()}
        style={[styles.photoBox, box]}
      >
        {form.photo ? (
          <Image
            testID="nearMissPhoto"
            source={{ uri: form.photo.uri }}
            resizeMode="cover"
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <ImageBackground
            testID="nearMissPhotoPlaceholder"
            source={require('../../assets/images/Untitled-1.png')}
            resizeMode="cover"
            style={styles.photoEmpty}
            imageStyle={styles.photo}
          >
            {/* The picture is pale in every look: its label stays dark to be read on it. */}
            <Text testID="imagebuttonLabel" style={[AppTextStyles.regular15, styles.photoLabel]}>
              {t('imagebutton')}
            </Text>
          </ImageBackground>
        )}
      </Pressable>

      <Text style={[AppTextStyles.bold13, styles.gapAbove, textColor]}>{t('descText')}</Text>
      <TextInput
        testID="message"
        accessibilityLabel={t('descText')}
        multiline
        numberOfLines={10}
        maxLength={MESSAGE_MAX_LENGTH}
        value={form.report.Message}
        onChangeText={form.setMessage}
        placeholder={t('message')}
        placeholderTextColor={colors.secondaryGrey}
        textAlignVertical="top"
        style={[AppTextStyles.regular15, styles.message, box, textColor]}
      />
      <Text testID="messageCounter" style={[AppTextStyles.regular12Grey, styles.counter]}>
        {`${form.report.Message.length}/${MESSAGE_MAX_LENGTH}`}
      </Text>

      <View style={styles.buttons}>
        <Pressable
          testID="cancelButton"
          accessibilityRole="button"
          accessibilityLabel={t('cancelButton')}
          onPress={popPage}
          style={[styles.button, { borderColor: accent, borderWidth: 1 }]}
        >
          <Text style={[AppTextStyles.bold14, textColor]}>{t('cancelButton')}</Text>
        </Pressable>
        <Pressable
          testID="nearMissButton"
          accessibilityRole="button"
          accessibilityLabel={t('nearMissButton')}
          accessibilityState={{ disabled: form.sending }}
          disabled={form.sending}
          onPress={() => void form.submit()}
          style={[styles.button, { backgroundColor: form.sending ? colors.secondaryGrey : accent }]}
        >
          <Text style={[AppTextStyles.bold14, styles.sendText]}>{t('nearMissButton')}</Text>
        </Pressable>
      </View>

      {form.askingSource && (
        <ChoiceDialog
          testID="photoSourceDialog"
          title="Select an option"
          onDismiss={() => form.answerSource(undefined)}
          buttons={[
            { label: 'Camera', testID: 'Camera', onPress: () => form.answerSource('camera') },
            { label: 'Gallery', testID: 'Gallery', onPress: () => form.answerSource('gallery') },
          ]}
        />
      )}
      {form.dialogKey !== undefined && <WarningDialog textKey={form.dialogKey} onClose={form.closeDialog} />}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20 },
  centred: { textAlign: 'center', marginBottom: 8 },
  gapBelow: { marginTop: 6, marginBottom: 14 },
  gapAbove: { marginTop: 14 },
  box: { borderWidth: 2, borderRadius: 5, marginTop: 6, overflow: 'hidden' },
  picker: { height: 48, borderWidth: 0, paddingHorizontal: 8 },
  photoBox: { width: '100%', height: 300, borderWidth: 2, borderRadius: 10, marginTop: 6, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  // Under the camera drawn in the middle of the picture, not across it.
  photoEmpty: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 28 },
  photoLabel: { color: colors.darkBackground },
  message: { minHeight: 10 * 22, maxHeight: 10 * 22, borderWidth: 1, borderRadius: 10, padding: 10, marginTop: 6 },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20, gap: 10 },
  button: { width: 120, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: colors.white },
});
