import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import type { GameState } from "../state/GameState";
import type { AuditManager } from "./AuditManager";
import { type Card, copyCard } from "./Card";
import type { Deck } from "./Deck";
import {
  isSortDeck,
  isStageDeck,
  isSuiteDeck,
  SORT_DECK_NAMES,
  STAGE_DECK_COUNT,
  STAGE_DECK_NAMES,
  SUIT_SIZE,
  SUITE_DECK_NAMES,
} from "./DeckName";
import { type MoveRecord, type MoveResult, MoveType } from "./MoveResult";
import type { ScoreCalculatorStandard } from "./ScoreCalculatorStandard";
import type { ScoreEventManager } from "./ScoreEventManager";
import type { TableLookup } from "./TableLookup";
import { isWinAvailableTable } from "./WinAvailability";

/** The rules and every change of the table: moves with the cards below, availability, undo, hints, win tests. */
export class MoveManager {
  /** The owner of the deck map; fetched in `setup` because it receives this service in its constructor. */
  gameLogicManager: TableLookup | undefined;

  constructor(
    readonly gameState: GameState,
    readonly auditManager: AuditManager,
    readonly scoreEventManager: ScoreEventManager,
    readonly scoreCalculatorStandard: ScoreCalculatorStandard,
  ) {}

  /** Fetches the logic manager from the container. */
  setup(): void {
    this.gameLogicManager = container.get("ParvanuGameLogicManager");
  }

  private logic(): TableLookup {
    const logic = this.gameLogicManager ?? container.get("ParvanuGameLogicManager");
    this.gameLogicManager = logic;
    return logic;
  }

  private deck(name: string): Deck | undefined {
    return this.logic().Decks[name];
  }

  /** Appends a copy of the card to the deck; true. */
  addToBottom(deck: string, card: Card): boolean {
    this.deck(deck)?.addToBottom(card);
    return true;
  }

  /** Number of cards in the deck. */
  getCount(deck: string): number {
    return this.deck(deck)?.getCount() ?? 0;
  }

  /** Number of cards in the deck that may not be picked up. */
  getIsUnAvailableCount(deck: string): number {
    return this.deck(deck)?.getIsUnAvailableCount() ?? 0;
  }

  /** The deck's own card at position n, or undefined. */
  getNth(deck: string, n: number): Card | undefined {
    return this.deck(deck)?.getNth(n);
  }

  /** Position of the card with that key in the deck, or −1. */
  getNthIndexFromKey(deck: string, cardKey: string): number {
    return this.deck(deck)?.getNthIndexFromKey(cardKey) ?? -1;
  }

  /** The deck's own bottom card, or undefined when empty. */
  getBottom(deck: string): Card | undefined {
    return this.deck(deck)?.getBottom();
  }

  /** The card that can be played next from the deck: its bottom card. */
  getNextCard(deck: string): Card | undefined {
    return this.getBottom(deck);
  }

  /** The name of the deck holding the card, or undefined. */
  getDeckFromKey(cardKey: string): string | undefined {
    return this.logic().getDeckFromKey(cardKey);
  }

  /** Places the card at the bottom of deck to: face flag and `tagDeck` set, removed from deck from; true. */
  moveTo(from: string, to: string, card: Card, faceUp: boolean): boolean {
    return this.moveToBottom(from, to, card, faceUp);
  }

  /** The body of `moveTo`; the card's availability is carried along unchanged. */
  moveToBottom(from: string, to: string, card: Card, faceUp: boolean): boolean {
    card.IsFaceUp = faceUp;
    card.tagDeck = to;
    this.deck(from)?.remove(card);
    this.deck(to)?.addToBottom(card);
    return true;
  }

  /** Places a card without rules, records or score (the deal, the automatic finish); true. */
  moveToPosition(from: string, to: string, card: Card, faceUp: boolean, available: boolean): boolean {
    card.IsAvailable = available;
    return this.moveTo(from, to, card, faceUp);
  }

