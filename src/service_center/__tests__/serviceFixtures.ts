import type { ServiceItem } from '../models';

/** One entry as the campus API sends it: every key of its shape. */
export function entry(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'e1',
    displayName: 'Öğrenci İşleri',
    url: '/ogrenci',
    mobileUrl: '',
    icon: '',
    tags: '',
    permissions: '',
    parentId: '',
    isLink: false,
    isMobile: true,
    isVisible: true,
    isInternalLink: false,
    order: 1,
    isVisibleInLeftMenu: true,
    isAdmin: false,
    roleName: 'Student',
    childs: [],
    ...overrides,
  };
}

/** A decoded item with its defaults. */
export function item(overrides: Partial<ServiceItem> = {}): ServiceItem {
  return {
    displayName: 'Öğrenci İşleri',
    url: '/ogrenci',
    mobileUrl: '',
    icon: '',
    isLink: false,
    isInternalLink: false,
    childs: [],
    ...overrides,
  };
}
