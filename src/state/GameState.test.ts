/*
 * Checks how the game's records travel between memory and the store: what is written, when it is
 * written, how damaged or missing texts load, and what happens when the store is full. Before each
 * test the shared `bed` is made anew, and a test may replace it to start on another platform, with
 * given stored items or with a quota. Tests deal and play through the model, then compare the
 * stored texts with the records in memory or start the program again on the same items. Loading
 * takes two steps in order: the state's `load` reads the records, then the logic's `load` puts the
 * table in place from them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ModelTestBed } from "../../tests/support/ModelTestBed";
import { DamagedSaveError } from "./DamagedSaveError";
import { HandModeType } from "./HandModeType";
import { MAIN_SAVE_KEYS, SaveKey } from "./SaveKey";

/**
 * Helpers and table rows read this variable when they are called, so they follow a bed that a test
 * or `restartProgram` has swapped in. A store or state kept in a local constant still belongs to
 * the earlier bed.
 */
let bed: ModelTestBed;

beforeEach(async () => {
  bed = await ModelTestBed.start();
});

function text(key: string): string | null {
  return bed.platform.store.getItem(key);
}

/**
 * An absent key parses the text "null" and gives null despite the return type, so reading a member
 * of it throws and the test fails there.
 */
function parsed(key: string): Record<string, unknown> {
  return JSON.parse(text(key) ?? "null");
}

/** The records in memory, as the texts they would be written as. */
function memory(): string[] {
  // The order of the six records must be that of `MAIN_SAVE_KEYS`, because the tests compare this
  // list with `storedTexts` position by position. The game record takes its table from the logic
  // and its restart copy from the state. Overriding a spread member keeps its place in the text,
  // and an undefined restart copy is left out by JSON.
  const state = bed.gameState;
  return [
    state.DATA_SETTINGS,
    state.DATA_STATS,
    state.DATA_TIMER,
    state.DATA_AUDIT,
    { ...state.DATA_GAME, Decks: bed.logic.Decks, RestartDecks: state.RESTART_DECKS },
    state.DATA_STAGE,
  ].map((record) => JSON.stringify(record));
}

/**
 * Covers the six main records only; the deal record has its own key and is not compared here. A
 * key without a text gives null.
 */
function storedTexts(): Array<string | null> {
  return MAIN_SAVE_KEYS.map(text);
}

/**
 * Builds a new object from the counts per key, so a result kept from earlier does not move when
 * the store is written again.
 */
function writes(): Record<string, number> {
  return Object.fromEntries(bed.platform.store.writes);
}

/** Plays the first legal move, as many times as asked. */
function playSome(count: number): void {
  // Legal moves are asked for anew on each turn, since the last play changed the table. With no
  // legal move left it returns quietly, so `count` is an upper limit and not a promise.
  for (let i = 0; i < count; i++) {
    const move = bed.legalMoves()[0];
    if (!move) return;
    bed.play(move.key, move.to);
  }
}

/** The new-deal flow's model steps. */
function newDeal(): void {
  // `addStats` has to come first because it reads the win flag and score of the game being left,
  // which `reset` clears. On a fresh state it still counts a game, so the first deal gives PLAYED
  // 1.
  bed.gameState.addStats();
  bed.gameState.reset();
  bed.gameState.DATA_STAGE.IS_DEALING_START = true;
  bed.gameState.save();
  bed.logic.deal();
  bed.gameState.DATA_STAGE.IS_DEALING_COMPLETE = true;
  bed.gameState.saveStage();
}

/** The program started again on the same store, the saved game resumed. */
async function restartProgram(): Promise<void> {
  // Copies the stored items into a new bed, whose write counts and records in memory start afresh.
  // No quota is handed on, even when the earlier bed had one. Tests that need the table back still
  // call `load` on the state and then on the logic.
  bed = await ModelTestBed.start({ items: Object.fromEntries(bed.platform.store.items) });
}

describe("first start", () => {
  it("writes the settings and statistics records, and nothing else", () => {
    // Comparing whole texts pins the member order as well as the values; a parsed comparison would
    // let a changed order pass.
    expect(text(SaveKey.SETTINGS)).toBe(
      '{"HAND_MODE_TYPE":"RIGHT_HAND_MODE","SCORE_TYPE":"STANDARD","AUTO_BUTTON_AVAILABLE":true,"SOUND":true,"APP_VERSION":"1.0"}',
    );
    expect(text(SaveKey.STATS)).toBe(
      '{"PLAYED":0,"WINS":0,"HIGH_SCORE_STANDARD":0,"STREAK":0,"MAX_STREAK":0}',
    );
    // A map lists its keys in the order they were first set, so this also fixes that settings are
    // written before statistics.
    expect([...bed.platform.store.items.keys()]).toEqual([SaveKey.SETTINGS, SaveKey.STATS]);
    expect(bed.gameState.hasSave()).toBe(false);
    newDeal();
    expect(bed.gameState.DATA_STATS.PLAYED).toBe(1);
    expect(bed.gameState.hasSave()).toBe(true);
  });

  it.each([
    ["ios", true],
    ["android", true],
    ["web", false],
  ])("on %s IS_NATIVE is %s", async (platform, native) => {
    bed = await ModelTestBed.start({ platform });
    expect(bed.gameState.PLATFORM).toBe(platform);
    expect(bed.gameState.IS_NATIVE).toBe(native);
  });
});

