// Values fixed in the app rather than in the configuration asset. Each has a
// production default; a build may override it through an EXPO_PUBLIC_ variable
// (inlined at build time), which is how test builds point the app at loopback.
// The references must stay literal `process.env.EXPO_PUBLIC_…` for inlining to work.

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A positive whole number of milliseconds, else the fallback. */
function pickMs(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return value !== undefined && Number.isSafeInteger(ms) && ms > 0 ? ms : fallback;
}

export const settings = {
  /** host[:port] of the identity server, whose realm lives under /realms/lumora. */
  identityHost: pick(process.env.EXPO_PUBLIC_IDENTITY_HOST, 'sso.lumora.edu.tr'),
  /** host of the outside identity provider whose sign-out page ends the browser session. */
  outsideIdpHost: pick(process.env.EXPO_PUBLIC_OUTSIDE_IDP_HOST, 'login.microsoftonline.com'),
  /** tenant of the outside identity provider. */
  outsideIdpTenant: pick(process.env.EXPO_PUBLIC_OUTSIDE_IDP_TENANT, 'lumora.edu.tr'),
  /** host of the university's campus web pages (course evaluation and other fixed links). */
  campusWebHost: pick(process.env.EXPO_PUBLIC_CAMPUS_WEB_HOST, 'mobile.lumora.edu.tr'),
  /** the app's reverse-domain identifier, used as URI scheme of the sign-in redirect. */
  appScheme: pick(process.env.EXPO_PUBLIC_APP_SCHEME, 'tr.edu.lumora.mobile'),
  /** store pages behind the upgrade prompt. */
  appStoreUrl: pick(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/lumora-mobile/id0000000000'),
  playStoreUrl: pick(process.env.EXPO_PUBLIC_PLAY_STORE_URL, 'https://play.google.com/store/apps/details?id=tr.edu.lumora.mobile'),
  /** the university switchboard, in international form; the emergency tab's call button dials it. */
  emergencyPhoneNumber: pick(process.env.EXPO_PUBLIC_EMERGENCY_PHONE_NUMBER, '+902120000000'),
  /** the app's own version; onboarding is shown again when the stored one is older. */
  appVersion: '2.6.4.370',
  /** the news category of the home page's teaser. */
  homeNewsCategoryId: pick(process.env.EXPO_PUBLIC_HOME_NEWS_CATEGORY_ID, '9d30e82a-23bd-4567-aa49-1e8fa3c0513c'),
  /** the one push topic every device subscribes to. */
  pushTopic: 'AllUsers',
  /** cloud project options of the push, analytics and crash-report clients. */
  cloudOptions: {
    apiKey: pick(process.env.EXPO_PUBLIC_CLOUD_API_KEY, ''),
    appId: pick(process.env.EXPO_PUBLIC_CLOUD_APP_ID, ''),
    messagingSenderId: pick(process.env.EXPO_PUBLIC_CLOUD_SENDER_ID, ''),
    projectId: pick(process.env.EXPO_PUBLIC_CLOUD_PROJECT_ID, 'lumora-mobile'),
    storageBucket: pick(process.env.EXPO_PUBLIC_CLOUD_STORAGE_BUCKET, ''),
  },
  /** the shuttle card's top-up page, opened outside the app. */
  shuttleTopUpUrl: pick(process.env.EXPO_PUBLIC_SHUTTLE_TOP_UP_URL, 'https://lmr.link/shuttle-top-up'),
  /** fixed addresses of the side menus' links. */
  drawerLinks: {
    serviceDeskHost: 'servicedesk.lumora.edu.tr',
    workSafetyHost: 'isg.lumora.edu.tr',
    helpCenterHost: 'helpcenter.lumora.edu.tr',
    learningManagementHost: 'lms.lumora.edu.tr',
    /** the university's programme in an outside course catalogue */
    courseCatalogHost: 'www.opencoursehub.net',
    courseCatalogPath: 'programs/lumora-university-learning',
    courseCatalogQuery: 'source=lumora-mobile&tab=courses',
    onlineProgrammesHost: 'online.lumora.edu.tr',
    reportsHost: 'reports.lumora.edu.tr',
    educationalTechnologyHost: 'edtech.lumora.edu.tr',
    /** the ERP portal's start page, reachable through the university's VPN only */
    erpPortalUrl: 'https://erp.lumora.edu.tr:50001/irj/portal/fiori#Shell-home',
  },
  /** how long any request (and the sign-in's code exchange) may wait for its whole answer. */
  requestTimeoutMs: pickMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
  /** scheme and host of the outside forms service that holds the feedback form, e.g. "https://forms.lumora.edu.tr". */
  formsPrefix: pick(process.env.EXPO_PUBLIC_FORMS_PREFIX, 'https://forms.lumora.edu.tr'),
  /** exposes the recording analytics, push and crash layers on `window.__lumora` (test builds only). */
  debugHooks: process.env.EXPO_PUBLIC_DEBUG_HOOKS === '1',
} as const;

const assemblyAreaDocuments = ['ostrelin-campus', 'west-campus', 'veldane-campus', 'research-centre', 'staff-lodgings'];

/**
 * The assembly-area plans (PDF) on the campus web host, in the emergency tab's
 * row order: main campus, West campus, third campus, research centre, staff lodgings.
 */
export const assemblyAreaDocumentLinks: readonly string[] = assemblyAreaDocuments.map(
  (name) => `https://${settings.campusWebHost}/documents/assembly-areas/${name}.pdf`,
);
