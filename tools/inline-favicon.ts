// Build plugin: the tab icon written into the page as a data: URL. Browsers ask for the icon
// again at every change of address (the start routes through two), so a file would be fetched
// several times on the way to the first screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export function inlineFavicon(publicPath: string): Plugin {
  let publicDir = '';
  return {
    name: 'tavo-inline-favicon',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml(html) {
      const link = new RegExp(`(<link rel="icon" type="image/svg\\+xml" href=")/${publicPath}(")`);
      if (!publicDir || !link.test(html)) return html;
      const svg = readFileSync(join(publicDir, publicPath), 'utf8')
        .replace(/<!--[\s\S]*?-->/g, '')
        .replace(/\s+/g, ' ')
        .trim();
      return html.replace(link, `$1data:image/svg+xml,${encodeURIComponent(svg)}$2`);
    },
  };
}
