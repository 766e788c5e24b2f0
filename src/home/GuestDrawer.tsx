import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';
import { usePageLook } from '../core/theme/usePageLook';
import { DrawerFooter, DrawerPanel, LinkCategories, useAccordion, useOpening } from './DrawerParts';
import { buildGuestLinkCategories } from './drawerLinks';

export type GuestDrawerProps = {
  onClose: () => void;
  /** whether the menu is open: every opening starts it over; when not given, it lives as long as it is mounted */
  open?: boolean;
};

/** The guest home page's side menu: links only, no header and no sign-out. */
export function GuestDrawer(props: GuestDrawerProps) {
  const opening = useOpening(props.open);
  return opening === null ? null : <GuestDrawerContent key={opening} />;
}

function GuestDrawerContent() {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  // Read at each opening: the content is built anew for every one.
  const look = usePageLook();
  const [expanded, toggle] = useAccordion();
  return (
    <DrawerPanel testID="GuestDrawer" look={look}>
      <LinkCategories categories={buildGuestLinkCategories(t)} expanded={expanded} onToggle={toggle} look={look} />
      <DrawerFooter look={look} screenSize={{ width, height }} />
    </DrawerPanel>
  );
}
