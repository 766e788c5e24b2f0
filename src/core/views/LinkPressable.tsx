import { forwardRef } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';
import { pressKeyProps, type PressKey } from '../../platform/pressKeys';

const linkKeys: readonly PressKey[] = ['Enter', ' '];

export type LinkPressableProps = Omit<PressableProps, 'accessibilityRole' | 'role'>;

/**
 * A pressable that opens something (a page, a site): it has the link role and
 * answers Enter and Space from the keyboard. Disabled, it opens nothing and is no link.
 */
export const LinkPressable = forwardRef<View, LinkPressableProps>(function LinkPressable(props, ref) {
  const disabled = props.disabled === true;
  return (
    <Pressable
      ref={ref}
      accessibilityRole={disabled ? undefined : 'link'}
      {...props}
      {...(disabled ? {} : pressKeyProps(props.onPress, linkKeys))}
    />
  );
});
