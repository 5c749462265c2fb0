// @ts-check
// Runs the stand-in for the local preview: node devserver/main.js --port 8787
const { startServer } = require('./server');

const DEFAULT_PORT = 8787;

/** @param {string[]} argv */
function portFrom(argv) {
  const at = argv.indexOf('--port');
  const text = at >= 0 ? argv[at + 1] : process.env.DEVSERVER_PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`not a port: ${text}`);
  }
  return port;
}

/**
 * The browser origins allowed to read the answers: DEVSERVER_ALLOWED_ORIGINS (comma-separated),
 * else the preview's web dev server on WEB_PORT, else the stand-in's own default (port 8081).
 * @returns {string[] | undefined}
 */
function allowedOriginsFrom(env = process.env) {
  const listed = (env.DEVSERVER_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  if (listed.length > 0) return listed;
  const webPort = env.WEB_PORT;
  if (webPort) return [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
  return undefined;
}

async function main() {
  // The preview builds name the site by scheme and host alone, so its pages sit at the root here.
  const server = await startServer({
    port: portFrom(process.argv.slice(2)),
    siteBase: '',
    allowedOrigins: allowedOriginsFrom(),
  });
  console.log(`devserver listening on ${server.url}`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
