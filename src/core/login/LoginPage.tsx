import { StyleSheet, View } from 'react-native';
import { colors } from '../theme/theme';
import { usePageLook } from '../theme/usePageLook';
import { GuestButton, LoginPicture, LoginTitle, MemberButton } from './LoginParts';

/** Sign in as a member or go on as a guest. */
export function LoginPage() {
  const { dark, mourning } = usePageLook();
  return (
    <View testID="LoginPage" style={[styles.page, { backgroundColor: dark ? colors.darkBackground : colors.lightBackground }]}>
      <LoginPicture mourning={mourning} />
      <LoginTitle dark={dark} mourning={mourning} style={styles.title} />
      <View style={styles.buttons}>
        <MemberButton mourning={mourning} />
        <GuestButton mourning={mourning} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'flex-start' },
  title: { marginLeft: 20, marginTop: 20 },
  buttons: { marginLeft: 20, marginTop: 10 },
});
