/*
 * Searches people while the member types and lists them as rows that open the detail page.
 * usePeopleSearch holds the state: an edit searches at once and again from a zero-delay timer,
 * which also catches cursor moves. Refs carry the newest text and selection into timers and
 * promise callbacks, where state captured by a render could be out of date. SearchPage wires the
 * hook to the field and shows either the rows or the "nobody found" message.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  I18nManager,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { popPage, pushPage } from '../app/navigation';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors } from '../core/theme/theme';
import { usePageLook } from '../core/theme/usePageLook';
import { Icon } from '../core/views/Icon';
import { HiddenHeading } from '../core/views/HiddenHeading';
import { PageRoot } from '../core/views/PageRoot';
import { useScreenView } from '../core/views/useScreenView';
import { personSubtitle, type Person } from './models';
import { PersonSearchRepository } from './personSearchService';

type Selection = { start: number; end: number };
type FieldValue = { text: string; selection: Selection };

/**
 * Compares by content, because the handlers build a new object for each event and an identity
 * check would never match.
 */
const sameValue = (a: FieldValue, b: FieldValue) =>
  a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;

/**
 * The search state: every change of the field's value searches once, and each
 * edit once more. Only the answer to the field's current text changes the rows,
 * as answers may come back in any order.
 *
 * `searched` turns true with the answer, not with the request: "no people
 * found" is said only when the server said so, never while a request is on its
 * way or after one failed.
 */
export function usePeopleSearch(repository: PersonSearchRepository) {
  const [results, setResults] = useState<Person[]>([]);
  const [searched, setSearched] = useState(false);
  const [text, setText] = useState('');
  // The field's text as a ref, next to the state that draws it: an answer arriving later has to
  // compare with the text of that moment, not with that of the render it was asked from.
  const current = useRef('');

  const runPeopleSearch = useCallback(() => {
    // Fixed for this request, so the callback can tell whether the field has moved on.
    const searchedText = current.current;
    // An empty field asks nothing and clears the rows. The text isn't trimmed, so blanks alone are
    // searched.
    if (searchedText === '') {
      setSearched(false);
      setResults([]);
      return;
    }
    repository.search(searchedText).then(
      (answer) => {
        // With "a" asked and then "ay" typed, a late answer to "a" finds "ay" here and is dropped.
        // Two requests for the same text both pass, and the later answer replaces the earlier one.
        if (current.current !== searchedText) return;
        setSearched(true);
        // An answer without "users" keeps the rows; the rebuild still happens.
        setResults((rows) => (answer.users ? answer.users : [...rows]));
      },
      () => {
        // Failures are silent: the rows on screen stay.
      },
    );
  }, [repository]);

  // One keystroke reaches the field as a text and a selection event; the field's value changes once.
  const value = useRef<FieldValue>({ text: '', selection: { start: 0, end: 0 } });
  // The value the timer last searched for; the timer compares with it to skip events that changed
  // nothing.
  const notified = useRef<FieldValue>({ text: '', selection: { start: 0, end: 0 } });
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const valueChanged = useCallback(() => {
    // A waiting timer reads the value when it fires, so it already covers this change and a second
    // one would search twice.
    if (pending.current !== undefined) return;
    pending.current = setTimeout(() => {
      // Cleared before the early return below; otherwise an unchanged value would leave the id set
      // and block all later timers.
      pending.current = undefined;
      // Skips, for example, a selection event that reports the cursor where onChangeText had
      // already put it.
      if (sameValue(value.current, notified.current)) return;
      notified.current = value.current;
      runPeopleSearch();
    }, 0);
  }, [runPeopleSearch]);
  // Stops a waiting timer when the page goes away, so no search starts after that.
  useEffect(() => () => clearTimeout(pending.current), []);

  const onChangeText = useCallback(
    (next: string) => {
      // Must precede runPeopleSearch, which reads the text from this ref and not from a parameter.
      current.current = next;
      setText(next);
      // Assumes the cursor at the end of the new text. A selection event that arrives before the
      // timer fires corrects this without an extra search.
      value.current = { text: next, selection: { start: next.length, end: next.length } };
      valueChanged();
      // The immediate search of an edit; the timer started above brings the second, so typing "a"
      // asks for "a" twice.
      runPeopleSearch();
    },
    [runPeopleSearch, valueChanged],
  );
  const onSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      // Keeps the text and replaces the selection, so a mere cursor move counts as a change and
      // searches the same text again.
      value.current = { text: value.current.text, selection: event.nativeEvent.selection };
      valueChanged();
    },
    [valueChanged],
  );
  const clear = useCallback(() => {
    // Turned off first, so that emptying the rows can't bring up the message. The rows themselves
    // go when the timer runs the search with the empty text, and late answers to the old text no
    // longer match.
    setSearched(false);
    current.current = '';
    setText('');
    value.current = { text: '', selection: { start: 0, end: 0 } };
    valueChanged();
  }, [valueChanged]);

  return { results, searched, text, onChangeText, onSelectionChange, clear, runPeopleSearch };
}

