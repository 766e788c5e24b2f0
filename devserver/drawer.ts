// What the side menus need of the stand-in beyond the service center: the
// profile photos that the profile fixtures point at.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from './config';
import type { Answer, Route } from './routeTypes';

const PHOTOS = join(projectRoot, 'devserver', 'fixtures', 'photos');
const PHOTO_NAME = /^[a-z0-9._-]+\.png$/;

function photo({ params }: { params: Record<string, string> }): Answer {
  // Only plain file names of the photo folder: no way out of it.
  if (!PHOTO_NAME.test(params.name) || params.name.startsWith('.')) return { status: 404, json: { error: 'not found' } };
  try {
    return { status: 200, bytes: readFileSync(join(PHOTOS, params.name)), contentType: 'image/png' };
  } catch {
    return { status: 404, json: { error: 'not found' } };
  }
}

export const drawerRoutes: Route[] = [{ method: 'GET', path: '/uploads/photos/:name', auth: 'none', answer: photo }];