describe("stored records", () => {
  it("writes every record with its members in order", () => {
    newDeal();
    // Nothing is played between the two calls, so both halves describe the same move. The empty
    // strings only satisfy the types: without a move there would be no history entry, and the
    // entry checks below would fail.
    bed.play(bed.legalMoves()[0]?.key ?? "", bed.legalMoves()[0]?.to ?? "");
    bed.gameState.DATA_TIMER.TIME = 7;
    bed.gameState.save();
    expect(text(SaveKey.TIMER)).toBe('{"TIME":7,"SNAP_TIME_STANDARD":0}');
    // `newDeal` set IS_DEALING_START to true, yet by this save it is false again and only the
    // completed flag remains.
    expect(text(SaveKey.STAGE)).toBe(
      '{"IS_WIN":false,"IS_DEALING_START":false,"IS_DEALING_COMPLETE":true,"IS_WIN_AVAILABLE_START":false,' +
        '"IS_WIN_AVAILABLE_COMPLETE":false,"IS_WIN_ACTION":""}',
    );
    const game = text(SaveKey.GAME) ?? "";
    expect(game.startsWith('{"PASS_THRU":0,"SCORE":{"moveSum":')).toBe(true);
    const record = parsed(SaveKey.GAME);
    expect(Object.keys(record)).toEqual([
      "PASS_THRU",
      "SCORE",
      "SCORE_STANDARD",
      "MOVES",
      "SCORE_TYPE",
      "Decks",
      "RestartDecks",
    ]);
    expect(Object.keys(record.SCORE as object)).toEqual([
      "moveSum",
      "timeSum",
      "total",
      "previousGamesTotal",
    ]);
    // The table and the restart copy must have the same shape: 1 start, 4 stage, 8 sort and 4
    // suite decks make the seventeen that `readDeckMap` asks for.
    for (const map of [record.Decks, record.RestartDecks] as Array<Record<string, Record<string, unknown>>>) {
      expect(Object.keys(map)).toEqual([
        "START_DECK",
        ...[1, 2, 3, 4].map((i) => `STAGE_DECKS_${i}`),
        ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => `SORT_DECKS_${i}`),
        ...[1, 2, 3, 4].map((i) => `SUITE_DECKS_${i}`),
      ]);
      // A deck's `Key` names its group without the number, while `Type` names the single deck.
      expect(JSON.stringify(map.SUITE_DECKS_4)).toBe(
        '{"Cards":[],"Key":"SUITE_DECKS","Type":"SUITE_DECKS_4"}',
      );
      const cards = Object.values(map).flatMap((deck) => deck.Cards as Array<Record<string, unknown>>);
      for (const card of cards) {
        expect(Object.keys(card)).toEqual([
          "Index",
          "Number",
          "IsFaceUp",
          "Color",
          "Suite",
          "SuiteNumber",
          "Key",
          "tagDeck",
          "tagNth",
          "IsSortCardFromDeal",
          "IsAvailable",
        ]);
      }
    }
    const audit = parsed(SaveKey.AUDIT);
    expect(Object.keys(audit)).toEqual(["MOVE_ID", "MOVE_COUNT", "MOVE_AUDITS"]);
    // A missing entry becomes an empty object, so the test fails on the list of member names
    // instead of on a type error.
    const entry = (audit.MOVE_AUDITS as Array<Record<string, unknown>>)[0] ?? {};
    expect(Object.keys(entry)).toEqual([
      "success",
      "move",
      "moves",
      "id",
      "scoreEvents",
      "scoreCalculationStandard",
    ]);
    expect(Object.keys(entry.move as object)).toEqual([
      "cardKey",
      "deckFrom",
      "deckTo",
      "fromFaceUp",
      "toFaceUp",
      "fromIsAvailable",
      "toIsAvailable",
      "moveType",
      "isPrimary",
    ]);
    expect(Object.keys((entry.scoreEvents as object[])[0] ?? {})).toEqual([
      "scoreEventId",
      "qty",
      "isPrimary",
    ]);
    expect(storedTexts()).toEqual(memory());
  });

  it("saveGame right after reset stores the live table", () => {
    // After `reset` the record's own `Decks` is the empty map while the logic still holds the old
    // table. `saveGame` has to take the table from the logic; writing the record as it stands
    // would store an empty map.
    newDeal();
    bed.gameState.reset();
    expect(bed.gameState.DATA_GAME.Decks).toEqual({});
    bed.gameState.saveGame();
    expect(JSON.stringify(parsed(SaveKey.GAME).Decks)).toBe(JSON.stringify(bed.logic.Decks));
  });

  it("deleteLocalStorage then save brings all six keys back with the values in memory", () => {
    newDeal();
    playSome(2);
    const before = storedTexts();
    bed.gameState.deleteLocalStorage();
    expect(storedTexts()).toEqual([null, null, null, null, null, null]);
    // No value has changed since the last write, so a save that skips unchanged records must also
    // know that their texts are gone. Otherwise it would write nothing and the keys would stay
    // empty.
    bed.gameState.save();
    expect(storedTexts()).toEqual(before);
  });

  it("deleteLocalStorage removes SETTINGS, STATS, AUDIT, TIMER, GAME and STAGE in that order, then the deal", () => {
    newDeal();
    const removed = vi.spyOn(bed.platform.store, "removeItem");
    bed.gameState.deleteLocalStorage();
    // The keys are spelled out instead of taken from `SaveKey`, so a changed key name, which would
    // lose players' stored games, fails here.
    expect(removed.mock.calls.map(([key]) => key)).toEqual([
      "SAVE_DATA_SETTINGS",
      "SAVE_DATA_STATS",
      "SAVE_DATA_AUDIT",
      "SAVE_DATA_TIMER",
      "SAVE_DATA_GAME",
      "SAVE_DATA_STAGE",
      "SAVE_DATA_DEAL",
    ]);
  });
});

