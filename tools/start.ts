// `npm start`: the development backend with its demo data, and the app's development server
// (web at http://localhost:8081, phones through Expo Go) pointed at it. The backend listens on
// this machine only; `npm start -- --lan` opens it (and Expo's server) to phones on the same Wi-Fi.
// Expo's server itself listens on the next port (8082); the web address is a proxy in front of it
// that adds the headers every host of the app sends (tools/hosting-proxy.ts).
import { spawn } from 'node:child_process';
import { listenPlan } from '../backend/lan';
import { startBackend } from '../backend/server';
import { DEMO_PASSWORD } from '../backend/store';
import { startHostingProxy } from './hosting-proxy';

const port = Number(process.env.BACKEND_PORT || 8080);
const livePort = Number(process.env.LIVE_PORT || process.env.EXPO_PUBLIC_LIVE_PORT || 8000);
const webPort = Number(process.env.WEB_PORT || 8081);
const expoPort = Number(process.env.EXPO_PORT || webPort + 1);
const args = process.argv.slice(2);

async function main() {
  const { host, url: backendUrl } = listenPlan(args, process.env.EXPO_PUBLIC_BACKEND_URL, port);
  const backend = await startBackend({
    port,
    livePort,
    host,
    publicUrl: backendUrl,
    // Expo's own address too, which its terminal offers ("w" opens it): the app works there, only
    // without the hosting headers.
    webOrigins: [webPort, expoPort].flatMap((p) => [`http://localhost:${p}`, `http://127.0.0.1:${p}`]),
    demo: true,
  });
  console.log(
    `Development backend: ${backendUrl} (live channel on port ${backend.livePort}; ${host === '127.0.0.1' ? 'this machine only' : 'open to the local network'})`,
  );
  console.log(`Demo login: mobile 9876543210, password ${DEMO_PASSWORD}`);
  console.log(`New partner (chooses services first): mobile 9123456780, password ${DEMO_PASSWORD}`);
  const web = await startHostingProxy({ host, port: webPort, target: { host: '127.0.0.1', port: expoPort } });
  console.log(`The app: http://localhost:${webPort} in a browser; on a phone start with \`npm start -- --lan\` and scan the QR code with Expo Go.`);
  const expo = spawn('npx', ['expo', 'start', '--port', String(expoPort), ...args], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_BACKEND_URL: backendUrl,
      EXPO_PUBLIC_LIVE_PORT: String(backend.livePort),
      EXPO_PUBLIC_PLACES_URL: process.env.EXPO_PUBLIC_PLACES_URL || backendUrl,
    },
  });
  const closeAll = () => Promise.all([backend.close(), web.close()]);
  const stop = () => {
    expo.kill('SIGINT');
    void closeAll().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => void closeAll().then(() => process.exit(code ?? 0)));
}

main().catch((e: unknown) => {
  console.error(`Could not start: ${String(e)}`);
  process.exit(1);
});
