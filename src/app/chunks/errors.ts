// Pages that load together on the web: one chunk for the error and offline pages.
export * from '../../core/errors/ErrorPages';
export { NetworkErrorPage } from '../../core/errors/NetworkErrorPage';
