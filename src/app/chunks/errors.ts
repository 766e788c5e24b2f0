// Pages that load together on the web: one chunk for the HTTP error pages.
export * from '../../core/errors/ErrorPages';
