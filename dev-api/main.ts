import path from 'node:path';
import { DevApi } from './server';

/** Serves the web build and the API stand-in on one origin. */
async function run() {
  const port = Number(process.env.PORT ?? 8080);
  const webRoot = process.env.WEB_ROOT ?? path.resolve(__dirname, '..', 'dist');
  const api = await new DevApi({ port, host: process.env.HOST ?? 'localhost', webRoot }).start();
  console.log(`Veltra (web build + local API) at ${api.url}`);
}

void run();