describe("load defaults and reset values", () => {
  // Each row gives the key, the state's member, the stored text and the members expected after
  // loading. `toMatchObject` looks only at the members listed, so a row need not repeat the whole
  // record.
  it.each([
    [
      SaveKey.SETTINGS,
      "DATA_SETTINGS",
      "{}",
      { AUTO_BUTTON_AVAILABLE: false, SOUND: true, APP_VERSION: "1.0" },
    ],
    [SaveKey.STATS, "DATA_STATS", '{"PLAYED":4,"WINS":3}', { PLAYED: 4, WINS: 3, STREAK: 0, MAX_STREAK: 0 }],
    [SaveKey.TIMER, "DATA_TIMER", '{"TIME":5}', { TIME: 5, SNAP_TIME_STANDARD: 0 }],
    [SaveKey.AUDIT, "DATA_AUDIT", "{}", { MOVE_ID: 0, MOVE_COUNT: 0, MOVE_AUDITS: [] }],
    [
      SaveKey.STAGE,
      "DATA_STAGE",
      '{"IS_WIN":true}',
      { IS_WIN: true, IS_DEALING_COMPLETE: false, IS_WIN_ACTION: "" },
    ],
    [SaveKey.GAME, "DATA_GAME", '{"MOVES":2}', { MOVES: 2, PASS_THRU: 0, SCORE_TYPE: "STANDARD", Decks: {} }],
  ] as const)(
    "a stored %s lacking members loads with the defaults",
    async (key, member, stored, expected) => {
      bed = await ModelTestBed.start({ items: { [key]: stored } });
      const state = bed.gameState;
      // Each record is loaded through its own loader, so a row does not depend on the other
      // records being stored. `as const` on the rows keeps `key` narrow enough to index this
      // object.
      const loaders = {
        [SaveKey.SETTINGS]: () => state.loadSettings(),
        [SaveKey.STATS]: () => state.loadStats(),
        [SaveKey.TIMER]: () => state.loadTimer(),
        [SaveKey.AUDIT]: () => state.loadAudit(),
        [SaveKey.STAGE]: () => state.loadStage(),
        [SaveKey.GAME]: () => state.loadGame(),
      };
      loaders[key]();
      expect(state[member]).toMatchObject(expected);
    },
  );

  it("a reset settings record shows Auto, a stored one lacking the member shows Stats", () => {
    // The loaded case is the settings row of the table above, where `{}` gives false; the two
    // defaults differ on purpose and must not be merged.
    bed.gameState.resetSettings();
    expect(bed.gameState.DATA_SETTINGS.AUTO_BUTTON_AVAILABLE).toBe(true);
  });

  it("a game text without RestartDecks leaves the restart copy absent, and is saved without it", async () => {
    newDeal();
    const game = parsed(SaveKey.GAME);
    delete game.RestartDecks;
    // Written straight to the store, past the state, so that only the restarted program meets the
    // shortened text.
    bed.platform.store.setItem(SaveKey.GAME, JSON.stringify(game));
    await restartProgram();
    expect(bed.gameState.hasSave()).toBe(true);
    bed.gameState.load();
    expect(bed.gameState.RESTART_DECKS).toBeUndefined();
    bed.logic.load();
    // The counter was 0 after the deal; changing it makes the record differ from its stored text.
    // Without a change `saveGame` would have nothing to write, and the check below would only read
    // back the text the test itself put there.
    bed.gameState.DATA_GAME.MOVES = 1;
    bed.gameState.saveGame();
    expect(Object.keys(parsed(SaveKey.GAME))).not.toContain("RestartDecks");
  });
});

describe("hasSave", () => {
  it.each([
    [SaveKey.TIMER, "DATA_TIMER"],
    [SaveKey.AUDIT, "DATA_AUDIT"],
    [SaveKey.GAME, "DATA_GAME"],
    [SaveKey.STAGE, "DATA_STAGE"],
  ] as const)("stops at a missing %s, resetting only that record", (missing, member) => {
    // A played move, a clock of 30 and the completed stage move all four records away from their
    // reset values. Without that, resetting the missing one would change nothing that the
    // comparison could see.
    newDeal();
    playSome(1);
    bed.gameState.DATA_TIMER.TIME = 30;
    bed.gameState.save();
    bed.platform.store.removeItem(missing);
    const order = ["DATA_TIMER", "DATA_AUDIT", "DATA_GAME", "DATA_STAGE"] as const;
    // Taken as texts, because a record changed in place would make a kept reference show the new
    // values on both sides.
    const before = order.map((name) => JSON.stringify(bed.gameState[name]));
    expect(bed.gameState.hasSave()).toBe(false);
    const after = order.map((name) => JSON.stringify(bed.gameState[name]));
    order.forEach((name, i) => {
      if (name === member) expect(after[i]).not.toBe(before[i]);
      else expect(after[i]).toBe(before[i]);
    });
  });

  it("creates missing settings and statistics records", () => {
    bed.platform.store.removeItem(SaveKey.SETTINGS);
    bed.platform.store.removeItem(SaveKey.STATS);
    // Memory says false and the new record says true: a missing settings text is replaced by the
    // reset values, not by what memory happens to hold. `hasSave` still answers false, as no game
    // has been dealt.
    bed.gameState.DATA_SETTINGS.SOUND = false;
    expect(bed.gameState.hasSave()).toBe(false);
    expect(parsed(SaveKey.SETTINGS).SOUND).toBe(true);
    expect(text(SaveKey.STATS)).not.toBeNull();
  });
});

