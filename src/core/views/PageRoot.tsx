import { createContext, useContext } from 'react';
import { View, type ViewProps } from 'react-native';
import { PageLookProvider, type PageLookWithReload } from '../theme/usePageLook';

export type PageRootProps = ViewProps & {
  testID: string;
  /** The page's look (`usePageLook()`): every part inside the page draws in it. */
  look: PageLookWithReload;
};

// A page shown as a tab of another page (the home tabs) is inside that page's
// landmark already: one page, one main.
const InsideMain = createContext(false);

/** Every page's root view: the page's main landmark, named by its testID (the page's name). */
export function PageRoot({ look, ...props }: PageRootProps) {
  const insideMain = useContext(InsideMain);
  return (
    <PageLookProvider value={look}>
      <InsideMain.Provider value>
        <View role={insideMain ? undefined : 'main'} {...props} />
      </InsideMain.Provider>
    </PageLookProvider>
  );
}
