// Build plugin: the page asks for the home menu's code at once, beside the first chunk, instead
// of when the first chunk has run and routed there. Chunks the first chunk loads anyway are left
// out; the screen's own CSS is preloaded too.
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/** The chunks a screen's module needs beyond the entry chunk: its own and their static imports. */
export function screenChunks(bundle: OutputBundle, screenModule: string): OutputChunk[] {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loadedFirst = new Set<string>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    const stack = [entry.fileName];
    while (stack.length) {
      const name = stack.pop()!;
      if (loadedFirst.has(name)) continue;
      loadedFirst.add(name);
      stack.push(...(byName.get(name)?.imports ?? []));
    }
  }
  const screen = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(screenModule));
  if (!screen) return [];
  const found: OutputChunk[] = [];
  const stack = [screen.fileName];
  const seen = new Set<string>();
  while (stack.length) {
    const name = stack.pop()!;
    if (seen.has(name) || loadedFirst.has(name)) continue;
    seen.add(name);
    const chunk = byName.get(name);
    if (!chunk) continue;
    found.push(chunk);
    stack.push(...chunk.imports);
  }
  return found;
}

export function firstScreenPreload(screenModule: string): Plugin {
  let base = '/';
  return {
    name: 'tavo-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const chunks = screenChunks(context.bundle as unknown as OutputBundle, screenModule);
        const css = chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
        return [
          ...chunks.map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: base + chunk.fileName },
            injectTo: 'head' as const,
          })),
          ...css.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + file },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