describe("save and load", () => {
  it("a round trip gives back the same table, history, clock and score", async () => {
    newDeal();
    playSome(4);
    bed.undo();
    bed.gameState.DATA_TIMER.TIME = 95;
    // Only the clock was changed by hand and needs saving; the moves and the undo have already
    // stored their records.
    bed.gameState.saveTimer();
    const table = JSON.stringify(bed.logic.Decks);
    const history = JSON.stringify(bed.gameState.DATA_AUDIT);
    const game = bed.gameState.DATA_GAME;
    // Loading reckons the score anew, so the standard total is expected to equal its `moveSum`
    // whatever total stood in memory before.
    const score = { ...game.SCORE_STANDARD, total: game.SCORE_STANDARD.moveSum };
    const moves = game.MOVES;
    await restartProgram();
    expect(bed.gameState.hasSave()).toBe(true);
    bed.gameState.load();
    bed.logic.load();
    expect(JSON.stringify(bed.logic.Decks)).toBe(table);
    expect(JSON.stringify(bed.gameState.DATA_AUDIT)).toBe(history);
    expect(bed.gameState.DATA_TIMER.TIME).toBe(95);
    expect(bed.gameState.DATA_GAME.SCORE_STANDARD).toEqual(score);
    expect(bed.gameState.DATA_GAME.SCORE.total).toBe(score.total);
    expect(bed.gameState.DATA_GAME.MOVES).toBe(moves);
    // The history must come back usable and not merely equal as text: an undo has to find its
    // entry and the cards it moved.
    expect(bed.undo()).toBe(true);
  });

  it("addStats runs before a reset: wins, streaks, best score, games played", () => {
    const state = bed.gameState;
    // `addStats` changes this same object in place, so the reference shows each later count. Two
    // wins at 40 give a streak of 2; the game without a win sets STREAK to 0 but leaves MAX_STREAK
    // at 2. A score of 41 then raises the best score even though that game was not won.
    const stats = state.DATA_STATS;
    state.DATA_STAGE.IS_WIN = true;
    state.DATA_GAME.SCORE.total = 40;
    state.addStats();
    state.addStats();
    expect(stats).toEqual({ PLAYED: 2, WINS: 2, HIGH_SCORE_STANDARD: 40, STREAK: 2, MAX_STREAK: 2 });
    state.DATA_STAGE.IS_WIN = false;
    state.DATA_GAME.SCORE.total = 40;
    state.addStats();
    expect(stats).toEqual({ PLAYED: 3, WINS: 2, HIGH_SCORE_STANDARD: 40, STREAK: 0, MAX_STREAK: 2 });
    state.DATA_GAME.SCORE.total = 41;
    state.addStats();
    expect(stats.HIGH_SCORE_STANDARD).toBe(41);
    expect(parsed(SaveKey.STATS)).toEqual(stats);
  });

  it("settings setters save at once", () => {
    bed.gameState.setHandModeType(HandModeType.LEFT_HAND_MODE);
    bed.gameState.setSound(false);
    bed.gameState.setAutoButtonAvailable(false);
    expect(parsed(SaveKey.SETTINGS)).toMatchObject({
      HAND_MODE_TYPE: "LEFT_HAND_MODE",
      SOUND: false,
      AUTO_BUTTON_AVAILABLE: false,
    });
  });
});

describe("writes only what changed", () => {
  it("a second save writes nothing; a change writes only its record", () => {
    newDeal();
    playSome(2);
    // Taken after the moves, whose own saves are already counted. The save that follows must add
    // nothing, and one more second on the clock must add exactly one write, under the timer's key.
    const before = writes();
    bed.gameState.save();
    expect(writes()).toEqual(before);
    bed.gameState.DATA_TIMER.TIME += 1;
    bed.gameState.save();
    expect(writes()).toEqual({ ...before, [SaveKey.TIMER]: (before[SaveKey.TIMER] ?? 0) + 1 });
  });

  it("builds no text for an unchanged record, and re-serialises neither table nor history for a counter", () => {
    newDeal();
    playSome(3);
    // The spy still calls the real function and notes its arguments. `toContain` compares objects
    // by identity, so the checks below show whether the live table, restart copy, history list or
    // one of its entries was itself handed over.
    const stringify = vi.spyOn(JSON, "stringify");
    try {
      bed.gameState.save();
      expect(stringify).not.toHaveBeenCalled();
      bed.gameState.DATA_GAME.MOVES += 1;
      bed.gameState.save();
      const arguments_ = stringify.mock.calls.map(([value]) => value);
      expect(arguments_).not.toContain(bed.logic.Decks);
      expect(arguments_).not.toContain(bed.gameState.RESTART_DECKS);
      expect(arguments_).not.toContain(bed.gameState.DATA_AUDIT.MOVE_AUDITS);
      for (const entry of bed.gameState.DATA_AUDIT.MOVE_AUDITS) expect(arguments_).not.toContain(entry);
    } finally {
      // `memory()` and later tests use the same global function, so it must be restored even when
      // an expectation throws.
      stringify.mockRestore();
    }
    // However the game text was put together after the counter changed, it must equal the text of
    // the whole record built in one go.
    expect(storedTexts()).toEqual(memory());
  });

  it("attempts every write even when one is refused for good", () => {
    newDeal();
    playSome(1);
    const store = bed.platform.store;
    const setItem = store.setItem.bind(store);
    store.setItem = (key: string, value: string) => {
      if (key === SaveKey.SETTINGS) throw new Error("refused");
      setItem(key, value);
    };
    // Settings, clock, game and stage all change, and the settings are the one record that is
    // refused. The result is false, but the records after it must still reach the store;
    // `slice(1)` leaves out the settings, which come first.
    bed.gameState.DATA_SETTINGS.SOUND = false;
    bed.gameState.DATA_TIMER.TIME = 3;
    bed.gameState.DATA_GAME.MOVES = 4;
    bed.gameState.DATA_STAGE.IS_WIN_ACTION = "NEW_DEAL";
    expect(bed.gameState.save()).toBe(false);
    expect(storedTexts().slice(1)).toEqual(memory().slice(1));
    expect(parsed(SaveKey.SETTINGS).SOUND).toBe(true);
    // Emptying the history would not have helped, so it is kept whole.
    expect(bed.gameState.DATA_AUDIT.MOVE_AUDITS).toHaveLength(1);
  });

  it("sees a card flag changed in place, and a nested score member", () => {
    newDeal();
    // The card and the score keep their object identity and only a value inside them changes, so a
    // comparison by reference would miss both.
    const card = bed.logic.Decks.SORT_DECKS_1?.getNth(0);
    if (card) card.IsAvailable = !card.IsAvailable;
    bed.gameState.DATA_GAME.SCORE.previousGamesTotal = 3;
    bed.gameState.save();
    expect(storedTexts()).toEqual(memory());
  });

  it("after a load nothing is written until something changes", async () => {
    newDeal();
    playSome(3);
    await restartProgram();
    bed.gameState.hasSave();
    bed.gameState.load();
    bed.logic.load();
    // Counted after loading, so writes made by the start or the load itself do not matter. The
    // save must treat the texts just read as the last ones written.
    const before = writes();
    bed.gameState.save();
    expect(writes()).toEqual(before);
  });

  it("keeps the stored texts exactly those of the records through moves and undos", () => {
    newDeal();
    // Every third step is an undo: steps 2, 5, 8 and 11, against eight plays. Comparing after each
    // step catches a stale part of a text at once, before a later write could cover it.
    for (let i = 0; i < 12; i++) {
      if (i % 3 === 2) bed.undo();
      else playSome(1);
      expect(storedTexts()).toEqual(memory());
    }
  });
});

