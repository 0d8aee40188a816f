// A local web server of public pages for the preview tests: a profile with its Open Graph tags and picture,
// a page without a site name, a redirect, a picture that is not one, a page too long, and a page that never
// answers.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A 1 × 1 PNG. */
export const PNG_DE_TEST = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

const page = (metas: string) => `<!doctype html><html><head><title>Titre de la page</title>${metas}</head><body>…</body></html>`;

export const PAGES: Record<string, { type: string; corps: string | Buffer } | { redirection: string } | 'jamais'> = {
  '/profil': {
    type: 'text/html; charset=utf-8',
    corps: page(
      '<meta property="og:site_name" content="SoundCloud"><meta property="og:title" content="Kora Blue &amp; ses amis">' +
        "<meta property='og:description' content='  Griot moderne, Dakar.  '><meta property=\"og:image\" content=\"/photo.png\">",
    ),
  },
  '/sans-site': { type: 'text/html', corps: page('<meta property="og:title" content="Quelqu’un">') },
  '/fausse-image': { type: 'text/html', corps: page('<meta property="og:site_name" content="Vimeo"><meta property="og:title" content="X"><meta property="og:image" content="/pas-une-image.png">') },
  '/ancien': { redirection: '/profil' },
  '/photo.png': { type: 'image/png', corps: PNG_DE_TEST },
  '/pas-une-image.png': { type: 'image/png', corps: 'ceci est du texte' },
  '/long': { type: 'text/html', corps: 'x'.repeat(64 * 1024) },
  '/muet': 'jamais',
};

export async function demarrerPagesDeTest(): Promise<{ url: string; fermer: () => Promise<void> }> {
  const serveur: Server = createServer((req, res) => {
    const p = PAGES[new URL(req.url ?? '/', 'http://x').pathname];
    if (p === 'jamais') return; // holds the connection until the client gives up
    if (p === undefined) return void res.writeHead(404).end();
    if ('redirection' in p) return void res.writeHead(301, { location: p.redirection }).end();
    res.writeHead(200, { 'content-type': p.type }).end(p.corps);
  });
  await new Promise<void>((r) => serveur.listen(0, '127.0.0.1', r));
  const { port } = serveur.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    fermer: () =>
      new Promise<void>((r) => {
        serveur.closeAllConnections();
        serveur.close(() => r());
      }),
  };
}
