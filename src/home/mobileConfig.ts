import i18next from 'i18next';
import { mobileConfigEndPoint, strapiToken } from '../app/config';
import { PlainClient, withServiceException } from '../core/api';
import { asJsonObject, CmsLocalization, CmsMedia, defineRecord, flag, listOf, nested, RecordValue, text, wholeNumber } from '../core/records';

/** The content service's record for the app: the home banner and its link. */
export const MobileConfig = defineRecord({
  id: wholeNumber,
  homeBannerVisible: flag,
  locale: text,
  published_at: text,
  created_at: text,
  updated_at: text,
  mobileMourningMode: flag,
  webMourningMode: flag,
  // The writer puts the icon before the banner link.
  appIcon: text,
  homeBannerUrl: text,
  homeBannerImage: nested(CmsMedia),
  homeBannerImageDark: nested(CmsMedia),
  localizations: listOf(CmsLocalization),
});
export type MobileConfig = RecordValue<typeof MobileConfig>;

export class MobileConfigService {
  private readonly client: PlainClient;

  constructor(readonly authorization: string = `Bearer ${strapiToken()}`) {
    this.client = new PlainClient(authorization);
  }

  async fetch(): Promise<MobileConfig> {
    const body = await this.client.fetchJson({
      endpoint: mobileConfigEndPoint,
      query: { _locale: i18next.t('lang_strapi') },
    });
    return MobileConfig.fromJson(asJsonObject(body));
  }
}

export class MobileConfigRepository {
  constructor(private readonly service: MobileConfigService) {}

  /** Any failure becomes a `ServiceException` ("Exception: 500" for a status). */
  getMobileConfig(): Promise<MobileConfig> {
    return withServiceException(() => this.service.fetch());
  }
}

/** A fresh client and repository on every call: nothing is cached. */
export function fetchMobileConfig(): Promise<MobileConfig> {
  return withServiceException(() => new MobileConfigRepository(new MobileConfigService()).getMobileConfig());
}

/** An absent flag shows the banner; only false hides it. */
export function isHomeBannerShown(config: MobileConfig | null | undefined): config is MobileConfig {
  return config != null && config.homeBannerVisible !== false;
}
