/*
 * Draws the sign-in picture as a backdrop and lays a column with heading and member button over
 * it. Unlike the full sign-in page it does not scroll, so positions come from the window height.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppLook, useLookOfPage } from '../theme/usePageLook';
import { LoginPicture, LoginTitle, MemberButton } from './LoginParts';

/** The guest home page's first tab: the sign-in picture and the member button. */
export function LoginTab() {
  const { dark, mourning } = useLookOfPage();
  const appLook = useAppLook();
  const { height } = useWindowDimensions();
  // The picture is absolutely positioned and comes first, so the column paints over it. The
  // spacers scale with the window: at a height of 800 they are 400 and 8.
  return (
    <View testID="LoginTab" style={[styles.page, { backgroundColor: appLook.scaffoldBackgroundColor }]}>
      <LoginPicture mourning={mourning} style={styles.picture} />
      <View style={styles.column}>
        <View style={{ height: height * 0.5 }} />
        <LoginTitle dark={dark} mourning={mourning} level={2} style={styles.title} />
        <View style={{ height: height * 0.01 }} />
        <View style={styles.button}>
          <MemberButton mourning={mourning} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  title: { marginLeft: 20 },
  button: { marginLeft: 20 },
});
