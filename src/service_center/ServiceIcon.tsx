import { Image } from 'expo-image';
import { defaultServiceIcon, iconTint, type ServiceLook } from './serviceLook';

/**
 * An entry's SVG icon, drawn as an image and tinted: its markup never enters
 * the page. Without an address the app's own icon stands in.
 */
export function ServiceIcon({ icon, size, look }: { icon: string; size: number; look: ServiceLook }) {
  const style = { width: size, height: size };
  if (icon === '') return <Image testID="ServiceIcon.default" source={defaultServiceIcon} style={style} contentFit="contain" />;
  return <Image testID="ServiceIcon" source={{ uri: icon }} style={style} contentFit="contain" tintColor={iconTint(look)} />;
}
