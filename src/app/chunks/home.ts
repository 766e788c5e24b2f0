// Pages that load together on the web: one chunk for both home pages.
export { HomePage } from '../../home/HomePage';
export { HomePageGuest } from '../../home/HomePageGuest';
