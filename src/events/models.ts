// Placeholder: the events feed's records.
export type EventsResponse = { result?: { totalCount?: number; items?: unknown[] }; error?: unknown; isSuccessful?: boolean };
