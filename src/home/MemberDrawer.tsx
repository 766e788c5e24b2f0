import type { UserProfile } from '../core/profile';

// Placeholder: the member home page's side menu.
export function MemberDrawer(_props: { profile: UserProfile | null; onClose: () => void }) {
  return null;
}
