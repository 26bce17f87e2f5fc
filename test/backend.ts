// Starts the development backend in-process on free ports and points the app at it.
import { config } from '../src/core/config';
import { CustomPreferences } from '../src/core/preferences';
import { resetSession, signIn as sessionSignIn } from '../src/core/session';
import { removePersistedQueries } from '../src/core/queries';
import { startBackend, type Backend } from '../backend/server';
import { clearLogs } from '../backend/store';

export type TestBackend = Backend & {
  /** Requests received whose path starts with `path`. */
  requests(path?: string): Backend['store']['requests'];
  /** Makes one endpoint respond badly (see the backend's fault switch); without `kind`, respond well again. */
  fault(path: string, kind?: string): Promise<unknown>;
};

export async function startTestBackend(): Promise<TestBackend> {
  const b = await startBackend({ host: '127.0.0.1' });
  config.backendUrl = b.url;
  config.livePort = b.livePort;
  config.liveUrl = `http://127.0.0.1:${b.livePort}`;
  config.placesUrl = b.url;
  return Object.assign(b, {
    requests: (path = '') => b.store.requests.filter((r) => r.path.startsWith(path)),
    fault: (path: string, kind?: string) =>
      fetch(`${b.url}/__control/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path, kind }) }),
  });
}

/** Signs a demo account in on the backend and stores its tokens the way the login screen does. */
export async function signIn(b: Backend, mobile = '9876543210', password = 'demo1234'): Promise<{ token: string; userId: number }> {
  const res = await fetch(`${b.url}/api/auth/sp-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `mobile=${mobile}&password=${password}`,
  });
  const body = (await res.json()) as { token: string; user_id: number };
  sessionSignIn(body.token, String(body.user_id));
  return { token: body.token, userId: body.user_id };
}

/** The backend of one test file: started before its first test and closed after its last. */
export function backendForFile(): TestBackend {
  const backend = {} as TestBackend;
  beforeAll(async () => {
    Object.assign(backend, await startTestBackend());
  });
  afterAll(() => backend.close());
  return backend;
}

/**
 * Before each test: the backend as new, an empty preference store, no saved jobs, the login
 * record as at start, the demo partner signed in and no requests recorded. The session it returns
 * holds the current test's token and user id.
 */
export function signedInForEachTest(backend: TestBackend): { token: string; userId: number } {
  const session = { token: '', userId: 0 };
  beforeEach(async () => {
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    await CustomPreferences.clear();
    await removePersistedQueries();
    resetSession();
    Object.assign(session, await signIn(backend));
    clearLogs(backend.store);
  });
  return session;
}
