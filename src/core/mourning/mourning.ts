import { mourningEndPoint, strapiToken } from '../../app/config';
import { PlainClient, withServiceException } from '../api';
import { asJsonObject, defineRecord, flag, RecordValue, required, wholeNumber } from '../records';
import { appStorage, readThemeFlag } from '../storage/appStorage';

/** The content service's mourning setting; `mobile` true means the mourning look. */
export const Mourning = defineRecord({ id: required(wholeNumber), mobile: required(flag) });
export type Mourning = RecordValue<typeof Mourning>;

export function mourningText(mourning: Mourning): string {
  return `Mourning(id: ${mourning.id}, mobile: ${mourning.mobile})`;
}

export class MourningApiClient {
  private readonly client = new PlainClient(`Bearer ${strapiToken()}`);

  async fetchMourningMode(): Promise<Mourning> {
    return Mourning.fromJson(asJsonObject(await this.client.fetchJson({ endpoint: mourningEndPoint })));
  }
}

export class MourningRepository {
  constructor(private readonly api: MourningApiClient = new MourningApiClient()) {}

  getMourningMode(): Promise<Mourning> {
    return withServiceException(() => this.api.fetchMourningMode());
  }
}

/**
 * Asks the server for the mourning setting and stores it as `theme` (1 or 0).
 * Gives the stored flag after a successful read; after a failed one nothing is
 * written and the caller's `current` flag comes back, so its look stays.
 */
export async function reloadMourningFlag(current: number): Promise<number> {
  try {
    const mourning = await new MourningRepository().getMourningMode();
    appStorage.write('theme', mourning.mobile ? 1 : 0);
    return readThemeFlag();
  } catch {
    return current;
  }
}

let keptMourningMode: boolean | undefined;

/** Whether `theme` was 1 when first asked; later changes within this run are not followed. */
export function isMourningMode(): boolean {
  keptMourningMode ??= appStorage.read('theme') === 1;
  return keptMourningMode;
}
