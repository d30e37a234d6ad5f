import type { Plugin } from "vite";

/** The module through which Vite's build routes every `import()`. */
const HELPER_ID = "\0vite/preload-helper.js";

/**
 * The helper in its place: before a lazily loaded script is imported, a `modulepreload` link for each script it
 * imports, once per page, so that they download side by side; then the import, whose failure reaches the
 * caller as it is. Our lazily loaded scripts bring no style sheet (the build fails if one does).
 */
const HELPER = `const asked = new Set();
export const __vitePreload = (load, deps, importerUrl) => {
  for (const dep of deps ?? []) {
    const href = new URL(dep, importerUrl).href;
    if (asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.href = href;
    document.head.append(link);
  }
  return load();
};
`;

/**
 * Replaces Vite's helper of lazily loaded scripts (which also loads their style sheets and tells a failure to
 * the page as an event, neither of which the game uses) by a small one that only preloads their scripts: it
 * is part of the first start's script, and a third of the size.
 */
export function leanModulePreload(): Plugin {
  return {
    name: "parvanu-lean-module-preload",
    apply: "build",
    enforce: "pre",
    resolveId(id) {
      return id === HELPER_ID ? id : null;
    },
    load(id) {
      return id === HELPER_ID ? HELPER : null;
    },
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== "chunk" || item.isEntry) continue;
        const css = item.viteMetadata?.importedCss;
        if (css && css.size > 0) {
          this.error(`${item.fileName} brings a style sheet, which the lean module preload does not load`);
        }
      }
    },
  };
}
