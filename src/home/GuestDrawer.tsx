// Placeholder: the guest home page's side menu.
export function GuestDrawer(_props: { onClose: () => void }) {
  return null;
}
