import { RestingLoop } from "../scene/RestingLoop";
import { OverlayScreen } from "./OverlayScreen";

/** How long a toast stays. */
const TOAST_MS = 3000;

/** A short message that rises at the bottom of the screen and fades away after three seconds. */
export class Toast {
  private static timer: ReturnType<typeof setTimeout> | undefined;

  /** Puts the empty toast element before the canvas's container. */
  static setup(): void {
    if (document.getElementById("toast")) return;
    const toast = OverlayScreen.element("div", { id: "toast" });
    toast.setAttribute("role", "status");
    toast.setAttribute("aria-live", "polite");
    OverlayScreen.insert(toast);
  }

  /** Shows the text for three seconds; a newer toast replaces an older one and gets its full three seconds. */
  static show(text: string): void {
    const toast = document.getElementById("toast");
    if (!toast) return;
    if (Toast.timer !== undefined) clearTimeout(Toast.timer);
    toast.textContent = text;
    // Taking the class off and reading the layout restarts the animation for a toast shown over another.
    toast.className = "";
    void toast.offsetWidth;
    toast.className = "show";
    RestingLoop.requestFrame();
    Toast.timer = setTimeout(() => {
      Toast.timer = undefined;
      toast.classList.remove("show");
    }, TOAST_MS);
  }
}
