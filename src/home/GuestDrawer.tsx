import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';
import { useLookOfPage } from '../core/theme/usePageLook';
import { DrawerFooter, DrawerPanel, LinkCategories, useAccordion, useOpening } from './DrawerParts';
import { buildGuestLinkCategories } from './drawerLinks';

export type GuestDrawerProps = {
  onClose: () => void;
  /** when given, every opening starts the menu over */
  open?: boolean;
};

/** The guest home page's side menu: links only, no header and no sign-out. */
export function GuestDrawer(props: GuestDrawerProps) {
  return <GuestDrawerContent key={useOpening(props.open)} />;
}

function GuestDrawerContent() {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const look = useLookOfPage();
  const [expanded, toggle] = useAccordion();
  return (
    <DrawerPanel testID="GuestDrawer" look={look}>
      <LinkCategories categories={buildGuestLinkCategories(t)} expanded={expanded} onToggle={toggle} look={look} />
      <DrawerFooter look={look} screenSize={{ width, height }} />
    </DrawerPanel>
  );
}
