// Runs the development backend with demo data: `npm run backend` (this machine only), or
// `npm run backend -- --lan` for a phone on the same Wi-Fi.
import { listenPlan } from './lan';
import { startBackend } from './server';
import { DEMO_PASSWORD } from './store';

const port = Number(process.env.BACKEND_PORT || 8080);
const livePort = Number(process.env.LIVE_PORT || process.env.EXPO_PUBLIC_LIVE_PORT || 8000);

const { host, url } = listenPlan(process.argv.slice(2), process.env.EXPO_PUBLIC_BACKEND_URL, port);

startBackend({ port, livePort, host, publicUrl: url, placesKey: process.env.EXPO_PUBLIC_PLACES_KEY || undefined, demo: true })
  .then((b) => {
    process.stdout.write(
      [
        `Development backend on ${url} (live channel on port ${b.livePort}; ${host === '127.0.0.1' ? 'this machine only' : 'open to the local network'})`,
        `Demo login: mobile 9876543210, password ${DEMO_PASSWORD} (partner, sign-up complete)`,
        `            mobile 9123456780, password ${DEMO_PASSWORD} (partner, chooses services first)`,
        '',
      ].join('\n'),
    );
    const stop = () => void b.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e: unknown) => {
    process.stderr.write(`Could not start the development backend: ${String(e)}\n`);
    process.exit(1);
  });
