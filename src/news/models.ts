// Placeholder: the news feed's records.
export type NewsResponse = { result?: { totalCount?: number; items?: unknown[] }; error?: unknown; isSuccessful?: boolean };
