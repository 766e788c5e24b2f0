import { pushPage, replaceAllWithPage } from '../navigation';

// The checks here are the type checker's: each `@ts-expect-error` line must stay an
// error, or `tsc` fails on the unused directive. Nothing is dispatched: no
// navigator is mounted.

function typeChecks(): void {
  pushPage('AllNewsCategoryPage', { category: '' });
  // @ts-expect-error the all-news page takes `category`, not `categoryId`
  pushPage('AllNewsCategoryPage', { categoryId: '' });
  // @ts-expect-error an event detail page is opened with an event, not a news item
  pushPage('EventDetailPage', { news: {} });
  // @ts-expect-error the near-miss form's category key is text
  pushPage('NearMissFormPage', { categoryKey: 3 });
  pushPage('NotificationPage');
  replaceAllWithPage('SplashPage');
  // @ts-expect-error the home page's tab is a number
  replaceAllWithPage('HomePage', { tab: 'services' });
}

describe('page props', () => {
  it('are checked by the type checker, and pushing without a navigator does nothing', () => {
    expect(typeChecks).not.toThrow();
  });
});
