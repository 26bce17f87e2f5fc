// Catalog area: service categories (with pictures) and the media files the backend serves.
import path from 'node:path';
import express, { type Express } from 'express';
import { ok, type Ctx } from './http';

export const CATEGORIES = [
  { id: 1, name: 'Home Cleaning', picture: 'cleaning.png' },
  { id: 2, name: 'Plumbing', picture: 'plumbing.png' },
  { id: 3, name: 'Electrician', picture: 'electrical.png' },
  { id: 4, name: 'Painting', picture: 'painting.png' },
  { id: 5, name: 'Appliance Repair', picture: 'appliance.png' },
  { id: 6, name: 'Pest Control', picture: 'pest.png' },
];

/**
 * The backend's own configured origin, for picture and video addresses. Never the `Host` header,
 * which a caller may set to anything and would turn the links into links to elsewhere.
 */
export function originOf(req: express.Request): string {
  return String(req.app.locals.origin);
}

export function registerCatalog(app: Express, _ctx: Ctx): void {
  app.use('/media', express.static(path.join(__dirname, 'media'), { fallthrough: false }));

  app.get('/api/categories', (req, res) => {
    const origin = originOf(req);
    ok(res, { data: CATEGORIES.map((c) => ({ id: c.id, name: c.name, images: `${origin}/media/${c.picture}` })) });
  });
}
