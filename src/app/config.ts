// The installation's configuration: one JSON object shipped as an asset and
// loaded once at start-up. Every key is read through a getter of its own name.

export type AppConfig = Readonly<Record<string, unknown>>;

/**
 * Undefined until a load succeeds; until then every getter throws its "missing" error.
 */
let appConfig: AppConfig | undefined;

/** Reads the bundled asset. The bundler inlines the file, so a build carries the values it was built with. */
function readBundledConfig(): Promise<string> {
  // Turned back into text so that the bundled object takes the same parse and check as text from a
  // readText passed in by a caller.
  return Promise.resolve(JSON.stringify(require('../../assets/cfx24/cfx24.json')));
}

/**
 * Rejects when reading, parsing or the object check fails. The assignment comes after all three,
 * so a failed reload leaves the earlier configuration and its cache in use.
 */
export async function loadAppConfig(readText: () => Promise<string> = readBundledConfig): Promise<void> {
  const decoded: unknown = JSON.parse(await readText());
  // typeof gives "object" for null and arrays as well, so both are excluded by hand. The texts
  // "null" and "[1]" are refused, while "{}" passes and fails later, at the first getter.
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('The configuration asset is not a JSON object');
  }
  // Only the outer shape is known here; each value's type is checked when its getter is called.
  appConfig = decoded as AppConfig;
  // Without this, keys read before a second load would go on returning the old texts.
  cache.clear();
}

/**
 * Holds only values that passed the text check, by key. It is declared below loadAppConfig, which
 * works because that function's body runs after the module has been evaluated.
 */
const cache = new Map<string, string>();

/** The key's text, kept after its first successful read; a missing or non-text value fails every time. */
function configText(key: string): string {
  const kept = cache.get(key);
  // Compared with undefined rather than tested for truth, so an empty text counts as a kept value
  // too.
  if (kept !== undefined) return kept;
  const value = appConfig?.[key];
  if (typeof value !== 'string') {
    // The message names the key but not the value. An absent key reads "missing"; null or 5 reads
    // "not a text".
    throw new TypeError(`Configuration value "${key}" is ${value === undefined ? 'missing' : 'not a text'}`);
  }
  cache.set(key, value);
  return value;
}

/**
 * The getters are functions so that the lookup happens at the call, after loading; calling one
 * while a module is being imported would throw. The key is a plain string to the compiler, so a
 * misspelt one shows up only at run time.
 */
export const keycloakUri = () => configText('keycloakUri');
export const keycloakClientId = () => configText('keycloakClientId');
export const keycloakClientSecret = () => configText('keycloakClientSecret');
export const tokenApiUrl = () => configText('tokenApiUrl');
export const tokenApiClientId = () => configText('tokenApiClientId');
export const tokenApiClientSecret = () => configText('tokenApiClientSecret');
export const lumoraApiHost = () => configText('lumoraApiHost');
export const apiHost = () => configText('apiHost');
export const strapiToken = () => configText('strapiToken');
/**
 * End points are returned exactly as written in the asset, with no host joined on and no check of
 * their form.
 */
export const mourningEndPoint = () => configText('mourningEndPoint');
export const mobileConfigEndPoint = () => configText('mobileConfigEndPoint');
export const diningEndPoint = () => configText('diningEndPoint');
export const facilityEndPoint = () => configText('facilityEndPoint');
export const transportationEndPoint = () => configText('transportationEndPoint');
export const profileEndPoint = () => configText('profileEndPoint');
export const profileToken = () => configText('profileToken');
export const campusAccessEndPoint = () => configText('campusAccessEndPoint');
export const campusAccessToken = () => configText('campusAccessToken');
export const personSearchEndPoint = () => configText('personSearchEndPoint');
export const personSearchToken = () => configText('personSearchToken');
export const qrCodeEndPoint = () => configText('qrCodeEndPoint');
export const qrCodeUsername = () => configText('qrCodeUsername');
export const qrCodePassword = () => configText('qrCodePassword');
export const nearMissEndPoint = () => configText('nearMissEndPoint');
export const nearMissToken = () => configText('nearMissToken');
export const newsCategoryEndPoint = () => configText('newsCategoryEndPoint');
export const newsEndPoint = () => configText('newsEndPoint');
export const eventsCategoryEndPoint = () => configText('eventsCategoryEndPoint');
export const eventsEndPoint = () => configText('eventsEndPoint');
export const notificationsEndPoint = () => configText('notificationsEndPoint');
export const notificationsSearchEndPoint = () => configText('notificationsSearchEndPoint');
export const notificationsGetByIdEndPoint = () => configText('notificationsGetByIdEndPoint');
export const notificationsLatestEndPoint = () => configText('notificationsLatestEndPoint');
export const notificationsUnreadCountEndPoint = () => configText('notificationsUnreadCountEndPoint');
export const notificationsIsReadEndPoint = () => configText('notificationsIsReadEndPoint');
export const notificationsAllUnreadEndPoint = () => configText('notificationsAllUnreadEndPoint');
export const notificationsDeleteEndPoint = () => configText('notificationsDeleteEndPoint');
export const notificationsMultiDeleteEndPoint = () => configText('notificationsMultiDeleteEndPoint');
export const appServicesEndPoint = () => configText('appServicesEndPoint');
export const weatherEndPoint = () => configText('weatherEndPoint');
export const weatherEpochEndPoint = () => configText('weatherEpochEndPoint');
export const shuttleCardBalanceEndPoint = () => configText('shuttleCardBalanceEndPoint');
export const shuttleCardTransactionEndPoint = () => configText('shuttleCardTransactionEndPoint');
/**
 * A new key needs a getter like these and a text value in the asset. Loading does not report a
 * missing one; the first call does.
 */
export const serviceCenterEndPoint = () => configText('serviceCenterEndPoint');
