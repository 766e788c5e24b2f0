/*
 * Draws the controls above the notification inbox: a search field, the two page-wide actions and
 * an optional service filter. Search text and the chosen filter belong to the parent, which
 * receives changes through callbacks and passes the new values back in. The one piece of state
 * kept here is whether the filter menu is open. Colours are worked out in InboxControls from the
 * look and the mourning and dark flags, then handed down to the buttons and the menu.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppTextStyles } from '../core/theme/textStyles';
import { colors, type ThemeData } from '../core/theme/theme';
import { Icon } from '../core/views/Icon';
import type { AppService } from './models';
import { MenuBackdrop } from '../core/views/MenuBackdrop';

/**
 * The parent must feed searchText back after onChangeSearchText, because the input is controlled
 * and shows just what it is given.
 */
type InboxControlsProps = {
  look: ThemeData;
  mourning: boolean;
  dark: boolean;
  searchText: string;
  onChangeSearchText: (text: string) => void;
  /**
   * Reached both from the keyboard's search key and from the magnifier button. It carries no text,
   * so the parent uses the value it already holds.
   */
  onSubmitSearch: () => void;
  onMarkAll: () => void;
  onDeleteAll: () => void;
  /** Only a successful list with at least one service shows the filter. */
  services: AppService[] | undefined;
  /**
   * "" means no service is chosen, and the filter button then shows its generic label.
   */
  filterText: string;
  /**
   * Receives the service's name, not its id, in the same form that filterText is displayed.
   */
  onChooseFilter: (serviceName: string) => void;
};

/** The search field and the row of page-wide actions above the inbox list. */
export function InboxControls(props: InboxControlsProps) {
  const { t } = useTranslation();
  const { look, mourning } = props;
  // Mourning takes precedence over the purple and red accents, while the filter uses the dark
  // panel with white text for either mourning or dark. The check on services hides the filter for
  // undefined but not for an empty array, which is truthy, so the caller has to turn an empty list
  // into undefined.
  return (
    <View>
      <View style={[styles.searchBar, { backgroundColor: look.cardColor }]}>
        <TextInput
          testID="searchField"
          accessibilityLabel={t('search')}
          placeholder={t('search')}
          placeholderTextColor={colors.secondaryGrey}
          value={props.searchText}
          onChangeText={props.onChangeSearchText}
          onSubmitEditing={props.onSubmitSearch}
          returnKeyType="search"
          style={[AppTextStyles.regular15, styles.searchInput, { color: look.textColor }]}
        />
        <Pressable
          testID="searchNotifications"
          accessibilityRole="button"
          accessibilityLabel={t('searchNotifications')}
          onPress={props.onSubmitSearch}
          style={styles.searchButton}
        >
          <Icon name="search" size={24} color={mourning ? colors.mourningGrey : colors.purple} />
        </Pressable>
      </View>
      <View style={styles.actions}>
        <ActionButton
          testID="markAllAsRead"
          icon="done-all"
          iconColor={mourning ? colors.mourningGrey : colors.purple}
          textColor={mourning ? colors.darkPanel : colors.purple}
          onPress={props.onMarkAll}
        />
        <ActionButton
          testID="deleteAll"
          icon="delete-outline"
          iconColor={mourning ? colors.mourningGrey : colors.red}
          textColor={mourning ? colors.darkPanel : colors.red}
          onPress={props.onDeleteAll}
        />
        {props.services && (
          <ServiceFilter
            services={props.services}
            chosen={props.filterText}
            filled={props.dark || mourning ? colors.darkPanel : colors.white}
            textColor={props.dark || mourning ? colors.white : colors.black}
            onChoose={props.onChooseFilter}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The testID is also the translation key for both the visible text and the accessibility label, so
 * renaming it changes what the user reads unless the translations follow.
 */
function ActionButton(props: { testID: string; icon: string; iconColor: string; textColor: string; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={t(props.testID)}
      onPress={props.onPress}
      style={styles.actionButton}
    >
      <Icon name={props.icon} size={18} color={props.iconColor} />
      <Text style={[AppTextStyles.regular, styles.actionText, { color: props.textColor }]}>{t(props.testID)}</Text>
    </Pressable>
  );
}

/**
 * A button showing the current choice, plus a modal menu of the services. Closing through the
 * backdrop or the system's close request leaves the choice as it was, since onChoose is called
 * from a menu entry alone.
 */
function ServiceFilter(props: {
  services: AppService[];
  chosen: string;
  filled: string;
  textColor: string;
  onChoose: (serviceName: string) => void;
}) {
  const { t } = useTranslation();
  // This state goes away with the component: if services becomes undefined while the menu is open,
  // the menu disappears and the filter comes back closed.
  const [open, setOpen] = useState(false);
  // The Modal is mounted just while open, which is why its visible prop can be constant.
  // onRequestClose handles the Android back button. MenuBackdrop comes before the menu as a
  // sibling, so the menu is drawn above it and a tap on an entry does not count as a tap outside.
  return (
    <>
      <Pressable
        testID="filter"
        accessibilityRole="button"
        accessibilityLabel={t('filter')}
        onPress={() => setOpen(true)}
        style={[styles.filter, { backgroundColor: props.filled }]}
      >
        <Text numberOfLines={1} style={[AppTextStyles.regular13, styles.filterText, { color: props.textColor }]}>
          {props.chosen === '' ? t('filter') : props.chosen}
        </Text>
        <Icon name="filter-list" size={18} color={props.textColor} />
      </Pressable>
      {open && (
        <Modal transparent visible animationType="none" onRequestClose={() => setOpen(false)} aria-label={t('filter')}>
          <View style={styles.backdrop}>
            <MenuBackdrop testID="filterBackdrop" onClose={() => setOpen(false)} />
            <View testID="filterMenu" role="menu" style={[styles.menu, { backgroundColor: props.filled }]}>
              <ScrollView>
                {props.services.map((service) => (
                  <Pressable
                    key={service.id}
                    testID={`filter-${service.id}`}
                    accessibilityRole="menuitem"
                    accessibilityLabel={service.serviceName}
                    onPress={() => {
                      // The menu closes itself, because the parent learns of the choice but has no
                      // access to the open state.
                      setOpen(false);
                      // Entries are keyed by id but report the name, so two services sharing a
                      // name would look the same to the parent.
                      props.onChoose(service.serviceName);
                    }}
                    style={styles.menuEntry}
                  >
                    <Text style={[AppTextStyles.regular15, { color: props.textColor }]}>{service.serviceName}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

/**
 * The input's flex of 1 leaves the search button its fixed 44 by 44. The menu is capped at 70% of
 * the height, and its ScrollView lets a longer list of services scroll inside that limit; the
 * backdrop's padding keeps the menu off the screen edges.
 */
const styles = StyleSheet.create({
  searchBar: { flexDirection: 'row', alignItems: 'center', margin: 12, borderRadius: 8, paddingLeft: 12 },
  searchInput: { flex: 1, paddingVertical: 10 },
  searchButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginBottom: 8, paddingHorizontal: 8 },
  // The two buttons share what the fixed filter leaves: a long label (Turkish) wraps
  // inside its own half instead of one button squeezing the other under the filter.
  actionButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8, flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  actionText: { fontSize: 12, marginLeft: 4, flexShrink: 1 },
  filter: {
    width: 120,
    flexShrink: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  filterText: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 32 },
  menu: { borderRadius: 4, maxHeight: '70%', paddingVertical: 4 },
  menuEntry: { paddingHorizontal: 16, paddingVertical: 12 },
});
