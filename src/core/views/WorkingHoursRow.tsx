import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import type { CmsWorkingHours } from '../records';
import { AppTextStyles } from '../theme/textStyles';
import { colors } from '../theme/theme';
import { useLookOfPage } from '../theme/usePageLook';

type Hours = Pick<CmsWorkingHours, 'dayInterval' | 'openingHour' | 'closingHour'>;
/** Opening-hours records as the models hold them; the texts may be missing or null. */
export type WorkingHoursRecord = { [K in keyof Hours]?: string | null };

const isBlank = (value: string | null | undefined): boolean => value === null || value === undefined || value === '';

/**
 * Row `index` of a place's opening hours, or an element of no size when the
 * list has no such row (a missing list counts as an empty one).
 */
export function buildWorkingHoursRow(
  theme: number,
  workingHours: readonly WorkingHoursRecord[] | null | undefined,
  index: number,
): ReactElement {
  const record = workingHours?.[index];
  if (!record) return <View testID={`workingHoursRow.${index}.empty`} style={styles.empty} />;
  return <WorkingHoursRow theme={theme} record={record} index={index} />;
}

function WorkingHoursRow({ theme, record, index }: { theme: number; record: WorkingHoursRecord; index: number }) {
  const { t } = useTranslation();
  const closed = isBlank(record.openingHour);
  // Text colour of the page's look; the sizes are fixed.
  const color = useLookOfPage().look.textColor;
  return (
    <View testID={`workingHoursRow.${index}`} style={styles.row}>
      <View style={styles.day}>
        <Text style={[AppTextStyles.regular15, { color }]}>{record.dayInterval ?? ''}</Text>
      </View>
      <View style={styles.hours}>
        <Text style={[AppTextStyles.bold15, { color }]}>{closed ? '' : `${record.openingHour} - `}</Text>
        <Text style={[AppTextStyles.bold15, { color }]}>{isBlank(record.closingHour) ? '' : record.closingHour}</Text>
        <Text style={[styles.closed, { color: theme === 1 ? colors.mourningGrey : colors.red }]}>{closed ? t('closed') : ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 10 },
  day: { alignSelf: 'stretch', justifyContent: 'center', flexShrink: 1 },
  hours: { flexDirection: 'row', justifyContent: 'flex-end' },
  // The "closed" text keeps the default text size.
  closed: { ...AppTextStyles.regular, fontWeight: '700' },
});
