// A local stand-in for the catalog's picture host: any /photo-... address answers with a small PNG
// of a colour taken from the address, so each picture differs. It allows CORS and forbids HTTP
// caching, so a picture shown offline can only have come from the offline worker's cache.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
// @ts-expect-error plain ESM helper without types
import { encodePng } from '../scripts/make-assets.mjs';

export interface PictureHost {
  origin: string;
  /** Addresses asked for so far, in order. */
  requests: string[];
  close(): Promise<void>;
}

/** The picture host's port for a suite on `E2E_PORT`: fixed, since the build names it. */
export const picturePort = () => Number(process.env.E2E_PORT ?? 4180) + 10;

function picture(path: string): Buffer {
  let h = 0;
  for (const c of path) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const [w, hgt] = [40, 50];
  const px = new Uint8Array(w * hgt * 4);
  for (let i = 0; i < w * hgt; i++) px.set([h & 0xff, (h >> 8) & 0xff, (h >> 16) & 0xff, 255], i * 4);
  return encodePng(w, hgt, px);
}

export function startPictureHost(port = picturePort()): Promise<PictureHost> {
  const requests: string[] = [];
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    requests.push(url);
    if (!url.startsWith('/photo-')) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    res.end(picture(url));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${port}`,
        requests,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}

/** Builds the app into `outDir` with its catalog pictures on the stand-in host. */
export function buildWithPictureHost(outDir: string, origin: string, extra: string[] = []): void {
  execFileSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...extra], {
    stdio: 'inherit',
    env: { ...process.env, VITE_PICTURE_HOST: origin },
  });
}
