import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../../app/settings';
import { loadUserProfile, type UserProfile } from '../../core/profile';
import { usePageLook } from '../../core/theme/usePageLook';
import { PageRoot } from '../../core/views/PageRoot';
import { GuestDrawer } from '../GuestDrawer';
import { MemberDrawer } from '../MemberDrawer';
import { NewReleaseHost } from '../NewReleaseHost';

// Test builds only: shows a side menu or the new-release popup on a page of its
// own, so the end-to-end tests reach them before the home pages carry them.

type Shown = 'member' | 'guest' | 'newRelease';

export function DrawerHarnessPage({ show = 'member' }: { show?: Shown }) {
  const [profile, setProfile] = useState<UserProfile | Error | null>();
  const [dialogOpen, setDialogOpen] = useState(true);
  const pageLook = usePageLook();
  useEffect(() => {
    if (show !== 'member') return;
    loadUserProfile().then(setProfile, (error: unknown) => setProfile(error instanceof Error ? error : null));
  }, [show]);
  if (!settings.debugHooks) return null;
  return (
    <PageRoot testID="DrawerHarnessPage" look={pageLook} style={styles.page}>
      <View style={styles.drawer}>
        {show === 'guest' && <GuestDrawer onClose={() => undefined} />}
        {show === 'member' && profile !== undefined && <MemberDrawer profile={profile} onClose={() => undefined} />}
      </View>
      {show === 'newRelease' && <NewReleaseHost open={dialogOpen} onClose={() => setDialogOpen(false)} />}
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: '#00000066' },
  // About the width a side menu takes on a phone.
  drawer: { width: '80%', maxWidth: 360 },
});
