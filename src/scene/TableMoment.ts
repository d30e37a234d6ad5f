import { container } from "../base/AppContainer";
import type { Card } from "../core/Card";
import { TABLE_DECK_NAMES } from "../core/DeckName";
import type { MoveResult } from "../core/MoveResult";
import type { RedoMove } from "../core/RedoList";
import type { TableNews } from "./TableNews";

/** What the screen-reader mirror's words read of the table for a piece of news, taken as the news comes. */
export interface TableMoment {
  /** The score's total. */
  score: number;
  /** The newest entry of the history, for the news of a move. */
  lastMove: MoveResult | undefined;
  /** The move that Redo would play again, for the news of an undo. */
  undone: RedoMove | undefined;
  /** The top card of each of the sixteen decks that holds one. */
  tops: ReadonlyMap<string, Card>;
}

/** The table as the mirror's words read it for the news, now: only what the mirror itself would read then. */
export function momentOf(news: TableNews): TableMoment {
  const moves = container.get("MoveManager");
  const tops = new Map<string, Card>();
  for (const deck of TABLE_DECK_NAMES) {
    const top = moves.getBottom(deck);
    if (top) tops.set(deck, top);
  }
  return {
    score: container.get("GameState").DATA_GAME.SCORE?.total ?? 0,
    lastMove: news.kind === "move" ? container.get("AuditManager").getLastRecord() : undefined,
    undone: news.kind === "undo" ? container.get("RedoList").peek() : undefined,
    tops,
  };
}