describe("damaged texts", () => {
  /** The stored game as loosely typed JSON, to be damaged at will. */
  type Loose = ReturnType<typeof JSON.parse>;

  // Parses, changes and rewrites the stored text, so it remains valid JSON with one fault. The
  // state in memory stays whole until a test loads.
  function damageGame(change: (game: Loose) => void): void {
    const game: Loose = parsed(SaveKey.GAME);
    change(game);
    bed.platform.store.setItem(SaveKey.GAME, JSON.stringify(game));
  }

  // Runs after the outer setup, so each test here starts from a dealt game with two moves; the
  // expected MOVES of 2 and history length of 2 rest on this.
  beforeEach(() => {
    newDeal();
    playSome(2);
  });

  it("a game record that is not JSON fails to load, naming its key, and changes nothing", () => {
    bed.platform.store.setItem(SaveKey.GAME, '{"PASS_THRU":0,');
    const inMemory = memory();
    const inStore = storedTexts();
    expect(() => bed.gameState.load()).toThrow(DamagedSaveError);
    expect(() => bed.gameState.load()).toThrow(/^SAVE_DATA_GAME: /);
    // A load that throws must leave all records as they were, including those it could read before
    // it met the broken one.
    expect(memory()).toEqual(inMemory);
    expect(storedTexts()).toEqual(inStore);
  });

  /** The lines of the two repair codes: a member taken by default, records set to agree. */
  function repairLines(): string[] {
    return bed.platform.log.lines.filter((line) => /^SOLITAIREGAMELOGIC_MANAGER: 21[56] /.test(line));
  }

  // The first five rows fail `readDeckMap`. The last two pass it, since the empty map and a start
  // deck with 52 cards are both valid tables; only the completed deal in the stage record shows
  // that they cannot be right. All seven must lead to the same rebuilt table.
  it.each<[string, () => void]>([
    ["a deck missing", () => damageGame((game) => delete game.Decks.SORT_DECKS_3)],
    [
      "a card twice",
      () =>
        damageGame((game) => {
          // The card stays in its column too, so the map holds 53 entries for 52 cards; the set in
          // `readDeckMap` meets the index a second time and fails.
          game.Decks.STAGE_DECKS_2.Cards.push(game.Decks.SORT_DECKS_1.Cards[0]);
        }),
    ],
    ["a card missing", () => damageGame((game) => game.Decks.SORT_DECKS_2.Cards.pop())],
    [
      "a field of the wrong type",
      () => damageGame((game) => (game.Decks.SORT_DECKS_4.Cards[0].IsAvailable = "yes")),
    ],
    [
      "a key that does not match the index",
      () => damageGame((game) => (game.Decks.SORT_DECKS_4.Cards[0].Key = "X")),
    ],
    ["no table for a completed deal", () => damageGame((game) => (game.Decks = {}))],
    [
      "all 52 cards in the start deck of a completed deal",
      () =>
        damageGame((game) => {
          game.Decks = JSON.parse(JSON.stringify(game.RestartDecks));
        }),
    ],
  ])("a game record with %s resumes the table its deal and history give, logged", (_, damage) => {
    // Two moves have been played, so the rebuilt table must include them: dealing the restart copy
    // again without replaying the history would not match.
    const table = JSON.stringify(bed.logic.Decks);
    const history = JSON.stringify(bed.gameState.DATA_AUDIT);
    damage();
    bed.gameState.load();
    bed.logic.load();
    expect(JSON.stringify(bed.logic.Decks)).toBe(table);
    expect(JSON.stringify(bed.gameState.DATA_AUDIT)).toBe(history);
    expect(bed.gameState.DATA_STAGE.IS_DEALING_COMPLETE).toBe(true);
    expect(repairLines().length).toBeGreaterThan(0);
  });

  // Here the damage lies outside the table, which must therefore stay. For -7 and 2.5 the reader's
  // default is 0, but the expected count is 2, in line with the two history entries.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      "a score that is not a number",
      () => damageGame((game) => (game.SCORE.total = "12")),
      { MOVES: 2, SCORE: expect.objectContaining({ total: expect.any(Number) }) },
    ],
    ["a damaged restart copy", () => damageGame((game) => delete game.RestartDecks.START_DECK), { MOVES: 2 }],
    ["moves shown as -7", () => damageGame((game) => (game.MOVES = -7)), { MOVES: 2 }],
    ["a fractional count", () => damageGame((game) => (game.MOVES = 2.5)), { MOVES: 2 }],
  ])("a game record with %s keeps its good members and the table", (_, damage, expected) => {
    const table = JSON.stringify(bed.logic.Decks);
    damage();
    bed.gameState.load();
    bed.logic.load();
    expect(JSON.stringify(bed.logic.Decks)).toBe(table);
    expect(bed.gameState.DATA_GAME).toMatchObject(expected);
    expect(bed.gameState.DATA_AUDIT.MOVE_AUDITS).toHaveLength(2);
    expect(repairLines().length).toBeGreaterThan(0);
  });

  // The rows go beyond wrong types: 1e308 and -40 are numbers but no usable clock, JOKER_1 is a
  // string but no card, and a win offer that started without completing is taken back. With IS_WIN
  // stored as 1, the completed deal flag beside it must survive.
  it.each<[string, string, (state: typeof bed.gameState) => unknown, unknown]>([
    [SaveKey.TIMER, '{"TIME":"late","SNAP_TIME_STANDARD":0}', (state) => state.DATA_TIMER.TIME, 0],
    [SaveKey.TIMER, '{"TIME":1e308,"SNAP_TIME_STANDARD":1e308}', (state) => state.DATA_TIMER.TIME, 0],
    [SaveKey.TIMER, '{"TIME":-40,"SNAP_TIME_STANDARD":0}', (state) => state.DATA_TIMER.TIME, 0],
    [
      SaveKey.AUDIT,
      '{"MOVE_ID":1,"MOVE_COUNT":1,"MOVE_AUDITS":[{"success":true,"moves":[{"cardKey":"JOKER_1"}]}]}',
      (state) => state.DATA_AUDIT.MOVE_AUDITS.length,
      0,
    ],
    [
      SaveKey.STAGE,
      '{"IS_WIN":false,"IS_DEALING_START":false,"IS_DEALING_COMPLETE":true,"IS_WIN_AVAILABLE_START":true,"IS_WIN_AVAILABLE_COMPLETE":false,"IS_WIN_ACTION":""}',
      (state) => state.DATA_STAGE.IS_WIN_AVAILABLE_START,
      false,
    ],
    [
      SaveKey.STAGE,
      '{"IS_WIN":1,"IS_DEALING_START":false,"IS_DEALING_COMPLETE":true,"IS_WIN_AVAILABLE_START":false,"IS_WIN_AVAILABLE_COMPLETE":false,"IS_WIN_ACTION":""}',
      (state) => state.DATA_STAGE.IS_DEALING_COMPLETE,
      true,
    ],
  ])("a damaged %s (%s) is repaired and the table kept", (key, damaged, read, expected) => {
    const table = JSON.stringify(bed.logic.Decks);
    bed.platform.store.setItem(key, damaged);
    bed.gameState.load();
    bed.logic.load();
    expect(read(bed.gameState)).toBe(expected);
    expect(JSON.stringify(bed.logic.Decks)).toBe(table);
    expect(repairLines().length).toBeGreaterThan(0);
  });

  it("a stage record that is not an object fails the load, naming its key, and changes nothing", () => {
    // An empty list is valid JSON but has no members to repair, so the whole load fails, whereas a
    // single bad member would take its default.
    bed.platform.store.setItem(SaveKey.STAGE, "[]");
    const inMemory = memory();
    expect(() => bed.gameState.load()).toThrow(/^SAVE_DATA_STAGE: /);
    expect(memory()).toEqual(inMemory);
  });

  it("a game record with further decks loads; they are ignored", () => {
    // `readDeckMap` walks only the known deck names, so the extra one is neither checked nor
    // refused.
    damageGame((game) => (game.Decks.EXTRA_DECK = { Cards: [], Key: "EXTRA", Type: "EXTRA_DECK" }));
    const table = JSON.stringify(bed.logic.Decks);
    bed.gameState.load();
    bed.logic.load();
    expect(JSON.stringify(bed.logic.Decks)).toBe(table);
  });

  it("damaged settings or statistics never stop the start: reset or repaired member by member, written and logged", async () => {
    bed.platform.store.setItem(SaveKey.SETTINGS, "not json");
    bed.platform.store.setItem(SaveKey.STATS, '{"PLAYED":"many","WINS":3,"HIGH_SCORE_STANDARD":70}');
    const game = text(SaveKey.GAME);
    await restartProgram();
    expect(parsed(SaveKey.SETTINGS)).toMatchObject({ AUTO_BUTTON_AVAILABLE: true, SOUND: true });
    // PLAYED takes its default, and is then raised to the wins: the good members stay.
    expect(parsed(SaveKey.STATS)).toMatchObject({ PLAYED: 3, WINS: 3, HIGH_SCORE_STANDARD: 70 });
    // Settings that are not JSON are replaced whole and logged once under 211, while statistics
    // are repaired member by member under 215. The two 215 lines show the order: "many" becomes 0,
    // then 0 is raised to the 3 wins.
    expect(
      bed.platform.log.lines.filter((line) => line.startsWith("SOLITAIREGAMELOGIC_MANAGER: 211")),
    ).toHaveLength(1);
    expect(
      bed.platform.log.lines.filter((line) => line.startsWith("SOLITAIREGAMELOGIC_MANAGER: 215")),
    ).toEqual([
      "SOLITAIREGAMELOGIC_MANAGER: 215 SAVE_DATA_STATS: PLAYED is not a number; took 0",
      "SOLITAIREGAMELOGIC_MANAGER: 215 SAVE_DATA_STATS: PLAYED 0 is below WINS; took 3",
    ]);
    expect(bed.gameState.hasSave()).toBe(true);
    expect(text(SaveKey.GAME)).toBe(game);
  });

  it("the game is still resumed when only the settings are damaged", () => {
    bed.platform.store.setItem(SaveKey.SETTINGS, "{");
    bed.gameState.load();
    expect(bed.gameState.DATA_AUDIT.MOVE_AUDITS).toHaveLength(2);
    expect(parsed(SaveKey.SETTINGS).SCORE_TYPE).toBe("STANDARD");
  });

  it("recoverFromDamagedSave keeps readable settings, resets unreadable statistics and the game records", () => {
    bed.gameState.setSound(false);
    bed.platform.store.setItem(SaveKey.STATS, "]");
    bed.platform.store.setItem(SaveKey.GAME, "]");
    // The game text makes the load throw. Recovery then judges each record: the readable settings
    // keep SOUND false, the statistics start from zero. The history text was sound, but it belongs
    // to the lost game and is emptied with it.
    expect(() => bed.gameState.load()).toThrow(DamagedSaveError);
    bed.gameState.recoverFromDamagedSave();
    expect(bed.gameState.DATA_SETTINGS.SOUND).toBe(false);
    expect(parsed(SaveKey.STATS)).toEqual({
      PLAYED: 0,
      WINS: 0,
      HIGH_SCORE_STANDARD: 0,
      STREAK: 0,
      MAX_STREAK: 0,
    });
    expect(bed.gameState.DATA_AUDIT.MOVE_AUDITS).toEqual([]);
    expect(bed.gameState.DATA_GAME.MOVES).toBe(0);
  });
});

