/*
 * Shows a person as a column of label and value rows, and leaves a row out when the person has
 * nothing for it. The helpers choose the label and the spelling, and CardRow gives the rows one
 * look. Pressing the e-mail row hands the address to composeEmail.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { capitalizeWords } from '../core/records';
import { AppTextStyles } from '../core/theme/textStyles';
import { composeEmail } from './composeEmail';
import { hasNoTitleLine, personSubtitle, type Person } from './models';
import { LinkPressable } from '../core/views/LinkPressable';

/** Lower-cased by the language-independent rules (so "I" never becomes a dotless "ı"), then each word capitalised. */
export function displayName(name: string): string {
  // The order matters, as names can arrive in capitals: "AYŞE YILMAZ" becomes "ayşe yilmaz" and
  // then "Ayşe Yilmaz", with a dotted i.
  return capitalizeWords(name.toLowerCase());
}

/**
 * Tests for undefined, not for emptiness: an academic plan of "" still selects the academic label.
 */
export function titleRowKey(person: Person): string {
  return person.academic_program_desc === undefined && person.academic_plan_desc === undefined ? 'titledepartment' : 'acadtitledepartment';
}

function CardRow({ title, subtitle, color, testID }: { title: string; subtitle: string; color: string; testID: string }) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={[AppTextStyles.bold18, { color }]}>{title}</Text>
      <Text style={[AppTextStyles.regular15, { color }]}>{subtitle}</Text>
    </View>
  );
}

/** The person's name, title line and e-mail address; the address opens a new mail. */
export function PersonCard({ person, textColor }: { person: Person; textColor: string }) {
  const { t } = useTranslation();
  // A missing name and an empty one are treated alike, and so is the e-mail below: the row and the
  // gap after it disappear together.
  const name = person.prefferedName ?? '';
  const email = person.email ?? '';
  return (
    <View style={styles.card}>
      {name !== '' && (
        <>
          <CardRow testID="personName" title={t('Name')} subtitle={displayName(name)} color={textColor} />
          <View style={styles.gap} />
        </>
      )}
      {!hasNoTitleLine(person) && (
        <>
          <CardRow testID="personTitle" title={t(titleRowKey(person))} subtitle={personSubtitle(person)} color={textColor} />
          <View style={styles.gap} />
        </>
      )}
      {email !== '' && (
        <>
          <LinkPressable testID="email" accessibilityLabel={`${t('email')}: ${email}`} onPress={() => void composeEmail(email)}>
            <CardRow testID="personEmail" title={t('email')} subtitle={email} color={textColor} />
          </LinkPressable>
          <View style={styles.gap} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'stretch' },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  gap: { height: 10 },
});
