// `npm start`: the development backend with its demo data, and the app's development server
// (web at http://localhost:8081, phones through Expo Go) pointed at it. The backend listens on
// this machine only; `npm start -- --lan` opens it (and Expo's server) to phones on the same Wi-Fi.
import { spawn } from 'node:child_process';
import { listenPlan } from '../backend/lan';
import { startBackend } from '../backend/server';
import { DEMO_PASSWORD } from '../backend/store';

const port = Number(process.env.BACKEND_PORT || 8080);
const livePort = Number(process.env.LIVE_PORT || process.env.EXPO_PUBLIC_LIVE_PORT || 8000);
const args = process.argv.slice(2);

async function main() {
  const { host, url: backendUrl } = listenPlan(args, process.env.EXPO_PUBLIC_BACKEND_URL, port);
  const backend = await startBackend({
    port,
    livePort,
    host,
    publicUrl: backendUrl,
    webOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    demo: true,
  });
  console.log(
    `Development backend: ${backendUrl} (live channel on port ${backend.livePort}; ${host === '127.0.0.1' ? 'this machine only' : 'open to the local network'})`,
  );
  console.log(`Demo login: mobile 9876543210, password ${DEMO_PASSWORD}`);
  console.log(`New partner (chooses services first): mobile 9123456780, password ${DEMO_PASSWORD}`);
  console.log('The app: http://localhost:8081 in a browser; on a phone start with `npm start -- --lan` and scan the QR code with Expo Go.');
  const expo = spawn('npx', ['expo', 'start', ...args], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_BACKEND_URL: backendUrl,
      EXPO_PUBLIC_LIVE_PORT: String(backend.livePort),
      EXPO_PUBLIC_PLACES_URL: process.env.EXPO_PUBLIC_PLACES_URL || backendUrl,
    },
  });
  const stop = () => {
    expo.kill('SIGINT');
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => void backend.close().then(() => process.exit(code ?? 0)));
}

main().catch((e: unknown) => {
  console.error(`Could not start: ${String(e)}`);
  process.exit(1);
});
