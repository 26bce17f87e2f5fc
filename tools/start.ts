// `npm start`: the development backend with its demo data, and the app's development server
// (web at http://localhost:8081, phones through Expo Go) pointed at it.
import { spawn } from 'node:child_process';
import { startBackend } from '../backend/server';
import { DEMO_PASSWORD } from '../backend/store';

const port = Number(process.env.BACKEND_PORT || 8080);
const livePort = Number(process.env.EXPO_PUBLIC_LIVE_PORT || 8000);

async function main() {
  const backend = await startBackend({ port, livePort });
  const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL || `http://localhost:${backend.port}`;
  console.log(`Development backend: http://localhost:${backend.port} (live channel on port ${backend.livePort})`);
  console.log(`Demo login: mobile 9876543210, password ${DEMO_PASSWORD}`);
  console.log(`New partner (chooses services first): mobile 9123456780, password ${DEMO_PASSWORD}`);
  console.log('The app: http://localhost:8081 in a browser; on a phone scan the QR code with Expo Go');
  console.log('(a phone needs EXPO_PUBLIC_BACKEND_URL=http://<this machine\'s Wi-Fi address>:8080).');
  const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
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
