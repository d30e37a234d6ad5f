import type { Subject } from "rxjs";
import type { DealAction } from "./DealAction";
import type { GameEvent } from "./GameEvent";
import type { UIUpdateType } from "./UIUpdateType";

/** The event streams of the table, which the model and the screens emit on and the UI manager subscribes to. */
export interface GameStreams {
  /** "DEAL_COMPLETED": the deal animation has ended. */
  readonly dealComplete: Subject<GameEvent>;
  /** "LOAD_COMPLETED": a resumed or debug-loaded table has been laid out. */
  readonly loadComplete: Subject<GameEvent>;
  /** "USER_CARD_MOVED": a card was moved by drag, double-tap or Auto. */
  readonly userCardMoved: Subject<GameEvent>;
  /** "UNDO_MOVE": a move has been undone. */
  readonly udoMove: Subject<GameEvent>;
  /** A move or undo to count and score, or a header refresh; the text is always empty. */
  readonly scoreUpdate: Subject<[GameEvent, string]>;
  /** A change of the table's furniture. */
  readonly UIUpdate: Subject<UIUpdateType>;
  /** What this run of the table scene is to deal. */
  readonly doAction: Subject<DealAction>;
  /** The end of a won game begins; the value is not looked at. */
  readonly endOfGame: Subject<string>;
}