describe("debug slots", () => {
  it("load1 brings back the game, clock and history saved by save1, and nothing else", () => {
    newDeal();
    playSome(2);
    bed.gameState.DATA_TIMER.TIME = 11;
    bed.gameState.save1();
    const slot = {
      table: JSON.stringify(bed.logic.Decks),
      history: JSON.stringify(bed.gameState.DATA_AUDIT),
    };
    // A second deal and changed stage and settings give `load1` something to overwrite. A slot
    // holds no stage, statistics or settings, so those must keep the values set here.
    newDeal();
    bed.gameState.DATA_STAGE.IS_WIN_ACTION = "NEW_DEAL";
    bed.gameState.setSound(false);
    const stage = JSON.stringify(bed.gameState.DATA_STAGE);
    const stats = JSON.stringify(bed.gameState.DATA_STATS);
    expect(bed.logic.load1()).toBe(true);
    expect(JSON.stringify(bed.logic.Decks)).toBe(slot.table);
    expect(JSON.stringify(bed.gameState.DATA_AUDIT)).toBe(slot.history);
    expect(bed.gameState.DATA_TIMER.TIME).toBe(11);
    expect(JSON.stringify(bed.gameState.DATA_STAGE)).toBe(stage);
    expect(JSON.stringify(bed.gameState.DATA_STATS)).toBe(stats);
    expect(bed.gameState.DATA_SETTINGS.SOUND).toBe(false);
    // `load1` ends with a save, so the main keys must already hold the slot's game.
    expect(storedTexts()).toEqual(memory());
    bed.gameState.deleteLocalStorage1();
    expect(text(SaveKey.GAME_1)).toBeNull();
  });

  // The rows hold functions because the table is built before any bed exists; `bed` is read only
  // when a row runs.
  it.each([
    ["load1", "201", () => bed.logic.load1()],
    ["presetLoad2", "202", () => bed.logic.presetLoad2()],
  ])("%s with nothing stored refuses, logs %s and leaves the game as it was", (_, code, load) => {
    newDeal();
    playSome(1);
    const inMemory = memory();
    const inStore = storedTexts();
    expect(load()).toBe(false);
    expect(memory()).toEqual(inMemory);
    expect(storedTexts()).toEqual(inStore);
    expect(
      bed.platform.log.lines.some((line) => line.startsWith(`SOLITAIREGAMELOGIC_MANAGER: ${code} `)),
    ).toBe(true);
  });

  it("presetLoad2 reads the preset's keys, its clock under SAVE_DATA_TIMER_2", () => {
    newDeal();
    playSome(1);
    bed.gameState.DATA_TIMER.TIME = 42;
    const store = bed.platform.store;
    // The live table replaces the record's own `Decks`, which need not be current between saves.
    // No deal record is stored for the preset: `load` demands only the history, clock and game.
    store.setItem(SaveKey.GAME_2, JSON.stringify({ ...bed.gameState.DATA_GAME, Decks: bed.logic.Decks }));
    store.setItem(SaveKey.TIMER_2, JSON.stringify(bed.gameState.DATA_TIMER));
    store.setItem(SaveKey.AUDIT_2, JSON.stringify(bed.gameState.DATA_AUDIT));
    const table = JSON.stringify(bed.logic.Decks);
    newDeal();
    expect(bed.logic.presetLoad2()).toBe(true);
    expect(JSON.stringify(bed.logic.Decks)).toBe(table);
    expect(bed.gameState.DATA_TIMER.TIME).toBe(42);
  });

  it("a damaged slot is refused with code 203", () => {
    newDeal();
    bed.gameState.save1();
    // Only the history is broken. `load` reads all three records before it assigns one, so the
    // sound clock and game of the slot must not reach memory either.
    bed.platform.store.setItem(SaveKey.AUDIT_1, "{");
    const inMemory = memory();
    expect(bed.logic.load1()).toBe(false);
    expect(memory()).toEqual(inMemory);
    expect(bed.platform.log.lines.some((line) => line.startsWith("SOLITAIREGAMELOGIC_MANAGER: 203 "))).toBe(
      true,
    );
  });
});

