// Sign-in area: login and sign-out.
import type { Express } from 'express';
import { auth, fail, field, ok, type Ctx } from './http';
import { issueToken } from './store';

export function registerSignin(app: Express, ctx: Ctx): void {
  app.post('/api/auth/sp-login', (req, res) => {
    const mobile = field(req, 'mobile') ?? '';
    const password = field(req, 'password') ?? '';
    const user = ctx.store.users.find((u) => u.mobile === mobile && u.password === password);
    if (!user) {
      fail(res, 'Invalid credentials');
      return;
    }
    // Each login adds a new token, for user 57 "57|" plus 48 hex digits, and leaves the user's
    // earlier ones in the store.
    ok(res, { message: 'Login successfully', token: issueToken(ctx.store, user.id), user_id: user.id, next_step: user.nextStep });
  });

  app.get('/api/auth/sp-logout', auth(ctx), (req, res) => {
    // The token map is keyed by the bare token, so the seven-character prefix is cut off first;
    // tokens from the user's other logins stay.
    const token = (req.header('authorization') ?? '').slice('Bearer '.length);
    ctx.store.tokens.delete(token);
    ok(res, { message: 'Logged out' });
  });
}
