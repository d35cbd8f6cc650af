// react-native-web compiles every `StyleSheet.create` entry into CSS rules when the module holding it
// loads, so a start evaluates the styles of every dialog, sheet and screen in its chunk before the
// first one is drawn. This plugin makes its StyleSheet compile an entry the first time a view draws it
// instead: `create` only notes the entries, and the lookup at draw time compiles, inserts and keeps
// the rules of an entry it has not seen. Reset (`$raw`) entries stay compiled at once.
import type { Plugin } from 'vite';

const STYLE_SHEET_MODULE = /react-native-web\/dist\/exports\/StyleSheet\/index\.js$/;

const EAGER_LOOKUP = 'var compiledStyle = staticStyleMap.get(style);';
const LAZY_LOOKUP = 'var compiledStyle = compiledStyleOf(style);';

const EAGER_CREATE = /function create\(styles\) \{[\s\S]*?\n {2}\}\);\n {2}return styles;\n\}/;
// Declared beside the compiled map: the module calls `create` (for absoluteFill) above its definition.
const EAGER_MAP = 'var staticStyleMap = new WeakMap();';
const LAZY_MAP = 'var staticStyleMap = new WeakMap();\nvar uncompiledStyles = new WeakSet();';

const LAZY_CREATE = `function compiledStyleOf(style) {
  var compiled = staticStyleMap.get(style);
  if (compiled == null && uncompiledStyles.has(style)) {
    uncompiledStyles.delete(style);
    compiled = compileAndInsertAtomic(style);
    staticStyleMap.set(style, compiled);
  }
  return compiled;
}
function create(styles) {
  Object.keys(styles).forEach(key => {
    var styleObj = styles[key];
    if (styleObj != null && styleObj.$$css !== true) {
      if (key.indexOf('$raw') > -1) {
        staticStyleMap.set(styleObj, compileAndInsertReset(styleObj, key.split('$raw')[0]));
      } else {
        if (process.env.NODE_ENV !== 'production') {
          validate(styleObj);
          styles[key] = Object.freeze(styleObj);
        }
        uncompiledStyles.add(styleObj);
      }
    }
  });
  return styles;
}`;

/** Rewrites react-native-web's StyleSheet module as above; fails the build if its code has changed shape. */
export function transformStyleSheetModule(code: string): string {
  if (!code.includes(EAGER_MAP) || !code.includes(EAGER_LOOKUP) || !EAGER_CREATE.test(code)) {
    throw new Error(
      'lazy-style-compilation: react-native-web/dist/exports/StyleSheet/index.js is not the code this plugin knows',
    );
  }
  return code
    .replace(EAGER_MAP, LAZY_MAP)
    .replace(EAGER_LOOKUP, LAZY_LOOKUP)
    .replace(EAGER_CREATE, LAZY_CREATE);
}

export function lazyStyleCompilation(): Plugin {
  return {
    name: 'lazy-style-compilation',
    apply: 'build',
    transform: {
      filter: { id: STYLE_SHEET_MODULE },
      handler(code) {
        return { code: transformStyleSheetModule(code), map: null };
      },
    },
  };
}
