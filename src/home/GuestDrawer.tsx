import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';
import { DrawerFooter, EachOpening, DrawerPanel, LinkCategories, useAccordion, useLookAtOpening } from './DrawerParts';
import { buildGuestLinkCategories } from './drawerLinks';

export type GuestDrawerProps = {
  onClose: () => void;
  /** whether the menu is open: every opening starts it over; when not given, it lives as long as it is mounted */
  open?: boolean;
};

/** The guest home page's side menu: links only, no header and no sign-out. */
export function GuestDrawer(props: GuestDrawerProps) {
  return (
    <EachOpening open={props.open}>
      <GuestDrawerContent />
    </EachOpening>
  );
}

function GuestDrawerContent() {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const look = useLookAtOpening();
  const [expanded, toggle] = useAccordion();
  return (
    <DrawerPanel testID="GuestDrawer" look={look}>
      <LinkCategories categories={buildGuestLinkCategories(t)} expanded={expanded} onToggle={toggle} look={look} />
      <DrawerFooter look={look} screenSize={{ width, height }} />
    </DrawerPanel>
  );
}
