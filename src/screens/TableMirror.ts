import { container } from "../base/AppContainer";
import type { Card } from "../core/Card";
import { isSortDeck } from "../core/DeckName";
import type { MoveResult } from "../core/MoveResult";
import { MoveType } from "../core/MoveResult";
import { KeyboardPlay } from "../scene/KeyboardPlay";
import { KeyboardShortcuts } from "../scene/KeyboardShortcuts";
import type { Shortcut } from "../scene/ShortcutKeys";
import { momentOf, type TableMoment } from "../scene/TableMoment";
import type { TableNews } from "../scene/TableNews";
import type { LoggedNews } from "../scene/TableNewsLog";
import { OverlayScreen } from "./OverlayScreen";
import { TableWords } from "./TableWords";

/** The mirror's buttons: their names and the shortcut each presses. */
const BUTTONS: ReadonlyArray<{ id: string; label: string; shortcut: Shortcut }> = [
  { id: "mirrorNew", label: "New", shortcut: "new" },
  { id: "mirrorRestart", label: "Restart", shortcut: "restart" },
  { id: "mirrorAuto", label: "Auto", shortcut: "auto" },
  { id: "mirrorHint", label: "Hint", shortcut: "hint" },
  { id: "mirrorUndo", label: "Undo", shortcut: "undo" },
  { id: "mirrorSettings", label: "Settings", shortcut: "settings" },
  { id: "mirrorShare", label: "Share", shortcut: "share" },
];

/**
 * The table told to assistive technology: an HTML list of the sixteen decks, each a focusable group named as a
 * player says it and kept in step with the keyboard's focus on the canvas; the action buttons by name; and a
 * polite live region for moves, refusals, the score, the deal and the win. Hidden from sight, not from a
 * screen reader. It only reads the game's records and listens to the table's news; its words read the table
 * as it stood when each piece of news came (`TableMoment`), so that news noted before the mirror was loaded
 * tells what it would have told then.
 */
export class TableMirror {
  private static groups = new Map<string, HTMLElement>();
  private static details = new Map<string, HTMLElement>();
  private static list: HTMLElement | undefined;
  private static news: HTMLElement | undefined;
  private static autoButton: HTMLButtonElement | undefined;
  /** The score last told, so that only a move that changed it says the new one. */
  private static score: number | undefined;

  /**
   * Builds the mirror once in its place (else before the canvas's container), takes in the news noted before,
   * in order, and listens to the table's news from now on.
   */
  static setup(place: ChildNode | undefined, earlier: readonly LoggedNews[]): void {
    if (TableMirror.list) return;
    const list = OverlayScreen.element("ul", { id: "tableMirrorDecks" });
    list.setAttribute("aria-label", "Table");
    for (const deck of KeyboardPlay.focus.readingOrder()) list.append(TableMirror.deckItem(deck));
    const buttons = BUTTONS.map((button) => {
      const element = OverlayScreen.element("button", { id: button.id, text: button.label });
      element.type = "button";
      element.addEventListener("click", () => KeyboardShortcuts.run(button.shortcut));
      return element;
    });
    TableMirror.autoButton = buttons[2];
    const actions = OverlayScreen.element("div", { id: "tableMirrorActions", children: buttons });
    actions.setAttribute("role", "group");
    actions.setAttribute("aria-label", "Actions");
    const news = OverlayScreen.element("div", { id: "tableMirrorNews" });
    news.setAttribute("role", "status");
    news.setAttribute("aria-live", "polite");
    news.setAttribute("aria-atomic", "true");
    const mirror = OverlayScreen.element("section", {
      id: "tableMirror",
      className: "mirror",
      children: [list, actions, news],
    });
    mirror.setAttribute("aria-label", "Parvanu table");
    if (place?.parentNode) place.replaceWith(mirror);
    else OverlayScreen.insert(mirror);
    TableMirror.list = list;
    TableMirror.news = news;
    for (const { news, moment } of earlier) TableMirror.onNews(news, moment);
    container.get("GameUIManager").tableNews.subscribe((item) => TableMirror.onNews(item, momentOf(item)));
  }

  /** The deck's group and its description, focusable; its focus is the keyboard's focus on the canvas. */
  private static deckItem(deck: string): HTMLElement {
    const detail = OverlayScreen.element("p", { id: `mirrorCards_${deck}` });
    const group = OverlayScreen.element("div", { className: "mirror-deck", children: [detail] });
    group.setAttribute("role", "group");
    group.dataset.deck = deck;
    group.tabIndex = 0;
    group.setAttribute("aria-describedby", detail.id);
    group.addEventListener("focus", () => KeyboardPlay.focusDeck(deck));
    TableMirror.groups.set(deck, group);
    TableMirror.details.set(deck, detail);
    return OverlayScreen.element("li", { children: [group] });
  }

