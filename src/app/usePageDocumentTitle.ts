import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { setDocumentTitle } from '../platform/documentTitle';
import type { PageName } from './pageNames';

// A page whose body changes (a home page's tabs) names what it shows in place of its own name.
const PageTitleName = createContext<(name: string | undefined) => void>(() => undefined);
export const PageTitleNameProvider = PageTitleName.Provider;

/**
 * Names the shown page in the browser tab, in the app's language; a covered page leaves it.
 * Gives the setter for the name the page shows itself under (nothing: the page's own name).
 */
export function usePageDocumentTitle(page: PageName): (name: string | undefined) => void {
  const { t } = useTranslation();
  const focused = useIsFocused();
  const [shownAs, setShownAs] = useState<string | undefined>(undefined);
  const title = t('documentTitle', { page: shownAs ?? t(`pageTitle_${page}`) });
  useEffect(() => {
    if (focused) setDocumentTitle(title);
  }, [focused, title]);
  return setShownAs;
}

/** The page shows itself under `name` (already translated) while it is drawn. */
export function usePageTitleName(name: string): void {
  const setName = useContext(PageTitleName);
  useEffect(() => setName(name), [name, setName]);
  useEffect(() => () => setName(undefined), [setName]);
}
