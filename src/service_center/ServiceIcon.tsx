import { Image } from 'expo-image';
import { defaultServiceIcon, iconTint, type ServiceLook } from './serviceLook';

/**
 * An entry's SVG icon, drawn as an image and tinted: its markup never enters
 * the page. Without an address the app's own icon stands in.
 */
// The tile's own text names it: the icon is decoration (an empty alt text on the web).
export function ServiceIcon({ icon, size, look }: { icon: string; size: number; look: ServiceLook }) {
  const style = { width: size, height: size };
  if (icon === '')
    return <Image testID="ServiceIcon.default" source={defaultServiceIcon} style={style} contentFit="contain" accessibilityLabel="" />;
  return (
    <Image testID="ServiceIcon" source={{ uri: icon }} style={style} contentFit="contain" tintColor={iconTint(look)} accessibilityLabel="" />
  );
}
