export { isMourningMode, Mourning, MourningApiClient, MourningRepository, mourningText, reloadMourningFlag } from './mourning';
