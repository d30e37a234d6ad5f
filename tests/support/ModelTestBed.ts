import { bindServices } from "../../src/app/Bindings";
import { container } from "../../src/base/AppContainer";
import { type MemoryFacilities, memoryPlatform } from "../../src/base/platform/MemoryPlatform";
import { Platform } from "../../src/base/platform/Platform";
import type { AuditManager } from "../../src/core/AuditManager";
import { type Card, createCard } from "../../src/core/Card";
import { CARD_COUNT, DeckName } from "../../src/core/DeckName";
import { type LegalMove, LegalMoves } from "../../src/core/LegalMoves";
import type { MoveManager } from "../../src/core/MoveManager";
import type { MoveResult } from "../../src/core/MoveResult";
import type { ParvanuGameLogicManager } from "../../src/core/ParvanuGameLogicManager";
import type { ScoreCalculatorStandard } from "../../src/core/ScoreCalculatorStandard";
import type { ScoreEventManager } from "../../src/core/ScoreEventManager";
import { SUIT_ORDER, type Suit } from "../../src/core/Suit";
import type { TableActions } from "../../src/core/TableActions";
import { GameEvent } from "../../src/events/GameEvent";
import type { GameUIManager } from "../../src/scene/GameUIManager";
import type { GameState } from "../../src/state/GameState";
import { loadSavedGameReading } from "../../src/state/SavedGameReading";

bindServices(container);

/**
 * Test support: the model's services built through the real container on in-memory facilities, set up in
 * the start-up's order, with the player's two actions (a move and an undo) through the flows the scene uses.
 */
export class ModelTestBed {
  private constructor(
    readonly platform: MemoryFacilities,
    readonly gameState: GameState,
    readonly logic: ParvanuGameLogicManager,
    readonly moves: MoveManager,
    readonly audit: AuditManager,
    readonly scores: ScoreEventManager,
    readonly calculator: ScoreCalculatorStandard,
    readonly ui: GameUIManager,
    readonly actions: TableActions,
  ) {}

  /** Fresh facilities and services; `items` are texts already in the store. */
  static async start(
    options: { quota?: number; platform?: string; items?: Record<string, string> } = {},
  ): Promise<ModelTestBed> {
    const platform = memoryPlatform({ platform: options.platform, quota: options.quota });
    for (const [key, text] of Object.entries(options.items ?? {})) platform.store.setItem(key, text);
    Platform.use(platform);
    container.reset();
    const gameState = container.get("GameState");
    await gameState.setup();
    // As the start-up does when a game is stored: the tests resume and load games at any moment.
    await loadSavedGameReading();
    const logic = container.get("ParvanuGameLogicManager");
    const moves = container.get("MoveManager");
    const scores = container.get("ScoreEventManager");
    logic.setup();
    moves.setup();
    scores.setup();
    return new ModelTestBed(
      platform,
      gameState,
      logic,
      moves,
      container.get("AuditManager"),
      scores,
      container.get("ScoreCalculatorStandard"),
      container.get("GameUIManager"),
      container.get("TableActions"),
    );
  }

  /** The card of a key such as "HEARTS_7", face up. */
  static cardOf(key: string): Card {
    const [suit, rank] = key.split("_") as [Suit, string];
    return createCard(SUIT_ORDER.indexOf(suit) * 13 + Number(rank), true);
  }

  /**
   * Lays out a table: the listed cards, top first, face up, `tagDeck` their deck; only the last card of
   * each deck is available, as after a deal. The cards not listed wait face down in the start deck.
   */
  layTable(decks: Partial<Record<DeckName, string[]>>): void {
    this.logic.resetDecks();
    this.logic.createDecks();
    const listed = new Set(Object.values(decks).flat());
    if (listed.size !== Object.values(decks).flat().length) throw new Error("a card is listed twice");
    for (let index = 1; index <= CARD_COUNT; index++) {
      const card = createCard(index, false);
      if (!listed.has(card.Key)) this.moves.addToBottom(DeckName.START_DECK, card);
    }
    for (const [deck, keys] of Object.entries(decks)) {
      keys.forEach((key, i) => {
        const card = ModelTestBed.cardOf(key);
        card.tagDeck = deck;
        card.IsAvailable = i === keys.length - 1;
        this.moves.addToBottom(deck, card);
      });
    }
  }

  /** The table's card of a key (throws when it is not on the table). */
  card(key: string): Card {
    const card = this.logic.getCardFromKey(key);
    if (!card) throw new Error(`${key} is not on the table`);
    return card;
  }

  /** The keys of a deck, top first. */
  keys(deck: string): string[] {
    return this.logic.Decks[deck]?.Cards.map((card) => card.Key) ?? [];
  }

  /** The player's move of a card to a deck, followed by the report the scene makes once it shows it. */
  play(key: string, to: string): MoveResult {
    this.card(key);
    const result = this.actions.play(key, to) as MoveResult;
    if (result.success) this.actions.reportMove();
    return result;
  }

  /** The Undo button's flow on the model; false when the history is empty. */
  undo(): boolean {
    return this.actions.undoLast() !== undefined;
  }

  /** The deal flow's model steps (New, Restart, the win's two choices). */
  deal(restart: boolean): void {
    this.actions.deal(restart);
  }

  /** The deal animation's end, as the scene reports it. */
  completeDeal(): void {
    this.ui.dealComplete.next(GameEvent.DEAL_COMPLETED);
  }

  /** The automatic finish's model steps: every sort card to its suit's deck, then the bonus and the flag. */
  finish(): void {
    this.actions.finishTable();
    this.actions.closeFinish();
  }

  /** The table scene's first start: the saved game resumed when its deal is complete, else a new deal. */
  startGame(): "LOAD" | "NEW_DEAL" {
    try {
      if (this.gameState.hasSave()) {
        this.gameState.load();
        if (this.gameState.DATA_STAGE.IS_DEALING_COMPLETE) {
          this.actions.load();
          return "LOAD";
        }
      }
    } catch {
      this.gameState.recoverFromDamagedSave();
    }
    this.deal(false);
    this.completeDeal();
    return "NEW_DEAL";
  }

  /** Every move the scene would offer: available stage and sort cards to every deck that takes them. */
  legalMoves(): LegalMove[] {
    return LegalMoves.list(this.moves, this.logic);
  }

  /** The keys of every card on the table, deck by deck. */
  allKeys(): string[] {
    return Object.values(this.logic.Decks).flatMap((deck) => deck.Cards.map((card) => card.Key));
  }
}
