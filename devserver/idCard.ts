// The ID-card service: it records every QR registration for the tests, and
// serves the profile photos that the demo profiles name.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { endpoint } from './config';
import type { Answer, Route, RouteRequest } from './routeTypes';

const QR_PATH = `${endpoint('qrCodeEndPoint')}/uuid/:qrId/orvonetid/:user/validity/:validity/appid/:appId`;
export const PROFILE_PHOTO_PATH = `${endpoint('profileEndPoint')}/photos`;

/**
 * Whole groups of four, padding only at the end: "YWxpYQ==" passes, "YWxpYQ" does not. The check
 * matters because Buffer.from skips invalid base64 characters instead of throwing.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * Local date-time to the second; a fraction or a zone suffix such as "Z" is refused.
 */
const VALIDITY = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

function registerQr({ params, state }: RouteRequest): Answer {
  const { qrId, user, validity, appId } = params;
  // The id stays text, since 17 digits can exceed what a number holds exactly. A refused request
  // adds nothing to the registrations.
  if (!/^\d{1,17}$/.test(qrId) || !BASE64.test(user) || !VALIDITY.test(validity) || appId !== '5') {
    return { status: 400, json: { error: 'malformed registration' } };
  }
  // Repeats are appended, not merged, until a control reset empties the list. User "YWxp" is
  // stored beside its decoded "ali".
  state.qrRegistrations.push({ qrId, encodedUser: user, user: Buffer.from(user, 'base64').toString('utf8'), validity, appId });
  return { status: 200, json: { registered: true } };
}

/**
 * No slash can match, so a name cannot lead into another folder.
 */
const PHOTO_NAME = /^[a-z0-9.-]+\.png$/;

function profilePhoto({ params }: RouteRequest): Answer {
  if (!PHOTO_NAME.test(params.name)) return { status: 404, json: { error: 'not found' } };
  try {
    return { status: 200, bytes: readFileSync(join(__dirname, 'fixtures', 'photos', params.name)), contentType: 'image/png' };
  } catch {
    return { status: 404, json: { error: 'not found' } };
  }
}

export const idCardRoutes: Route[] = [
  { method: 'POST', path: QR_PATH, auth: 'idCardLogin', answer: registerQr },
  { method: 'GET', path: `${PROFILE_PHOTO_PATH}/:name`, auth: 'none', answer: profilePhoto },
];
