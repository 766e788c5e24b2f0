/*
 * Draws a pressable row with a glyph on the left and its label beside it, sized from the window
 * width. Colours, icon and press handler come from the caller, so the button keeps no state of its
 * own.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors } from '../theme/theme';
import { AppTextStyles } from '../theme/textStyles';
import { GlyphSvg } from '../views/GlyphSvg';
import { loginGlyphs, type LoginGlyph } from './loginGlyphs';

/**
 * icon is a key into loginGlyphs, and testID also names the glyph, with "Icon" added.
 */
export type LoginButtonProps = {
  label: string;
  onPressed: () => void;
  backgroundColor: string;
  foregroundColor: string;
  icon: LoginGlyph;
  /** the translation key of the label */
  testID: string;
};

/** The wide, rounded button of the sign-in pages. */
export function LoginButton({ label, onPressed, backgroundColor, foregroundColor, icon, testID }: LoginButtonProps) {
  // Read through the hook, so the button resizes when the window does.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.gap}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPressed}
        style={[styles.button, { width: width * 0.9, backgroundColor }]}
      >
        <View style={styles.iconCell}>
          <GlyphSvg testID={`${testID}Icon`} path={loginGlyphs[icon]} size={30} color={foregroundColor} />
        </View>
        <Text style={[styles.label, { color: foregroundColor }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The flex values split the inner width 1 to 5: in a 400 wide window the button is 360, its
 * padding leaves 340, and the label gets about 283.
 */
const styles = StyleSheet.create({
  gap: { marginVertical: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 10,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  iconCell: { flex: 1, alignItems: 'flex-start' },
  label: { ...AppTextStyles.bold14, fontSize: 16, flex: 5, textAlign: 'left' },
});
