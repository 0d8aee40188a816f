// Vite plugin: the built page asks at once for the title face's two latin files, which the opening and the
// language screen draw with, instead of discovering them only once the style sheet has been read.
import type { Plugin } from 'vite';

const POLICES = /dm-serif-display-latin-400-(normal|italic)-[\w-]+\.woff2$/;

export function prechargerPolices(): Plugin {
  return {
    name: 'zanvora-precharger-polices',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return Object.keys(ctx.bundle ?? {})
          .filter((f) => POLICES.test(f))
          .sort()
          .map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${f}`, crossorigin: '' }, injectTo: 'head' as const }));
      },
    },
  };
}