  /** Whether the card may go from deck from to deck to. */
  isValidMove(from: string, to: string, card: Card): boolean {
    const source = this.deck(from);
    const target = this.deck(to);
    if (!source || !target || from === to) return false;
    // The card must lie in its deck; only a sort deck lets a card go with the cards below it.
    const position = source.getNthIndexFromKey(card.Key);
    if (position < 0) return false;
    const isSourceBottom = source.getBottom()?.Key === card.Key;
    if (!isSortDeck(from) && !isSourceBottom) return false;
    const bottom = target.getBottom();
    if (isStageDeck(to)) return target.getCount() === 0 && isSourceBottom;
    if (isSortDeck(to)) {
      return !bottom || (card.Color !== bottom.Color && card.Number === bottom.Number - 1);
    }
    if (isSuiteDeck(to)) {
      if (!isSourceBottom) return false;
      if (!bottom) return card.Number === 1;
      return card.Suite === bottom.Suite && card.Number === bottom.Number + 1;
    }
    return false;
  }

  /** Checks and carries out a move with the cards below the picked one; `record` adds it to the history. */
  moveToDeck(from: string, to: string, card: Card, record: boolean): MoveResult {
    const primary: MoveRecord = {
      cardKey: card.Key,
      deckFrom: from,
      deckTo: to,
      fromFaceUp: card.IsFaceUp,
      toFaceUp: card.IsFaceUp,
      fromIsAvailable: card.IsAvailable,
      toIsAvailable: card.IsAvailable,
      moveType: MoveType.MOVE,
      isPrimary: true,
    };
    if (!this.isValidMove(from, to, card)) return { success: false, moves: [] };

    const travelling = this.cardsBelow(from, card);
    this.moveTo(from, to, card, card.IsFaceUp);
    const capacity = this.capacity();
    const result: MoveResult = {
      success: true,
      move: primary,
      moves: [primary],
      id: 0,
      scoreEvents: [],
      scoreCalculationStandard: { moveSum: 0, timeSum: 0 },
    };
    travelling.forEach((below, i) => {
      Logger.log(LogCategory.MOVE_MANAGER, "TEST HERE 4 ", `${i} ${below.Key}`);
      this.moveTo(from, to, below, below.IsFaceUp);
      result.moves.push({
        cardKey: below.Key,
        deckFrom: from,
        deckTo: to,
        fromFaceUp: true,
        toFaceUp: true,
        fromIsAvailable: below.IsAvailable,
        toIsAvailable: below.IsAvailable,
        moveType: MoveType.POSITION,
        isPrimary: false,
      });
    });
    this.updateAvailability(from, capacity, result.moves);
    result.move = primary;
    result.scoreEvents = this.scoreEventManager.calculate(this.gameState.DATA_GAME.SCORE_TYPE, result);
    result.scoreCalculationStandard = this.scoreCalculatorStandard.calculate(result.scoreEvents);
    if (record) {
      // The move's points, count and clock start belong to its own save, not to a step the scene takes later.
      this.scoreEventManager.updateScoreMove(result);
      this.scoreEventManager.updateScore();
      this.countMove();
      this.auditManager.add(result);
    }
    return result;
  }

  /**
   * Undo in the model: the newest entry's move taken back, its points and the penalty, the count and the
   * clock start, the entry removed, all in one save. The entry undone, or undefined when the history is empty.
   */
  undoLastMove(): MoveResult | undefined {
    const last = this.auditManager.getLastRecord();
    if (!last) return undefined;
    this.undoMoveToDeck(last);
    this.scoreEventManager.undoScore();
    this.countMove();
    this.auditManager.removeLastRecord();
    return last;
  }

  /** A move or an undo counts in the header and starts the game clock. */
  private countMove(): void {
    this.gameState.DATA_GAME.MOVES += 1;
    this.gameState.TIMER_ON = true;
  }

