// Build plugin: the chunks that every start runs (the entry and what it imports statically) are
// marked for eager compilation. V8 otherwise pre-parses each function and compiles it on the main
// thread at its first call, in the middle of the first render; with the mark it compiles them on
// a background thread while the file downloads. Browsers without the hint read a comment.
import type { Plugin, Rolldown } from 'vite';

type OutputChunk = Rolldown.OutputChunk;

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The entry chunks and every chunk they import statically, however deep. */
export function startChunks(chunks: readonly OutputChunk[]): OutputChunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
  return [...found];
}

export function compileHints(): Plugin {
  return {
    name: 'tavo-compile-hints',
    apply: 'build',
    // Once the file names are set: the mark is the same in every build, so a name still stands
    // for one content.
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
      for (const chunk of startChunks(chunks)) {
        chunk.code = COMPILE_HINT + chunk.code;
        // The mark is one line more above the code.
        if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
      }
    },
  };
}
