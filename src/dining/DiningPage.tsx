import { buildAppBar } from '../core/views/AppBar';
import { PlaceholderPage } from '../core/views/PlaceholderPage';
import { PageRoot } from '../core/views/PageRoot';

export function DiningPage() {
  return (
    <PageRoot testID="DiningPage" style={{ flex: 1 }}>
      {buildAppBar('diningServicesTitle')}
      <PlaceholderPage name="DiningPageContent" />
    </PageRoot>
  );
}
