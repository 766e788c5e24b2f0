import { View, type ViewProps } from 'react-native';

/** Every page's root view: the page's main landmark, named by its testID (the page's name). */
export function PageRoot(props: ViewProps & { testID: string }) {
  return <View role="main" {...props} />;
}
