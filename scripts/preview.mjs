// The local preview: the API stand-in on 127.0.0.1:8787 and the app's web dev server on
// 127.0.0.1:8081, pointed at it. Offline: Expo's CLI never calls its own servers.
import { spawn } from 'node:child_process';

const apiPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const stand = `http://127.0.0.1:${apiPort}`;

const children = [];
function run(args, env = {}) {
  const child = spawn(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  return child;
}

run(['devserver/main.js', '--port', String(apiPort)]);
run(
  ['node_modules/expo/bin/cli', 'start', '--web', '--port', String(webPort), '--host', 'localhost'],
  {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_BASE_URL: `${stand}/api`,
    EXPO_PUBLIC_SITE_URL: stand,
    APP_BUILD_PLATFORM: 'web',
    BROWSER: 'none',
  },
);
console.log(`Preview: http://127.0.0.1:${webPort} (API stand-in at ${stand})`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
