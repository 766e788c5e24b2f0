/*
 * Lays out the sign-in page as one scrolling column: picture, heading, then the member and guest
 * buttons. The look is read once here and handed down, whole to the page root and as separate dark
 * and mourning flags to the parts, so they all draw from the same reading. Navigation is left to
 * the buttons themselves.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../theme/theme';
import { usePageLook } from '../theme/usePageLook';
import { GuestButton, LoginPicture, LoginTitle, MemberButton } from './LoginParts';
import { PageRoot } from '../views/PageRoot';

/** Sign in as a member or go on as a guest. */
export function LoginPage() {
  const pageLook = usePageLook();
  const { dark, mourning } = pageLook;
  // The page background depends on the dark flag alone; mourning reaches the screen through the
  // parts below and the look given to the root.
  return (
    <PageRoot
      testID="LoginPage"
      look={pageLook}
      style={[styles.page, { backgroundColor: dark ? colors.darkBackground : colors.lightBackground }]}
    >
      {/* Scrolls on screens too small for the picture and both buttons. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <LoginPicture mourning={mourning} />
        <LoginTitle dark={dark} mourning={mourning} level={1} style={styles.title} />
        <View style={styles.buttons}>
          <MemberButton mourning={mourning} />
          <GuestButton mourning={mourning} />
        </View>
      </ScrollView>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { alignItems: 'flex-start', paddingBottom: 20 },
  title: { marginLeft: 20, marginTop: 20 },
  buttons: { marginLeft: 20, marginTop: 10 },
});
