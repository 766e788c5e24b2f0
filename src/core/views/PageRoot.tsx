import { View, type ViewProps } from 'react-native';

/** The root view of every page: the page's main landmark. */
export function PageRoot(props: ViewProps & { testID: string }) {
  return <View role="main" {...props} />;
}
