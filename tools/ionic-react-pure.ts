// Build plugin: lets the bundler drop the @ionic/react wrappers the game never renders (tabs, back
// button, icon, ...). Their classes extend `React.Component`, and reading a member of an import
// counts as a possible side effect, so every wrapper stayed, and with it its Ionic element and,
// through the icon, all of ionicons. Read once into a local, the base class is a plain name and an
// unused class may go; the few factory calls at the top level are marked pure for the same reason.
import type { Plugin } from 'vite';

const wrapper = /@ionic\/react\/dist\/index\.js$/;

/** Rewrites the wrapper module so that its unused classes and contexts are free to drop. */
export function markWrappersPure(code: string): string {
  if (!/import React\b/.test(code)) return code;
  const rewritten = code
    .replace(/extends React\.(Component|PureComponent)\b/g, 'extends __React$1')
    .replace(/(?<!__PURE__\*\/ )React\.(memo|forwardRef|createContext)\(/g, '/*@__PURE__*/ React.$1(');
  if (rewritten === code) return code;
  // After the imports: the classes below may only use the bases once they exist.
  const lastImport = [...rewritten.matchAll(/^import .*?;$/gms)].at(-1);
  const at = lastImport ? lastImport.index + lastImport[0].length : 0;
  const bases =
    '\nconst __ReactComponent = React.Component;\nconst __ReactPureComponent = React.PureComponent;\n';
  return rewritten.slice(0, at) + bases + rewritten.slice(at);
}

export function ionicReactPure(): Plugin {
  return {
    name: 'tavo-ionic-react-pure',
    apply: 'build',
    transform(code, id) {
      if (!wrapper.test(id)) return null;
      const rewritten = markWrappersPure(code);
      if (rewritten === code) {
        // A new Ionic whose code no longer matches: nothing breaks, every start carries the wrappers.
        this.warn(`${id}: no wrapper marked free to drop, the rewrite no longer matches this Ionic version`);
        return null;
      }
      return { code: rewritten, map: null };
    },
  };
}
