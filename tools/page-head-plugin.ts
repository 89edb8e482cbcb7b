import type { Plugin } from 'vite';
import { argbToCss } from '../src/config/colors.ts';
import { loadAppConfig } from './app-config.ts';
import { escapedHtml } from './html-text.ts';

/**
 * What the page says of the app before any script runs, all of it from the app's folder: its
 * language, title, colour and description. The build also answers crawlers with a robots.txt
 * that lets them in.
 */
export function pageHead(app: string, env: Record<string, string | undefined>): Plugin {
  return {
    name: 'page-head',
    transformIndexHtml(html) {
      // Read at each page, so the development server follows edits of the app's folder.
      const config = loadAppConfig(app, env);
      if (!html.includes('<html>')) throw new Error('index.html has no plain <html> to fill');
      return {
        html: html.replace('<html>', `<html lang="${escapedHtml(config.language)}">`),
        tags: [
          { tag: 'title', children: escapedHtml(config.title), injectTo: 'head' },
          {
            tag: 'meta',
            attrs: { name: 'description', content: config.description },
            injectTo: 'head',
          },
          {
            tag: 'meta',
            attrs: {
              name: 'theme-color',
              content: argbToCss(config.theme.colorScheme.primary).toUpperCase(),
            },
            injectTo: 'head',
          },
        ],
      };
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'robots.txt', source: 'User-agent: *\nAllow: /\n' });
    },
  };
}
