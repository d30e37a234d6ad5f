import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { GameEvent } from "../events/GameEvent";
import type { GameStreams } from "../events/GameStreams";
import { UIUpdateType } from "../events/UIUpdateType";
import type { GameState } from "../state/GameState";
import { type Card, copyCard, createCard } from "./Card";
import { DEAL_SLOTS } from "./DealPattern";
import { copyDeckMap, Deck, type DeckDataMap, type DeckMap } from "./Deck";
import {
  ALL_DECK_NAMES,
  CARD_COUNT,
  DeckGroup,
  DeckName,
  SORT_DECK_COUNT,
  SORT_DECK_NAMES,
  STAGE_DECK_COUNT,
  STAGE_DECK_NAMES,
  SUITE_DECK_COUNT,
  SUITE_DECK_NAMES,
} from "./DeckName";
import type { MoveManager } from "./MoveManager";
import { NumberedDeal } from "./NumberedDeal";
import type { ScoreEventManager } from "./ScoreEventManager";

/** Owns the table (the deck map): builds, shuffles and deals it, deals it again, and rebuilds it from a save. */
export class ParvanuGameLogicManager {
  /** The seventeen decks by name, in creation order; the only authority on where every card lies. */
  Decks: DeckMap = {};

  constructor(
    readonly gameUIManager: GameStreams,
    readonly gameState: GameState,
    readonly moveManager: MoveManager,
    readonly scoreEventManager: ScoreEventManager,
  ) {}

  /** Nothing to prepare. */
  setup(): void {}

  /**
   * A new numbered deal on the table (the number asked for, or one at random), with its number recorded,
   * the restart copy taken and the records reset.
   */
  deal(): void {
    const dealNumber = this.gameState.NEXT_DEAL_NUMBER ?? NumberedDeal.random();
    this.gameState.NEXT_DEAL_NUMBER = undefined;
    this.resetDecks();
    this.createDecks();
    this.createStartDeckCards();
    this.arrangeStartDeck(dealNumber);
    this.gameState.DATA_DEAL.DEAL_NUMBER = dealNumber;
    this.saveStartDecks();
    this.setupDealCards();
    this.gameState.reset();
    // One save for the whole deal: the dealt table, the restart copy and the reset records together.
    this.gameState.save();
    this.gameUIManager.scoreUpdate.next([GameEvent.SCORE_UPDATE_NO_MOVE_OR_SCORE, ""]);
  }

  /** The current game's first table dealt again from the restart copy; a new deal when there is no copy. */
  restart(): void {
    const copy = this.gameState.RESTART_DECKS;
    if (!copy || copy[DeckName.START_DECK]?.Cards?.length !== CARD_COUNT) {
      this.deal();
      return;
    }
    this.resetDecks();
    this.createDecks();
    this.loadData(copy);
    this.setupDealCards();
    this.gameState.reset();
    this.gameState.save();
    this.gameUIManager.scoreUpdate.next([GameEvent.SCORE_UPDATE_NO_MOVE_OR_SCORE, ""]);
  }

  /** The table rebuilt from the game record's `Decks`. */
  load(): void {
    this.resetDecks();
    this.createDecks();
    this.loadData(this.gameState.DATA_GAME.Decks);
  }

  /** Each of the seventeen new decks takes a copy of the card list stored under its name; others are ignored. */
  loadData(map: Readonly<DeckDataMap> | undefined): void {
    for (const name of [...STAGE_DECK_NAMES, ...SORT_DECK_NAMES, ...SUITE_DECK_NAMES, DeckName.START_DECK]) {
      const stored = map?.[name]?.Cards;
      const deck = this.Decks[name];
      if (deck && Array.isArray(stored)) deck.Cards = stored.map(copyCard);
    }
  }

  /** The map becomes empty (a new map object). */
  resetDecks(): void {
    this.Decks = {};
  }

  /** The seventeen empty decks: start, stage, sort, then suite decks. */
  createDecks(): void {
    this.createDeck(DeckGroup.START_DECK, 0);
    for (let i = 1; i <= STAGE_DECK_COUNT; i++) this.createDeck(DeckGroup.STAGE_DECKS, i);
    for (let i = 1; i <= SORT_DECK_COUNT; i++) this.createDeck(DeckGroup.SORT_DECKS, i);
    for (let i = 1; i <= SUITE_DECK_COUNT; i++) this.createDeck(DeckGroup.SUITE_DECKS, i);
  }

