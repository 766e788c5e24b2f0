// The content service's dining places, facilities and transport routes, the
// campus-access service, the pictures those entries point at, and the
// assembly-area plans of the emergency tab.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { endpoint } from './config';
import { fixture } from './fixtures';
import { fillPlaceholders } from './newsEvents';
import type { Answer, Route, RouteRequest } from './routeTypes';

const PICTURES = join(__dirname, 'fixtures', 'pictures');
const PICTURE_NAME = /^[a-z0-9-]+\.png$/;
const DOCUMENT_NAMES = new Set(['ostrelin-campus', 'west-campus', 'veldane-campus', 'research-centre', 'staff-lodgings']);

/** The entries of `_locale`'s language; an unknown or missing language gets an empty list, as the service does. */
function byLocale(file: string) {
  return ({ query, origin }: RouteRequest): Answer => {
    // Addresses in fixtures name "{{origin}}": the stand-in may listen on any port.
    const all = fillPlaceholders(fixture(file), origin) as Record<string, unknown>;
    const locale = query.get('_locale') ?? '';
    return { status: 200, json: Object.prototype.hasOwnProperty.call(all, locale) ? all[locale] : [] };
  };
}

/** The member named by `orvonetid`, in the language of `lang` (English otherwise); unknown → 404. */
function campusAccess({ query }: RouteRequest): Answer {
  const all = fixture('campusAccess.json') as Record<string, Record<string, unknown>>;
  const members = all[query.get('lang') === 'tr' ? 'tr' : 'en'];
  const id = query.get('orvonetid') ?? '';
  if (!Object.prototype.hasOwnProperty.call(members, id)) return { status: 404, json: { error: 'not found' } };
  return { status: 200, json: members[id] };
}

function picture({ params }: RouteRequest): Answer {
  if (!PICTURE_NAME.test(params.name)) return { status: 404, json: { error: 'not found' } };
  try {
    return { status: 200, bytes: readFileSync(join(PICTURES, params.name)), contentType: 'image/png' };
  } catch {
    return { status: 404, json: { error: 'not found' } };
  }
}

/** A one-page PDF naming the plan, so a browser shows a document. */
function assemblyAreaPlan({ params }: RouteRequest): Answer {
  const name = params.file.replace(/\.pdf$/, '');
  if (!params.file.endsWith('.pdf') || !DOCUMENT_NAMES.has(name)) return { status: 404, json: { error: 'not found' } };
  return { status: 200, bytes: onePagePdf(`Assembly areas: ${name}`), contentType: 'application/pdf' };
}

function onePagePdf(line: string): Buffer {
  const stream = `BT /F1 24 Tf 60 720 Td (${line.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

export const campusRoutes: Route[] = [
  { method: 'GET', path: endpoint('diningEndPoint'), auth: 'contentToken', answer: byLocale('dinings.json') },
  { method: 'GET', path: endpoint('facilityEndPoint'), auth: 'contentToken', answer: byLocale('facilities.json') },
  { method: 'GET', path: endpoint('transportationEndPoint'), auth: 'contentToken', answer: byLocale('transportations.json') },
  { method: 'GET', path: endpoint('campusAccessEndPoint'), auth: 'campusAccessToken', answer: campusAccess },
  // Pictures are fetched by the browser's image loader, which sends no credential.
  { method: 'GET', path: '/cms/uploads/:name', auth: 'none', answer: picture },
  { method: 'GET', path: '/documents/assembly-areas/:file', auth: 'none', answer: assemblyAreaPlan },
];
