import { shuttleCardBalanceEndPoint, shuttleCardTransactionEndPoint } from '../app/config';
import { campusRecordOrThrow, campusRequest, withServiceException } from '../core/api';
import { loadUserProfile } from '../core/profile';
import {
  asJsonObject,
  defineRecord,
  flag,
  integer,
  isJsonObject,
  listOf,
  nested,
  strictText,
  text,
  wholeNumber,
  type RecordValue,
} from '../core/records';

// The shuttle card's balance and movements, in the card system's own Turkish keys.

export const ShuttleCardBalance = defineRecord({
  kartVarMi: flag,
  kartSahibiVarMi: flag,
  kartNum: strictText,
  kurum: strictText,
  kartSahibi: strictText,
  kartDurumu: strictText,
  sonBakiye: integer,
});
export type ShuttleCardBalance = RecordValue<typeof ShuttleCardBalance>;

export const ShuttleCardInfo = defineRecord({
  kartVarMi: flag,
  kartSahibiVarMi: flag,
  sonHareketTuru: text,
  sonHareketTarihi: text,
});
export type ShuttleCardInfo = RecordValue<typeof ShuttleCardInfo>;

export const ShuttleCardTransaction = defineRecord({
  ad_soyad: text,
  kart_num: text,
  kart_durumu: text,
  islem_turu: text,
  hareket_turu: text,
  sul: text,
  islem_tutari: text,
  bakiye: wholeNumber,
  islem_tarihi: text,
});
export type ShuttleCardTransaction = RecordValue<typeof ShuttleCardTransaction>;

export const ShuttleCardTransactions = defineRecord({
  kartBilgisi: nested(ShuttleCardInfo),
  kartHareketleri: listOf(ShuttleCardTransaction),
  processCode: wholeNumber,
});
export type ShuttleCardTransactions = RecordValue<typeof ShuttleCardTransactions>;

/** What the shuttle page lends both loads: where the card number goes, and whether it is still shown. */
export type ShuttlePageState = { setCardNumber: (cardNumber: string | undefined) => void; isMounted: () => boolean };

export class ShuttleCardBalanceService {
  constructor(readonly cardNumber: string | undefined) {}

  /** Fails with the raw failure: refused, no answer, a status but 200, a body that doesn't fit. */
  getBalance(): Promise<ShuttleCardBalance> {
    return campusRecordOrThrow(
      // No card: the key alone, without "=".
      { endpoint: shuttleCardBalanceEndPoint, query: { cardNumber: this.cardNumber || null }, storing: 'replaces' },
      ShuttleCardBalance.fromJson,
    );
  }
}

export class ShuttleCardBalanceRepository {
  constructor(readonly service: ShuttleCardBalanceService) {}

  getBalance(): Promise<ShuttleCardBalance> {
    return withServiceException(() => this.service.getBalance());
  }
}

/** How many movements one request asks for. */
export const MOVEMENTS_LIMIT = 15;

export class ShuttleCardTransactionService {
  /** The movements, or nothing: never fails once the request is under way. */
  async getTransactions(cardNumber: string | undefined): Promise<ShuttleCardTransaction[] | undefined> {
    const body = await campusRequest({
      endpoint: shuttleCardTransactionEndPoint,
      query: { cardNumber: cardNumber || null, limit: String(MOVEMENTS_LIMIT) },
      storing: 'replaces',
    });
    if (!isJsonObject(body)) return undefined;
    try {
      return ShuttleCardTransactions.fromJson(asJsonObject(body)).kartHareketleri;
    } catch {
      return undefined;
    }
  }
}

async function cardNumberInto(state: ShuttlePageState): Promise<string | undefined> {
  const cardNumber = (await loadUserProfile()).CardID ?? undefined;
  state.setCardNumber(cardNumber);
  return cardNumber;
}

/** The balance; fails with the profile's failure, else with `ServiceException`. */
export async function fetchShuttleCardBalance(state: ShuttlePageState): Promise<ShuttleCardBalance> {
  const cardNumber = await cardNumberInto(state);
  return new ShuttleCardBalanceRepository(new ShuttleCardBalanceService(cardNumber)).getBalance();
}

/** Up to 15 movements; fails only when the profile can't be loaded, else [] on any failure. */
export async function fetchShuttleCardTransactions(state: ShuttlePageState): Promise<ShuttleCardTransaction[]> {
  const cardNumber = await cardNumberInto(state);
  let result: ShuttleCardTransaction[] = [];
  try {
    const list = await new ShuttleCardTransactionService().getTransactions(cardNumber);
    // A page that has gone gets nothing.
    if (list !== undefined && state.isMounted()) result = list;
  } catch {
    // The token read failed: no movements.
  }
  return result;
}
