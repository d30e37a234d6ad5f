import { container } from "../base/AppContainer";
import { GameRegistry } from "../base/GameRegistry";
import type { GameState } from "../state/GameState";

/** What an element is made with: identifier, classes, text and children. */
export interface ElementParts {
  id?: string;
  className?: string;
  text?: string;
  children?: Node[];
}

/**
 * The screens' pages with the mark that closes each, the uppermost first: Reset's question and the score-type
 * page lie above the settings page, and the debug game screen above the debug panel.
 */
const CLOSING_MARKS: ReadonlyArray<readonly [page: string, mark: string]> = [
  ["settingResetAsk", "settingResetCancel"],
  ["scoreModal", "scoreBack"],
  ["debugGameModal", "debugGameClose"],
  ["statsModal", "statsClose"],
  ["settingModal", "settingClose"],
  ["shareModal", "shareClose"],
  ["debugFeatureSidenav", "debugFeatureSidenavClose"],
];

/** Key of the table scene that the screens pause while they are open. */
const LEVEL_SCENE = "LevelScene";

/** What the overlay screens share: building elements, placing them in the page, pausing the table. */
export class OverlayScreen {
  /** Where the screens built after the start go, so that the page's order is the same as if built at start. */
  private static place: Comment | undefined;
  /** Whether the pages being inserted go to the kept place. */
  private static filling = false;

  /** Makes an element by DOM calls; its text goes in as text, never as markup. */
  static element<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    parts: ElementParts = {},
  ): HTMLElementTagNameMap[K] {
    const element = document.createElement(tag);
    if (parts.id) element.id = parts.id;
    if (parts.className) element.className = parts.className;
    if (parts.text !== undefined) element.textContent = parts.text;
    if (parts.children) element.append(...parts.children);
    return element;
  }

  /** A full page's header: its close or back mark beside its title. */
  static header(mark: HTMLElement, title: string): HTMLDivElement {
    return OverlayScreen.element("div", {
      className: "modal-header",
      children: [mark, OverlayScreen.element("h1", { className: "modal-title", text: title })],
    });
  }

  /** A full page's main part holding one column of rows. */
  static mainColumn(rows: HTMLElement[]): HTMLDivElement {
    return OverlayScreen.element("div", {
      className: "modal-main",
      children: [OverlayScreen.element("div", { className: "modal-column", children: rows })],
    });
  }

  /** A header mark (× or <) as a button with a spoken name. */
  static mark(id: string, text: string, className: string, label: string): HTMLButtonElement {
    const button = OverlayScreen.element("button", { id, className: `modal-mark ${className}`, text });
    button.type = "button";
    button.setAttribute("aria-label", label);
    return button;
  }

  /** A sliding switch (a checkbox) with a spoken name. */
  static switch(id: string, label: string): HTMLInputElement {
    const input = OverlayScreen.element("input", { id, className: "switch" });
    input.type = "checkbox";
    input.setAttribute("role", "switch");
    input.setAttribute("aria-label", label);
    return input;
  }

  /** A settings row: the label on the left, the switch on the right; a press on the row flips the switch. */
  static switchRow(label: string, control: HTMLInputElement): HTMLElement {
    return OverlayScreen.element("label", {
      className: "modal-row",
      children: [
        OverlayScreen.element("span", { className: "row-label", text: label }),
        OverlayScreen.element("span", { className: "row-control", children: [control] }),
      ],
    });
  }

  /** Keeps a place, before the element `container`, for pages built later (`fillPlace`). */
  static keepPlace(): void {
    if (OverlayScreen.place) return;
    const place = document.createComment("screens");
    const anchor = document.getElementById("container");
    if (anchor?.parentElement === document.body) document.body.insertBefore(place, anchor);
    else document.body.append(place);
    OverlayScreen.place = place;
  }

  /** Runs the build with every page it inserts going to the kept place, in order. */
  static fillPlace(build: () => void): void {
    OverlayScreen.filling = true;
    try {
      build();
    } finally {
      OverlayScreen.filling = false;
    }
  }

  /** Puts the elements into the body, in order, just before the element `container` that holds the canvas. */
  static insert(...elements: Node[]): void {
    const place = OverlayScreen.filling ? OverlayScreen.place : undefined;
    if (place?.parentNode) {
      for (const element of elements) place.parentNode.insertBefore(element, place);
      return;
    }
    const anchor = document.getElementById("container");
    if (anchor?.parentElement === document.body) {
      for (const element of elements) document.body.insertBefore(element, anchor);
    } else {
      document.body.append(...elements);
    }
  }

  /**
   * Puts a page in as a dialog named `label`, out of view, after its backdrop if it has one; a page that
   * `slides` up into view waits below the screen.
   */
  static insertDialog(page: HTMLElement, label: string, slides: boolean, backdrop?: HTMLElement): void {
    page.setAttribute("role", "dialog");
    page.setAttribute("aria-label", label);
    if (slides) page.style.top = "105%";
    OverlayScreen.setInView(page, false);
    if (backdrop) OverlayScreen.insert(backdrop, page);
    else OverlayScreen.insert(page);
  }

  /** Marks a page as in or out of view: out of view it takes no focus and no clicks. */
  static setInView(page: HTMLElement, inView: boolean): void {
    page.inert = !inView;
    page.setAttribute("aria-hidden", String(!inView));
  }

  /** Closes the uppermost page in view by a click on its own close or back mark; false when none is open. */
  static closeUppermost(): boolean {
    for (const [pageId, markId] of CLOSING_MARKS) {
      const page = document.getElementById(pageId);
      if (!page || page.inert) continue;
      document.getElementById(markId)?.click();
      return true;
    }
    return false;
  }

  /** Whether any page of the screens is in view. */
  static anyInView(): boolean {
    return CLOSING_MARKS.some(([pageId]) => {
      const page = document.getElementById(pageId);
      return page !== null && !page.inert;
    });
  }

  /** The game state, fetched when a screen operation runs. */
  static gameState(): GameState {
    return container.get("GameState");
  }

  /** Pauses the table scene when it is running; covered, it draws nothing (the canvas keeps its picture). */
  static pauseTable(): void {
    const scenes = GameRegistry.game?.scene;
    if (!scenes?.isActive(LEVEL_SCENE)) return;
    scenes.pause(LEVEL_SCENE);
    scenes.getScene(LEVEL_SCENE)?.sys.setVisible(false);
  }

  /** Resumes the table scene when it is paused (a scene stopped or restarted meanwhile is left alone). */
  static resumeTable(): void {
    const scenes = GameRegistry.game?.scene;
    if (!scenes?.isPaused(LEVEL_SCENE)) return;
    scenes.getScene(LEVEL_SCENE)?.sys.setVisible(true);
    scenes.resume(LEVEL_SCENE);
  }
}
