// Serves a web export on a free port of 127.0.0.1 for the benchmarks, through the browser tests'
// own static server; resolves once it answers.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const staticServer = fileURLToPath(new URL('../e2e/static-server.mjs', import.meta.url));

/** A port nobody listens on, so the figures never come from another server's export. */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Serves `folder`; returns its address and the server process, to kill when done. */
export async function serve(folder) {
  const port = await freePort();
  const server = spawn('node', [staticServer, '--dir', folder, '--port', String(port)], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 15_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`The static server for ${folder} stopped (exit ${server.exitCode})`);
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The static server for ${folder} did not answer`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return { url, server };
}
