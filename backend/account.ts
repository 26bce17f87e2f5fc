// Account area of the development backend.
import type { Express } from 'express';
import type { Ctx } from './http';

export function registerAccount(_app: Express, _ctx: Ctx): void {
  // Endpoints of this area are added as its screens are built.
}
