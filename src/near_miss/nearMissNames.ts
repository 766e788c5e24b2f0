import type { TFunction } from 'i18next';
import type { NearMissReport } from './models';

export const NEAR_MISS_LOCATION_COUNT = 20;

/** The three kinds of event, as shown. */
export function nearMissCategoryNames(t: TFunction): string[] {
  return [1, 2, 3].map((n) => t(`nearMissCategory${n}`));
}

/** The header entry ("Select Location", no location chosen) and the 20 places, as shown. */
export function nearMissLocationNames(t: TFunction): string[] {
  return [t('locations'), ...Array.from({ length: NEAR_MISS_LOCATION_COUNT }, (_, i) => t(`nearMissLocation${i + 1}`))];
}

/** The description key of a shown category name; names of no category fall to the third. */
export function descriptionKeyFor(t: TFunction, categoryName: string): string {
  if (categoryName === t('nearMissCategory1')) return 'nearMissCategory1Desc';
  if (categoryName === t('nearMissCategory2')) return 'nearMissCategory2Desc';
  return 'nearMissCategory3Desc';
}

// The header entry in either language counts as no location.
const HEADER_LOCATIONS: ReadonlySet<string> = new Set(['Select Location', 'Konum Seçiniz']);

/** A message, a category and a real location; the photo is optional. */
export function isReportComplete(report: NearMissReport): boolean {
  return report.Message !== '' && report.EventTypeEN !== '' && report.LocationEN !== '' && !HEADER_LOCATIONS.has(report.LocationEN);
}
