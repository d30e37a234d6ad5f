/** The full-page cover with its spinning ring, shown from page load until the table scene is first created. */
export class Splash {
  /** Makes the cover visible. */
  static show(): void {
    document.getElementById("splash")?.classList.remove("splashHidden");
  }

  /** Takes the cover out of view. */
  static hide(): void {
    document.getElementById("splash")?.classList.add("splashHidden");
  }
}