  private static onNews(item: TableNews, moment: TableMoment): void {
    switch (item.kind) {
      case "focus": {
        const group = TableMirror.groups.get(item.deck);
        if (group && document.activeElement !== group) group.focus();
        return;
      }
      case "held": {
        const count = item.count - 1;
        TableMirror.say(
          `Holding ${TableMirror.cardWords(item.cardKey)}${count > 0 ? ` and ${count} more` : ""}`,
        );
        return;
      }
      case "putBack":
        TableMirror.say("Put back");
        return;
      case "hint":
        TableMirror.say(
          `Hint: ${TableMirror.cardWords(item.cardKey)} to ${TableMirror.place(item.to, moment)}`,
        );
        return;
      case "refused":
        TableMirror.say(TableMirror.refusal(item.cardKey, item.to, item.from ?? "", moment));
        return;
      default:
        break;
    }
    TableMirror.reorder();
    TableMirror.refresh();
    const score = moment.score;
    const scored = TableMirror.score !== undefined && score !== TableMirror.score;
    TableMirror.score = score;
    const withScore = (text: string) => (scored ? `${text}. Score ${score}` : text);
    if (item.kind === "deal") TableMirror.say("Cards dealt");
    else if (item.kind === "load") TableMirror.say("Game resumed");
    else if (item.kind === "move") TableMirror.say(withScore(TableMirror.lastMove(moment)));
    else if (item.kind === "undo") TableMirror.say(withScore(TableMirror.lastUndo(moment)));
    else if (item.kind === "win") TableMirror.say(`Game won. Score ${score}`);
  }

  /** Every group's name and description from the table as the model holds it now. */
  static refresh(): void {
    const moves = container.get("MoveManager");
    for (const [deck, group] of TableMirror.groups) {
      const cards: Card[] = [];
      for (let i = 0; i < moves.getCount(deck); i++) {
        const card = moves.getNth(deck, i);
        if (card) cards.push(card);
      }
      const name = TableWords.deck(deck, cards);
      if (group.getAttribute("aria-label") !== name) group.setAttribute("aria-label", name);
      const detail = TableWords.detail(cards, isSortDeck(deck));
      const paragraph = TableMirror.details.get(deck);
      if (paragraph && paragraph.textContent !== detail) paragraph.textContent = detail;
    }
    const autoShown = container.get("GameState").DATA_SETTINGS.AUTO_BUTTON_AVAILABLE === true;
    if (TableMirror.autoButton) TableMirror.autoButton.textContent = autoShown ? "Auto" : "Stats";
  }

  /** The groups in the reading order of the current layout (the hand mode swaps the upper row's halves). */
  private static reorder(): void {
    const list = TableMirror.list;
    if (!list) return;
    const items = KeyboardPlay.focus
      .readingOrder()
      .map((deck) => TableMirror.groups.get(deck)?.parentElement)
      .filter((item): item is HTMLElement => item !== null && item !== undefined);
    if (items.every((item, i) => list.children[i] === item)) return;
    // Moving an element drops its focus: give it back.
    const focused = document.activeElement;
    list.append(...items);
    if (focused instanceof HTMLElement && focused !== document.activeElement) focused.focus();
  }

  private static lastMove(moment: TableMoment): string {
    const result = moment.lastMove;
    const primary = result?.move ?? result?.moves[0];
    if (!result || !primary) return "";
    return TableWords.move(
      TableMirror.cardOf(primary.cardKey),
      TableMirror.travelling(result),
      TableMirror.place(primary.deckTo, moment),
    );
  }

  private static lastUndo(moment: TableMoment): string {
    const undone = moment.undone;
    if (!undone) return "Undone";
    return `Undone: ${TableMirror.cardWords(undone.cardKey)} back to ${TableMirror.place(undone.from, moment)}`;
  }

  private static refusal(cardKey: string, to: string, from: string, moment: TableMoment): string {
    if (cardKey === "") return `Nothing to pick up from ${TableMirror.place(from, moment)}`;
    const card = TableMirror.cardWords(cardKey);
    if (to === from) return `${card} put back`;
    if (to === "") return `No move for ${card}`;
    return `${card} cannot go to ${TableMirror.place(to, moment)}`;
  }

  private static travelling(result: MoveResult): number {
    return result.moves.filter((record) => record.moveType === MoveType.POSITION).length;
  }

  private static place(deck: string, moment: TableMoment): string {
    const top = moment.tops.get(deck);
    return TableWords.place(deck, top ? [top] : []);
  }

  private static cardWords(cardKey: string): string {
    return TableWords.card(TableMirror.cardOf(cardKey));
  }

  private static cardOf(cardKey: string): Pick<Card, "Number" | "Suite"> {
    const [suit, rank] = cardKey.split("_");
    return { Suite: suit as Card["Suite"], Number: Number(rank) };
  }

  /** Puts the text in the live region; the same text twice is told twice. */
  private static say(text: string): void {
    const news = TableMirror.news;
    if (!news || text === "") return;
    news.textContent = news.textContent === text ? `${text}\u00a0` : text;
  }
}