/** People search from any app bar: searches while the member types; a row opens the person. */
export function SearchPage() {
  const { t } = useTranslation();
  const pageLook = usePageLook();
  const { look } = pageLook;
  const insets = useSafeAreaInsets();
  // The initialiser makes one repository for the life of the page. A new one per render would give
  // runPeopleSearch and the handlers built on it a new identity each time.
  const [repository] = useState(() => new PersonSearchRepository());
  const search = usePeopleSearch(repository);
  useScreenView('People Search');

  // Both parts are needed: before the first answer the rows are empty too, but nothing is known
  // yet.
  const showMessage = search.results.length === 0 && search.searched;
  return (
    <PageRoot testID="SearchPage" look={pageLook} style={[styles.page, { backgroundColor: look.scaffoldBackgroundColor }]}>
      <HiddenHeading text={t('pageTitle_SearchPage')} />
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: look.appBar.backgroundColor }]}>
        <View style={styles.barContent}>
          <Pressable testID="back" accessibilityRole="button" accessibilityLabel={t('back')} onPress={popPage} style={styles.barButton}>
            <Icon name="arrow-back" size={24} color={look.appBar.iconColor} style={I18nManager.isRTL ? styles.mirrored : undefined} />
          </Pressable>
          <View style={styles.fieldBox}>
            <TextInput
              testID="searchHintText"
              accessibilityLabel={t('searchHintText')}
              autoFocus
              value={search.text}
              onChangeText={search.onChangeText}
              onSelectionChange={search.onSelectionChange}
              placeholder={t('searchHintText')}
              placeholderTextColor={colors.white}
              selectionColor={colors.white}
              style={[AppTextStyles.regular15White, styles.field]}
            />
            <Pressable
              testID="clearSearch"
              accessibilityRole="button"
              accessibilityLabel={t('clearSearch')}
              onPress={search.clear}
              style={styles.clear}
            >
              <Icon name="clear" size={22} color={search.text === '' ? colors.transparent : colors.white} />
            </Pressable>
          </View>
        </View>
      </View>
      {showMessage ? (
        <Text testID="searchMessage" style={[AppTextStyles.regular15, styles.message, { color: look.textColor }]}>
          {t('searchMessage')}
        </Text>
      ) : (
        <FlatList
          data={search.results}
          keyExtractor={(_, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <PersonRow person={item} index={index} textColor={look.textColor} dividerColor={colors.secondaryGrey} />
          )}
        />
      )}
    </PageRoot>
  );
}

/**
 * Shows the name as the server spelled it, without the capitalising of PersonCard. A person
 * without a name still gets a row, and an empty subtitle is left out of both the text and the
 * accessibility label.
 */
function PersonRow({ person, index, textColor, dividerColor }: { person: Person; index: number; textColor: string; dividerColor: string }) {
  const title = person.prefferedName ?? '';
  const subtitle = personSubtitle(person);
  return (
    <View>
      <Pressable
        testID={`personRow${index}`}
        accessibilityRole="button"
        accessibilityLabel={subtitle === '' ? title : `${title}, ${subtitle}`}
        onPress={() => pushPage('PersonDetailPage', { person })}
        style={styles.row}
      >
        <View style={styles.rowTexts}>
          <Text style={[AppTextStyles.regular15, { color: textColor }]}>{title}</Text>
          {subtitle !== '' && <Text style={[AppTextStyles.regular13, { color: textColor }]}>{subtitle}</Text>}
        </View>
        <Icon name="arrow-forward" size={20} color={textColor} style={I18nManager.isRTL ? styles.mirrored : undefined} />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: dividerColor }]} />
    </View>
  );
}

/**
 * The mirrored style flips the arrow icons horizontally for right-to-left layouts, where back and
 * forward swap sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { elevation: 4, zIndex: 1 },
  barContent: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fieldBox: {
    flex: 1,
    height: 40,
    borderRadius: 5,
    marginRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    // A shade darker than the bar, so the white text stays readable on it.
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  field: { flex: 1, height: 40, paddingHorizontal: 10, borderWidth: 0 },
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  message: { margin: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, marginHorizontal: 20 },
  rowTexts: { flex: 1, marginRight: 8 },
  divider: { height: 1, marginHorizontal: 20 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
