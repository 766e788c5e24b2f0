// The people directory (people search), the work-safety service (near-miss
// reports), the outside forms service of the feedback form and the
// course-evaluation pages of the campus web host.
import { endpoint } from './config';
import { fixture } from './fixtures';
import { escapeHtml, page } from './html';
import type { Answer, Route, RouteRequest } from './routeTypes';

/** The service refuses bodies above this, as a real gateway would. */
export const NEAR_MISS_BODY_LIMIT = 16 * 1024 * 1024;

type Person = Record<string, unknown>;

/** Substring match on the display name, e-mail and title, any case (Turkish letters included). */
function searchPeople({ query }: RouteRequest): Answer {
  const searched = (query.get('searched_string') ?? '').toLocaleLowerCase('tr');
  if (searched === '__none__') return { status: 200, json: { total: 0, limit: 20, skip: 0 } };
  const people = (fixture('people.json') as Person[]).filter((person) =>
    ['prefferedName', 'email', 'title', 'department'].some((key) =>
      String(person[key] ?? '')
        .toLocaleLowerCase('tr')
        .includes(searched.trim()),
    ),
  );
  return { status: 200, json: { total: people.length, limit: 20, skip: 0, users: people.slice(0, 20) } };
}

/** What the log keeps of a photo: its length and first bytes, not megabytes of Base64. */
export function summariseReport(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return body;
  const report = { ...(body as Record<string, unknown>) };
  const image = report.Base64EncodedImage;
  if (typeof image === 'string') {
    report.Base64EncodedImage = {
      length: image.length,
      start: image.slice(0, 16),
      firstBytesHex: Buffer.from(image.slice(0, 16), 'base64').toString('hex'),
    };
  }
  return report;
}

const REPORT_KEYS = ['EventTypeEN', 'Message', 'ImageName', 'Base64EncodedImage', 'LocationEN', 'Email'];

function receiveReport({ body, state }: RouteRequest): Answer {
  const entry = [...state.log].reverse().find((e) => e.method === 'POST' && e.path === endpoint('nearMissEndPoint'));
  if (entry) entry.body = summariseReport(body);
  if (typeof body !== 'object' || body === null) return { status: 400, json: { error: 'body is not JSON' } };
  const keys = Object.keys(body);
  if (REPORT_KEYS.some((key) => typeof (body as Record<string, unknown>)[key] !== 'string') || keys.length !== REPORT_KEYS.length) {
    return { status: 400, json: { error: 'not a near-miss report' } };
  }
  return { status: 200, json: {} };
}

/** A fake form of the outside forms service: a link inside it, one to another origin, and a close button. */
function feedbackForm(language: 'en' | 'tr', origin: string): Answer {
  // The app is the stand-in by name; the forms service is the same stand-in by address, another origin.
  const elsewhere = `${origin.replace('127.0.0.1', 'localhost')}/forms/elsewhere`;
  return {
    status: 200,
    html: page(
      language === 'tr' ? 'Geri Bildirim Formu' : 'Feedback Form',
      `
<p id="lead">${escapeHtml(language === 'tr' ? 'Lumora Mobile hakkındaki görüşleriniz: <b>çok</b> önemli.' : 'Tell us about Lumora Mobile: <b>honestly</b>.')}</p>
<form method="GET" action="/forms/thanks"><label for="f">${language === 'tr' ? 'Görüşünüz' : 'Your feedback'}</label><input id="f" name="feedback"><button type="submit">${language === 'tr' ? 'Gönder' : 'Send'}</button></form>
<p><a id="inside" href="/forms/about">${language === 'tr' ? 'Form hakkında' : 'About this form'}</a></p>
<p><a id="outside" href="${escapeHtml(elsewhere)}">${language === 'tr' ? 'Başka bir site' : 'Another site'}</a></p>
<button id="closeWindow" class="secondary" onclick="window.close()">${language === 'tr' ? 'Pencereyi kapat' : 'Close window'}</button>`,
    ),
  };
}

const simplePage = (title: string, text: string) => (): Answer => ({ status: 200, html: page(title, `<p>${escapeHtml(text)}</p>`) });

const formsPages: Record<string, (origin: string) => Answer> = {
  'feedback-en': (origin) => feedbackForm('en', origin),
  'feedback-tr': (origin) => feedbackForm('tr', origin),
  about: simplePage('About this form', 'A stand-in page of the forms service.'),
  thanks: simplePage('Thank you', 'Your feedback was received.'),
  elsewhere: simplePage('Elsewhere', 'This page is not part of the forms service.'),
};

function formsPage({ params, origin }: RouteRequest): Answer {
  const answer = Object.prototype.hasOwnProperty.call(formsPages, params.form) ? formsPages[params.form] : undefined;
  return answer ? answer(origin) : { status: 404, html: page('Not found', '<p>No such form.</p>') };
}

export const personalServicesRoutes: Route[] = [
  { method: 'GET', path: endpoint('personSearchEndPoint'), auth: 'personSearchToken', answer: searchPeople },
  { method: 'POST', path: endpoint('nearMissEndPoint'), auth: 'nearMissToken', bodyLimit: NEAR_MISS_BODY_LIMIT, answer: receiveReport },
  { method: 'GET', path: '/forms/:form', auth: 'none', answer: formsPage },
  {
    method: 'GET',
    path: '/course-evaluation/instructorCourseEvaluations',
    auth: 'none',
    answer: simplePage('Instructor course evaluations', 'Evaluations of your courses.'),
  },
  {
    method: 'GET',
    path: '/course-evaluation/studentCourseEvaluations',
    auth: 'none',
    answer: simplePage('Student course evaluations', 'Evaluate the courses you take.'),
  },
];
