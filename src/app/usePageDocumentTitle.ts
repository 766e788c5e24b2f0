import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { setDocumentTitle } from '../platform/documentTitle';
import type { PageName } from './pageNames';

/** Names the shown page in the browser tab, in the app's language; a covered page leaves it. */
export function usePageDocumentTitle(page: PageName): void {
  const { t } = useTranslation();
  const focused = useIsFocused();
  const title = t('documentTitle', { page: t(`pageTitle_${page}`) });
  useEffect(() => {
    if (focused) setDocumentTitle(title);
  }, [focused, title]);
}
