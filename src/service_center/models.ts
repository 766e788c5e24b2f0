// Placeholder: the service-center list's records.
export type ServiceItem = { displayName: string; isLink: boolean; childs: ServiceItem[] } & Record<string, unknown>;
export type ServiceGroup = { displayName: string; childs: ServiceItem[] } & Record<string, unknown>;
