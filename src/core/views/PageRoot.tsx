import { View, type ViewProps } from 'react-native';
import { PageLookProvider, type PageLookWithReload } from '../theme/usePageLook';

export type PageRootProps = ViewProps & {
  testID: string;
  /** The page's look (`usePageLook()`): every part inside the page draws in it. */
  look: PageLookWithReload;
};

/** Every page's root view: the page's main landmark, named by its testID (the page's name). */
export function PageRoot({ look, ...props }: PageRootProps) {
  return (
    <PageLookProvider value={look}>
      <View role="main" {...props} />
    </PageLookProvider>
  );
}
