// Serves an exported web build: `tsx scripts/serve-web.ts <dir> <port>`.
import { serveWebBuild } from './static';

const dir = process.argv[2] ?? 'dist-web';
const port = Number(process.argv[3] ?? 8081);
const host = process.env.WEB_HOST ?? '127.0.0.1';

void serveWebBuild(dir, port, host).then(() => console.log(`web build of ${dir} at http://${host}:${port}`));
