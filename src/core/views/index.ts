export { AppBar, buildAppBar, buildAppBarWithTitle, openSearchPage } from './AppBar';
export { indicatorColor, indicatorColorFor, indicatorColorMourning } from './indicatorColors';
export { CentredProgressIndicator, LoadingView, ProgressIndicator } from './LoadingView';
export { buildWorkingHoursRow, type WorkingHoursRecord } from './WorkingHoursRow';
export { PageRoot } from './PageRoot';
export { useScreenView } from './useScreenView';
export { usePageTimers, usePageWait } from './usePageTimers';
export { popPage } from '../../app/navigation';
