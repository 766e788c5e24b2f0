// The shuttle card system, by card number: the cards of the demo members.
import { fixture } from './fixtures';
import type { Answer, RouteRequest } from './routeTypes';

type Card = { balance: unknown; movements: unknown[] };

/**
 * A request without cardNumber is looked up under the empty text. Both answers below turn an
 * undefined card into a 404.
 */
function cardOf(query: URLSearchParams): Card | undefined {
  const cards = fixture('shuttleCards.json') as Record<string, Card>;
  return cards[query.get('cardNumber') ?? ''];
}

export function shuttleBalance({ query }: RouteRequest): Answer {
  const card = cardOf(query);
  return card ? { status: 200, json: card.balance } : { status: 404, json: { message: 'Kart bulunamadı' } };
}

export function shuttleMovements({ query }: RouteRequest): Answer {
  const card = cardOf(query);
  if (!card) return { status: 404, json: { message: 'Kart bulunamadı' } };
  // Without limit, the first 15 movements are returned; "limit=2" gives two. Text that is not a
  // number becomes NaN, which slice treats as 0, so the list is empty.
  const limit = Number(query.get('limit') ?? '15');
  return {
    status: 200,
    json: {
      kartBilgisi: { kartVarMi: true, kartSahibiVarMi: true, sonHareketTuru: 'Çekme', sonHareketTarihi: '05.03.2024 14:27' },
      kartHareketleri: card.movements.slice(0, limit),
      processCode: 0,
    },
  };
}
