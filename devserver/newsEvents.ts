// The campus API's news and events feeds. Events are dated as day offsets from
// today ("{{today+3}}") so the fixtures never age; the news list is a few
// hand-written items followed by ones made from a template.
import { endpoint } from './config';
import { fixture } from './fixtures';
import { photoPng } from './photos';
import type { Answer, Route, RouteRequest } from './routeTypes';
import { serverHtml, serverHtmlTargets } from './serverHtml';

const DAY_MS = 24 * 60 * 60 * 1000;
const DEFAULT_PAGE_SIZE = 10;

type Json = Record<string, unknown>;

const utcDay = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY_MS).toISOString().slice(0, 10);

/** Fills "{{origin}}" and "{{today±N}}" in every text of a fixture. */
export function fillPlaceholders<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    return value.replaceAll('{{origin}}', origin).replace(/\{\{today([+-]\d+)\}\}/g, (_, offset: string) => utcDay(Number(offset))) as T;
  }
  if (Array.isArray(value)) return value.map((element) => fillPlaceholders(element, origin)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillPlaceholders(v, origin)])) as T;
  }
  return value;
}

function wholeParam(query: URLSearchParams, key: string, fallback: number): number {
  const value = Number(query.get(key));
  return query.get(key) !== null && Number.isInteger(value) && value >= 0 ? value : fallback;
}

const timeOf = (value: unknown) => (typeof value === 'string' ? Date.parse(value) || 0 : 0);

/** Orders by "Orders[0].ColumnName" (newest first when "Orders[0].DirectionDesc" is "true"), then cuts out the page. */
function pageOf(matches: Json[], query: URLSearchParams, defaultColumn: string): Json {
  const column = query.get('Orders[0].ColumnName') || defaultColumn;
  const descending = query.get('Orders[0].DirectionDesc') === 'true';
  const ordered = [...matches].sort((a, b) => (timeOf(a[column]) - timeOf(b[column])) * (descending ? -1 : 1));
  const pageSize = wholeParam(query, 'PageSize', DEFAULT_PAGE_SIZE);
  const pageIndex = wholeParam(query, 'PageIndex', 0);
  const items = pageSize === 0 ? [] : ordered.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
  const totalPages = pageSize === 0 ? 0 : Math.ceil(ordered.length / pageSize);
  return {
    indexFrom: 0,
    pageIndex,
    pageSize,
    totalCount: ordered.length,
    totalPages,
    items,
    hasPreviousPage: pageIndex > 0,
    hasNextPage: pageIndex + 1 < totalPages,
  };
}

const envelope = (result: unknown): Answer => ({ status: 200, json: { result, error: null, isSuccessful: true } });

/** Puts the switched-on bounds case in place of one item's HTML; after the placeholders, which it has none of. */
function withServerHtml(items: Json[], name: string | null, id: string, field: string, origin: string): void {
  const item = items.find((candidate) => candidate.id === id);
  if (name !== null && item) item[field] = serverHtml(name, origin);
}

/** Events whose start day lies in ["StartDate", "EndDate"], of all categories or of "categories[0]". */
export function answerEvents({ query, origin, state }: RouteRequest): Answer {
  const events = fillPlaceholders((fixture('events.json') as { events: Json[] }).events, origin);
  withServerHtml(events, state.serverHtml, serverHtmlTargets.event, 'longDescription', origin);
  const from = query.get('StartDate') ?? '0000-01-01';
  const to = query.get('EndDate') ?? '9999-12-31';
  const categoryId = query.get('categories[0]');
  const matches = events.filter((event) => {
    const day = String(event.startDate).slice(0, 10);
    const category = (event.eventCategoryDetails as Json | undefined)?.id;
    return day >= from && day <= to && (categoryId === null || category === categoryId);
  });
  return envelope(pageOf(matches, query, 'startDate'));
}

type NewsTemplate = {
  count: number;
  titles: string[];
  topics: string[];
  shortDescription: string;
  body: string;
  photos: number;
  otherCategory: string;
};

