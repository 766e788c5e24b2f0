/*
 * Builds the member's side menu: a photo header, groups of links that fold open, and a footer with
 * logout, all drawn in one shared look. The profile comes in from the home page, while the service
 * center's groups are fetched here when the content mounts and become rows among the links. The
 * content sits inside the opening wrapper, so its accordion, look and fetched list belong to one
 * opening and start again at the next. The menu still draws without a profile or groups; only the
 * header needs a profile.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { UserProfile } from '../core/profile';
import { startLogout } from '../core/session';
import { AppTextStyles } from '../core/theme/textStyles';
import { NetworkImage } from '../core/views/NetworkImage';
import type { ServiceGroup } from '../service_center/models';
import { fetchServiceGroupsForHome } from '../service_center/serviceCenterRepository';
import { DrawerFooter, EachOpening, DrawerPanel, LinkCategories, useAccordion, useLookAtOpening, type DrawerLook } from './DrawerParts';
import { buildMemberLinkCategories, headerName, memberDisplayName, memberPhoto, serviceCenterRows } from './drawerLinks';

export type MemberDrawerProps = {
  /** the home page's profile load: the profile, nothing, or its failure */
  profile: UserProfile | Error | null;
  onClose: () => void;
  /** whether the menu is open: every opening starts it over; when not given, it lives as long as it is mounted */
  open?: boolean;
};

/** The member home page's side menu. */
export function MemberDrawer(props: MemberDrawerProps) {
  return (
    <EachOpening open={props.open}>
      <MemberDrawerContent profile={props.profile} />
    </EachOpening>
  );
}

function isProfile(profile: MemberDrawerProps['profile']): profile is UserProfile {
  // `typeof null` is also 'object' and an Error is an object too, so both have to be ruled out for
  // the narrowing to hold. For either one the header is left out and the rest of the menu stays.
  return profile !== null && typeof profile === 'object' && !(profile instanceof Error);
}

/** The service center's list, loaded once per opening; nothing while it loads or when it fails. */
function useServiceGroups(): ServiceGroup[] | null {
  const [groups, setGroups] = useState<ServiceGroup[] | null>(null);
  useEffect(() => {
    // The request can outlast the menu. The cleanup clears this flag, so an answer that comes
    // after closing sets no state.
    let live = true;
    // Both outcomes are handled in one `then`, so a rejection ends as null instead of going
    // unhandled. An answer that is not an array also counts as null.
    fetchServiceGroupsForHome().then(
      (list) => live && setGroups(Array.isArray(list) ? list : null),
      () => live && setGroups(null),
    );
    return () => {
      live = false;
    };
  }, []);
  return groups;
}

function MemberDrawerContent({ profile }: { profile: MemberDrawerProps['profile'] }) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const look = useLookAtOpening();
  const [expanded, toggle] = useAccordion();
  const rows = serviceCenterRows(useServiceGroups());
  const screenSize = { width, height };
  return (
    <DrawerPanel testID="MemberDrawer" look={look}>
      {isProfile(profile) && <MemberHeader profile={profile} look={look} width={width} gap={height * 0.01} />}
      <LinkCategories categories={buildMemberLinkCategories(t, rows, screenSize)} expanded={expanded} onToggle={toggle} look={look} />
      <DrawerFooter look={look} screenSize={screenSize} onLogout={startLogout} />
    </DrawerPanel>
  );
}

/**
 * Sizes follow the window: at 400 wide the photo is a 160 square with radius 80, a circle, and at
 * 800 high each gap is 8. A profile without an e-mail shows a space, which keeps the line's
 * height.
 */
function MemberHeader({ profile, look, width, gap }: { profile: UserProfile; look: DrawerLook; width: number; gap: number }) {
  const { t } = useTranslation();
  const size = width * 0.4;
  const textColor = { color: look.look.textColor };
  return (
    <View testID="memberDrawerHeader">
      <View style={[styles.photo, { width: size, height: size, borderRadius: size / 2 }]}>
        <NetworkImage
          testID="memberPhoto"
          uri={memberPhoto(profile)}
          placeholder={require('../../assets/images/placeholder_profile.png')}
          greyscale={look.mourning}
          resizeMode="contain"
          accessibilityLabel={t('profilePhoto')}
          style={{ width: size, height: size }}
        />
      </View>
      <View style={{ height: gap }} />
      <Text testID="memberName" style={[AppTextStyles.bold13, textColor]}>
        {headerName(memberDisplayName(profile))}
      </Text>
      <View style={{ height: gap }} />
      <Text testID="memberEmail" style={[AppTextStyles.regular13, textColor]}>
        {profile.Email ?? ' '}
      </Text>
      <View style={[styles.divider, { height: look.look.divider.thickness, backgroundColor: look.look.divider.color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { alignSelf: 'center', overflow: 'hidden' },
  divider: { marginTop: 12 },
});