  /** Copies of the cards lying below the card in a sort deck, in their order. */
  private cardsBelow(from: string, card: Card): Card[] {
    const source = this.deck(from);
    if (!source || !isSortDeck(from)) return [];
    const position = source.getNthIndexFromKey(card.Key);
    const count = source.getCount();
    if (count <= 1 || position === count - 1) return [];
    Logger.log(LogCategory.MOVE_MANAGER, "TEST 1 ", `${position} ${count} ${count - position}`);
    const below: Card[] = [];
    for (let i = position + 1; i < count; i++) {
      const held = source.getNth(i) as Card;
      Logger.log(LogCategory.MOVE_MANAGER, "TEST HERE 1 ", `${i} ${held.Key}`);
      below.push(copyCard(held));
    }
    return below;
  }

  /** How many cards a run may hold: (free stage decks + 1) × (empty sort decks + 1), as the table stands. */
  private capacity(): number {
    let stageCards = 0;
    for (const name of STAGE_DECK_NAMES) stageCards += this.getCount(name);
    const free = STAGE_DECK_COUNT - stageCards;
    const empty = SORT_DECK_NAMES.filter((name) => this.getCount(name) === 0).length;
    return free + 1 + (free + 1) * empty;
  }

  /** The availability pass: each sort deck's longest alternating descending run at its end, cut to h cards. */
  private updateAvailability(from: string, capacity: number, records: MoveRecord[]): void {
    for (const name of SORT_DECK_NAMES) {
      const cards = this.deck(name)?.Cards ?? [];
      let run = 1;
      let broken = false;
      for (let i = cards.length - 1; i >= 0; i--) {
        const card = cards[i] as Card;
        const previous = cards[i + 1];
        let available: boolean;
        if (!previous) {
          available = true;
        } else if (
          !broken &&
          run < capacity &&
          card.Number - 1 === previous.Number &&
          card.Color !== previous.Color
        ) {
          available = true;
          run += 1;
        } else {
          broken = true;
          available = false;
        }
        records.push({
          cardKey: card.Key,
          deckFrom: from,
          deckTo: from,
          fromFaceUp: true,
          toFaceUp: true,
          fromIsAvailable: card.IsAvailable,
          toIsAvailable: available,
          moveType: MoveType.IS_AVAILABLE,
          isPrimary: false,
        });
        card.IsAvailable = available;
      }
    }
  }

  /** Puts the table back as it was before the move of the result; true. */
  undoMoveToDeck(result: MoveResult): boolean {
    const logic = this.logic();
    const moves = result.moves ?? [];
    const primaries = moves.filter((entry) => entry.moveType === MoveType.MOVE);
    const travelling = moves.filter((entry) => entry.moveType === MoveType.POSITION);
    const availability = moves.filter((entry) => entry.moveType === MoveType.IS_AVAILABLE);
    for (const entry of [...primaries.reverse(), ...travelling]) {
      // A card that is not where the record left it stays put rather than being copied a second time.
      const card = logic.getCardFromKey(entry.cardKey);
      if (card && logic.getDeckFromKey(entry.cardKey) === entry.deckTo) {
        this.moveTo(entry.deckTo, entry.deckFrom, card, entry.fromFaceUp);
      }
    }
    for (const entry of availability.reverse()) {
      const card = logic.getCardFromKey(entry.cardKey);
      if (card) card.IsAvailable = entry.fromIsAvailable;
    }
    return true;
  }

  /** The first deck the card may go to (suite decks, then sort decks), or "" (always for a suite-deck card). */
  isMoveAvailable(from: string, card: Card): string {
    if (isSuiteDeck(from)) return "";
    for (const destination of [...SUITE_DECK_NAMES, ...SORT_DECK_NAMES]) {
      if (this.isValidMove(from, destination, card)) return destination;
    }
    return "";
  }

  /** Whether the table can finish itself: stage decks empty, every sort card available and one below the last. */
  isWinAvailable(): boolean {
    return isWinAvailableTable(this.logic().Decks);
  }

  /** Whether all four suite decks are complete. */
  isWin(): boolean {
    return SUITE_DECK_NAMES.every((name) => this.getCount(name) === SUIT_SIZE);
  }
}