  /** Makes the deck of a group and number (0: the group alone); false when that name exists already. */
  createDeck(group: string, number: number): boolean {
    const name = number === 0 ? group : `${group}_${number}`;
    if (Object.hasOwn(this.Decks, name)) return false;
    this.Decks[name] = new Deck(group, name);
    return true;
  }

  /** The 52 cards, face down and in index order, in the start deck. */
  createStartDeckCards(): void {
    for (let index = 1; index <= CARD_COUNT; index++) {
      this.moveManager.addToBottom(DeckName.START_DECK, createCard(index, false));
    }
  }

  /** Orders the start deck so that dealing it gives the numbered table; `tagNth` keeps its old values. */
  arrangeStartDeck(dealNumber: number): void {
    const deck = this.Decks[DeckName.START_DECK];
    if (!deck) return;
    const byIndex = new Map(deck.Cards.map((card) => [card.Index, card]));
    deck.Cards = NumberedDeal.startDeckIndexes(dealNumber).map((index) =>
      copyCard(byIndex.get(index) as Card),
    );
  }

  /** Shuffles the start deck. */
  shuffle(): void {
    this.Decks[DeckName.START_DECK]?.shuffle();
  }

  /** Takes the restart copy (a deep copy of the map); the deal saves it with the dealt table. */
  saveStartDecks(): void {
    this.gameState.RESTART_DECKS = copyDeckMap(this.Decks);
  }

  /** Deals the start deck into the sort decks: 7, 7, 7, 7, 6, 6, 6, 6, the last card of each available. */
  setupDealCards(): void {
    Logger.logDeck(DeckName.START_DECK, this.Decks[DeckName.START_DECK]?.Cards ?? []);
    for (const slot of DEAL_SLOTS) {
      const card = this.moveManager.getNextCard(DeckName.START_DECK);
      if (!card) return;
      card.IsSortCardFromDeal = true;
      this.moveManager.moveToPosition(DeckName.START_DECK, slot.deck, copyCard(card), true, slot.available);
    }
  }

  /** The table's own card with that key (searching sort, suite, stage, then the start deck), or undefined. */
  getCardFromKey(cardKey: string): Card | undefined {
    for (const name of ALL_DECK_NAMES) {
      const deck = this.Decks[name];
      const position = deck ? deck.getNthIndexFromKey(cardKey) : -1;
      if (deck && position >= 0) return deck.Cards[position];
    }
    return undefined;
  }

  /** The name of the deck holding the card, or undefined. */
  getDeckFromKey(cardKey: string): DeckName | undefined {
    return ALL_DECK_NAMES.find((name) => (this.Decks[name]?.getNthIndexFromKey(cardKey) ?? -1) >= 0);
  }

  /** Whether the table can finish itself. */
  isWinAvailable(): boolean {
    return this.moveManager.isWinAvailable();
  }

  /** Makes debug slot 1 the current game; false (logged, nothing changed) when the slot holds nothing usable. */
  load1(): boolean {
    return this.loadSlot(() => this.gameState.load1(), "203");
  }

  /** Makes preset 2 the current game; false (logged, nothing changed) when the preset holds nothing usable. */
  presetLoad2(): boolean {
    return this.loadSlot(() => this.gameState.presetLoad2(), "204");
  }

  private loadSlot(loadRecords: () => boolean, failureCode: string): boolean {
    if (!loadRecords()) return false;
    this.gameState.reset();
    try {
      this.gameState.load();
    } catch (error) {
      // The slot's records were saved under the main keys but cannot be read back (a refused write).
      Logger.log(LogCategory.SOLITAIREGAMELOGIC_MANAGER, failureCode, `reload failed: ${String(error)}`);
      return false;
    }
    this.resetDecks();
    this.createDecks();
    this.loadData(this.gameState.DATA_GAME.Decks);
    this.gameUIManager.UIUpdate.next(UIUpdateType.HAND_MODE_UPDATE);
    this.scoreEventManager.updateScore();
    this.gameUIManager.loadComplete.next(GameEvent.LOAD_COMPLETED);
    this.gameUIManager.scoreUpdate.next([GameEvent.SCORE_UPDATE_NO_MOVE_OR_SCORE, ""]);
    return true;
  }
}
