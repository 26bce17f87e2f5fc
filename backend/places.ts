// A stand-in for the places web service (autocomplete and place details), served on the
// backend's own origin under the service's usual paths.
import type { Express } from 'express';
import { send, type Ctx } from './http';

export type PlacesOptions = { key: string };

export function registerPlaces(app: Express, _ctx: Ctx, opts: PlacesOptions): void {
  const denied = (key: unknown) =>
    key !== opts.key ? { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' } : null;

  app.get('/maps/api/place/autocomplete/json', (req, res) => {
    const no = denied(req.query.key);
    if (no) return send(res, { predictions: [], ...no });
    send(res, { predictions: [], status: 'ZERO_RESULTS' });
  });

  app.get('/maps/api/place/details/json', (req, res) => {
    const no = denied(req.query.key);
    if (no) return send(res, no);
    send(res, { status: 'NOT_FOUND' });
  });
}