/**
 * The hand-written items, then `count` made from the template. Made items fill
 * each category up to the count the category list gives it, the rest go to a
 * category that has no tab.
 */
export function allNews(origin: string): Json[] {
  const { items, template } = fixture('news.json') as { items: Json[]; template: NewsTemplate };
  const categories = (fixture('newsCategories.json') as { result: { name: string; count: string }[] }).result;
  const room = new Map(categories.map((c) => [c.name, Number(c.count)]));
  for (const item of items)
    for (const name of item.categories as unknown[]) if (typeof name === 'string') room.set(name, (room.get(name) ?? 0) - 1);

  const made = Array.from({ length: template.count }, (_, i) => {
    const n = i + 1;
    const topic = template.topics[i % template.topics.length];
    const fill = (text: string) => text.replaceAll('{n}', String(n)).replaceAll('{topic}', topic);
    const category = [...room].find(([, left]) => left > 0)?.[0] ?? template.otherCategory;
    room.set(category, (room.get(category) ?? 0) - 1);
    // Older the further down the list: a few hours apart, starting five days back.
    const created = new Date(Date.now() - 5 * DAY_MS - n * 7 * 60 * 60 * 1000).toISOString();
    return {
      id: `n1000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      nextNewsId: null,
      previousNewsId: null,
      photoUrl: `{{origin}}/media/photos/haber-${(n % template.photos) + 1}.png`,
      title: fill(template.titles[i % template.titles.length]),
      shortDescription: fill(template.shortDescription),
      body: fill(template.body),
      tags: ['kampüs'],
      url: 'https://www.lumora.edu.tr/haberler',
      categories: [category],
      createDate: created,
      sortDate: created,
      categoryDetails: [],
      attachedFiles: [],
    };
  });
  return fillPlaceholders([...items, ...made], origin);
}

/** News of all categories or of the category whose id is "categories[0]". */
export function answerNews({ query, origin, state }: RouteRequest): Answer {
  const categoryId = query.get('categories[0]');
  let matches = allNews(origin);
  withServerHtml(matches, state.serverHtml, serverHtmlTargets.news, 'body', origin);
  if (categoryId !== null) {
    const categories = (fixture('newsCategories.json') as { result: { id: string; name: string }[] }).result;
    const name = categories.find((c) => c.id === categoryId)?.name;
    matches = matches.filter((item) => name !== undefined && (item.categories as unknown[]).includes(name));
  }
  return envelope(pageOf(matches, query, 'createDate'));
}

const PHOTO_NAME = /^(etkinlik|haber)-\d{1,2}\.png$/;
const DOCUMENT_NAME = /^[a-z0-9-]{1,60}\.pdf$/;

/** Stand-in photos; any other name (the fixtures' "kayip-fotograf.png") is missing. */
function answerPhoto({ params }: RouteRequest): Answer {
  if (!PHOTO_NAME.test(params.name)) return { status: 404, json: { error: 'not found' } };
  return { status: 200, bytes: photoPng(params.name), contentType: 'image/png' };
}

/** A one-page PDF that names the document. */
function answerDocument({ params }: RouteRequest): Answer {
  if (!DOCUMENT_NAME.test(params.name)) return { status: 404, json: { error: 'not found' } };
  return { status: 200, bytes: Buffer.from(minimalPdf(params.name), 'latin1'), contentType: 'application/pdf' };
}

function minimalPdf(title: string): string {
  const text = `Lumora stand-in document: ${title}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 40 780 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

export const newsEventsRoutes: Route[] = [
  { method: 'GET', path: endpoint('eventsCategoryEndPoint'), auth: 'campusApiToken', fixture: 'eventsCategories.json' },
  { method: 'GET', path: endpoint('eventsEndPoint'), auth: 'campusApiToken', answer: answerEvents },
  { method: 'GET', path: endpoint('newsEndPoint'), auth: 'campusApiToken', answer: answerNews },
  // Photos and attachments are plain web addresses: no credential.
  { method: 'GET', path: '/media/photos/:name', auth: 'none', answer: answerPhoto },
  { method: 'GET', path: '/media/docs/:name', auth: 'none', answer: answerDocument },
];
