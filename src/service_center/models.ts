import { defineRecord, flag, integer, JsonReadError, recordList, required, strictText, type FieldKind, type JsonObject } from '../core/records';

/** An entry below a group, or below another entry. */
export type ServiceItem = {
  displayName: string;
  url: string;
  mobileUrl: string;
  icon: string;
  isLink: boolean;
  isInternalLink: boolean;
  childs: ServiceItem[];
};

/** A top-level entry of the service-center tree; only its children are kept. */
export type ServiceGroup = { childs: ServiceItem[] };

// Children are read by the item reader itself, to any depth.
const children: FieldKind<ServiceItem[]> = {
  read: (value, key) => recordList(value, ServiceItem.fromJson, `"${key}"`),
  write: (items) => items,
  nested: true,
};

/**
 * Both levels share one server shape: every key is checked in this order, even
 * the ones that are dropped. Texts may be absent or null; the rest is required.
 */
const ServiceEntry = defineRecord({
  id: strictText,
  displayName: strictText,
  url: strictText,
  mobileUrl: strictText,
  icon: strictText,
  tags: strictText,
  permissions: strictText,
  parentId: strictText,
  isLink: required(flag),
  isMobile: required(flag),
  isVisible: required(flag),
  isInternalLink: required(flag),
  order: required(integer),
  isVisibleInLeftMenu: required(flag),
  isAdmin: required(flag),
  roleName: strictText,
  childs: required(children),
});

export const ServiceItem = {
  fromJson(json: JsonObject): ServiceItem {
    const entry = ServiceEntry.fromJson(json);
    return {
      displayName: entry.displayName ?? '',
      url: entry.url ?? '',
      mobileUrl: entry.mobileUrl ?? '',
      icon: entry.icon ?? '',
      isLink: entry.isLink,
      isInternalLink: entry.isInternalLink,
      childs: entry.childs,
    };
  },
};

export const ServiceGroup = {
  fromJson(json: JsonObject): ServiceGroup {
    return { childs: ServiceEntry.fromJson(json).childs };
  },
};

/**
 * The whole answer, or null when any entry breaks the shape. An absurdly deep
 * tree overflows the stack; that counts as a broken answer too.
 */
export function decodeServiceGroups(body: unknown): ServiceGroup[] | null {
  try {
    return recordList(body, ServiceGroup.fromJson);
  } catch (error) {
    if (error instanceof JsonReadError || error instanceof RangeError) return null;
    throw error;
  }
}
