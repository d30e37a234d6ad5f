/** The root element's variables in which the Android shell passes the sizes of the system bars. */
const INSET_VARIABLES = [
  "--safe-area-inset-top",
  "--safe-area-inset-right",
  "--safe-area-inset-bottom",
  "--safe-area-inset-left",
] as const;

/**
 * The Android shell lays the page under its status and navigation bars (edge to edge) and sets their sizes on
 * the root element whenever it learns them; the page keeps the table between the bars, so a change of those
 * sizes changes the table's area without any resize of the window.
 */
export class SafeAreaInsets {
  /** Calls `changed` after every change of the four sizes; does nothing where there is no page. */
  static onChange(changed: () => void): void {
    if (typeof document === "undefined" || typeof MutationObserver === "undefined") return;
    const root = document.documentElement;
    const read = () => INSET_VARIABLES.map((name) => root.style.getPropertyValue(name)).join(" ");
    let last = read();
    new MutationObserver(() => {
      const now = read();
      if (now === last) return;
      last = now;
      changed();
    }).observe(root, { attributes: true, attributeFilter: ["style"] });
  }
}