describe("a full store", () => {
  /** 49 cards in seven columns and a king on a stage deck, which can shuttle to the empty eighth column and back. */
  function shuttleTable(): void {
    const decks: Partial<Record<string, string[]>> = { STAGE_DECKS_1: ["SPADES_13"] };
    for (let column = 0; column < 7; column++) {
      // Numbers the cards 1 to 49, seven to a column, thirteen to a suit. Column 2, row 3 gives 2
      // * 7 + 3 + 1 = 18, which is DIAMONDS_5. The last, 49, is SPADES_10, so the king of spades
      // is not laid twice.
      decks[`SORT_DECKS_${column + 1}`] = Array.from({ length: 7 }, (_, row) => {
        const index = column * 7 + row + 1;
        return `${["HEARTS", "DIAMONDS", "CLUBS", "SPADES"][Math.floor((index - 1) / 13)]}_${((index - 1) % 13) + 1}`;
      });
    }
    bed.layTable(decks);
    bed.gameState.save();
  }

  it("drops the oldest history entries, keeps every other record current, and undo reaches the oldest kept", async () => {
    bed = await ModelTestBed.start({ quota: 110_000 });
    shuttleTable();
    let played = 0;
    for (let i = 0; i < 30; i++) {
      // Even turns move the king to the empty column and odd turns bring it back, so the table
      // never runs out of moves while the history grows towards the quota.
      expect(bed.play("SPADES_13", i % 2 === 0 ? "SORT_DECKS_8" : "STAGE_DECKS_1").success).toBe(true);
      played += 1;
      // Holds after each move, so entries dropped to fit the store must leave the history in
      // memory as well.
      expect(storedTexts()).toEqual(memory());
    }
    const audit = bed.gameState.DATA_AUDIT;
    expect(played).toBeGreaterThan(audit.MOVE_AUDITS.length);
    expect(audit.MOVE_ID).toBe(played);
    expect(audit.MOVE_COUNT).toBe(played);
    const ids = audit.MOVE_AUDITS.map((entry) => entry.id);
    // Move ids run on after entries are dropped. If 10 of 30 were kept, the oldest would be 30 -
    // 10 + 1 = 21 and the ids 21 to 30 without a gap.
    const oldest = played - ids.length + 1;
    expect(ids).toEqual(ids.map((_, i) => oldest + i));
    expect(bed.platform.log.lines.some((line) => line.startsWith("SOLITAIREGAMELOGIC_MANAGER: 213 "))).toBe(
      true,
    );

    await restartProgram();
    bed.gameState.load();
    bed.logic.load();
    let undone = 0;
    // Undo answers false once no entry is left, which ends the loop. Each step must keep 52
    // different cards, and the number of steps must equal the entries kept; MOVE_ID then reads 0
    // although earlier moves were dropped.
    while (bed.undo()) {
      undone += 1;
      expect(new Set(bed.allKeys()).size).toBe(52);
    }
    expect(undone).toBe(ids.length);
    expect(bed.gameState.DATA_AUDIT).toMatchObject({ MOVE_ID: 0, MOVE_AUDITS: [] });
  });

  it("once the store has refused a history, writes each later history once, trimmed before it is written", async () => {
    bed = await ModelTestBed.start({ quota: 110_000 });
    shuttleTable();
    const store = bed.platform.store;
    const accept = store.setItem.bind(store);
    const historyWrites: Array<"written" | "refused"> = [];
    // Passes each write on to the real store and notes the outcome for the history alone. The
    // error is thrown again so that the state sees the refusal as it would without the spy.
    vi.spyOn(store, "setItem").mockImplementation((key, value) => {
      if (key !== SaveKey.AUDIT) return accept(key, value);
      try {
        accept(key, value);
        historyWrites.push("written");
      } catch (error) {
        historyWrites.push("refused");
        throw error;
      }
    });
    const refusals = vi.fn();
    bed.gameState.onSaveRefused(refusals);
    let firstRefusal = -1;
    for (let i = 0; i < 30; i++) {
      const before = historyWrites.length;
      bed.play("SPADES_13", i % 2 === 0 ? "SORT_DECKS_8" : "STAGE_DECKS_1");
      const ofMove = historyWrites.slice(before);
      // Refusals are allowed only within the first move that meets one. From the next move on,
      // each attempt must succeed, so the history has to be shortened before it is offered to the
      // store.
      if (firstRefusal < 0 && ofMove.includes("refused")) firstRefusal = i;
      else if (firstRefusal >= 0) expect(ofMove.every((outcome) => outcome === "written")).toBe(true);
      expect(storedTexts()).toEqual(memory());
    }
    expect(firstRefusal).toBeGreaterThan(0);
    expect(bed.gameState.DATA_AUDIT.MOVE_AUDITS.length).toBeLessThan(30);
    // Dropping old entries made the history fit, so the listeners, who hear of records that cannot
    // be saved at all, must not be called.
    expect(refusals).not.toHaveBeenCalled();
  });

  it("tells once when a record cannot be saved at all, also to those who ask later", async () => {
    bed = await ModelTestBed.start({ quota: 110_000 });
    newDeal();
    const store = bed.platform.store;
    // The store counts key and value characters, so the filler's length is the quota less what is
    // already used and less its own key. The store is then full to the last character.
    store.setItem("SAVE_DATA_DEBUG", "x".repeat(110_000 - store.size() - "SAVE_DATA_DEBUG".length));
    const early = vi.fn();
    bed.gameState.onSaveRefused(early);
    // PLAYED grows from 1 to 1000, three characters more than fit. No move has been played, so
    // there is no history to give up and the save fails for good.
    bed.gameState.DATA_STATS.PLAYED = 1000;
    expect(bed.gameState.saveStats()).toBe(false);
    bed.gameState.DATA_STATS.PLAYED = 1001;
    expect(bed.gameState.saveStats()).toBe(false);
    // Registered after both refusals, yet called once for them. The first listener also hears
    // once, although two saves failed.
    const late = vi.fn();
    bed.gameState.onSaveRefused(late);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("gives room from the history to another record that no longer fits", async () => {
    const quota = 110_000;
    bed = await ModelTestBed.start({ quota });
    newDeal();
    playSome(3);
    // Fill the store to the last character, then lengthen the clock record by one.
    const store = bed.platform.store;
    store.setItem("SAVE_DATA_DEBUG", "x".repeat(quota - store.size() - "SAVE_DATA_DEBUG".length));
    bed.gameState.DATA_TIMER.TIME = 10;
    expect(bed.gameState.saveTimer()).toBe(true);
    // Giving up entry 1 freed enough room for the one extra character, so the two newer entries
    // stay and the clock is saved.
    expect(bed.gameState.DATA_AUDIT.MOVE_AUDITS.map((entry) => entry.id)).toEqual([2, 3]);
    expect(storedTexts()).toEqual(memory());
    // The prefix stops after 21 and so matches each code from 210 to 219. The exact list therefore
    // also shows that nothing else in that range was logged.
    expect(
      bed.platform.log.lines.filter((line) => line.startsWith("SOLITAIREGAMELOGIC_MANAGER: 21")),
    ).toEqual([
      "SOLITAIREGAMELOGIC_MANAGER: 212 SAVE_DATA_TIMER was refused by the store",
      "SOLITAIREGAMELOGIC_MANAGER: 213 dropped the 1 oldest of 3 history entries for SAVE_DATA_TIMER",
    ]);
  });
});
