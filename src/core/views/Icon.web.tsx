import { useEffect, useReducer, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { IconFamily, IconProps } from './Icon';
import type { IconGlyphs } from './iconFamilies';

export type { IconFamily, IconProps } from './Icon';

// The web build keeps the icon sets out of the code its first page loads: a
// family's code, glyph map and font are fetched when its first icon is drawn.
// Until then, or when the fetch fails (offline), the icon's place stays empty.

const ready = new Map<IconFamily, IconGlyphs>();
const loading = new Map<IconFamily, Promise<void>>();

function loadFamily(family: IconFamily): Promise<void> {
  let pending = loading.get(family);
  if (!pending) {
    pending = import('./iconFamilies')
      .then((icons) => icons.loadIconFamily(family))
      .then(
        (glyphs) => {
          ready.set(family, glyphs);
        },
        (error: unknown) => {
          // Not kept: the next icon of the family to be drawn fetches it again.
          loading.delete(family);
          throw error;
        },
      );
    loading.set(family, pending);
  }
  return pending;
}

export function Icon({ family = 'MaterialIcons', ...props }: IconProps): ReactElement {
  const Glyphs = ready.get(family);
  const [, loaded] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (Glyphs) return;
    let live = true;
    loadFamily(family).then(
      () => live && loaded(),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [family, Glyphs]);

  // eslint-disable-next-line react-hooks/static-components -- one component per family, made once and kept in the module's map
  if (Glyphs) return <Glyphs {...props} />;
  return (
    <View
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      style={[props.style as StyleProp<ViewStyle>, { width: props.size, height: props.size }]}
    />
  );
}
