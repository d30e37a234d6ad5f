import { beforeEach, describe, expect, it } from "vitest";
import { ModelTestBed } from "../../tests/support/ModelTestBed";
import { DealSolver, type SolverMove, SolverVerdict } from "./DealSolver";
import { type DeckName, isSortDeck, isStageDeck, isSuiteDeck, SORT_DECK_NAMES } from "./DeckName";
import { NumberedDeal } from "./NumberedDeal";

let bed: ModelTestBed;
/** A search may take seconds when the machine is busy. */
const SEARCH_MS = 60_000;

beforeEach(async () => {
  bed = await ModelTestBed.start();
});

/** Lays out the first table of a numbered deal, as the deal leaves it. */
function layDeal(dealNumber: number): void {
  const table = NumberedDeal.table(dealNumber);
  const decks: Partial<Record<DeckName, string[]>> = {};
  for (const name of SORT_DECK_NAMES) decks[name] = (table[name]?.Cards ?? []).map((card) => card.Key);
  bed.layTable(decks);
}

/** Available cards at the foot of each sort deck, as the move engine keeps them. */
function engineAvailable(): number[] {
  return SORT_DECK_NAMES.map((name) => {
    const cards = bed.logic.Decks[name]?.Cards ?? [];
    let count = 0;
    for (let i = cards.length - 1; i >= 0 && cards[i]?.IsAvailable; i--) count++;
    return count;
  });
}

/** A move told apart only as far as the search tells moves apart: any empty stage or sort deck is alike. */
function shape(move: SolverMove): string {
  const empty = (bed.logic.Decks[move.to]?.getCount() ?? 0) === 0;
  let to = move.to;
  if (isSuiteDeck(move.to)) to = "home";
  else if (isStageDeck(move.to)) to = "a free stage deck";
  else if (isSortDeck(move.to) && empty) to = "an empty sort deck";
  return `${move.cardKey} from ${move.from} to ${to}`;
}

/** A small seeded generator, so that a failing walk can be repeated. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
}

describe("DealSolver", () => {
  it(
    "finds lines that win when replayed through the move engine",
    () => {
      for (const deal of [1, 5, 617, 1000, 999_999]) {
        layDeal(deal);
        const answer = DealSolver.solve(bed.logic.Decks);
        expect(answer.verdict, `deal ${deal}`).toBe(SolverVerdict.WON);
        for (const move of answer.moves) {
          expect(bed.moves.getDeckFromKey(move.cardKey), `deal ${deal}`).toBe(move.from);
          expect(bed.card(move.cardKey).IsAvailable).toBe(true);
          expect(bed.play(move.cardKey, move.to).success, `deal ${deal}: ${JSON.stringify(move)}`).toBe(true);
        }
        expect(bed.moves.isWinAvailable(), `deal ${deal}`).toBe(true);
      }
    },
    SEARCH_MS,
  );

  it(
    "proves deal 11982 cannot be won",
    () => {
      layDeal(11982);
      const answer = DealSolver.solve(bed.logic.Decks);
      expect(answer.verdict).toBe(SolverVerdict.UNWINNABLE);
      expect(answer.moves).toEqual([]);
    },
    SEARCH_MS,
  );

  it("answers from a table part-played, and knows a table that finishes itself", () => {
    bed.layTable({
      SORT_DECKS_1: ["SPADES_13", "HEARTS_12"],
      SUITE_DECKS_1: Array.from({ length: 13 }, (_, i) => `CLUBS_${i + 1}`),
      SUITE_DECKS_2: Array.from({ length: 13 }, (_, i) => `DIAMONDS_${i + 1}`),
      SUITE_DECKS_3: Array.from({ length: 12 }, (_, i) => `SPADES_${i + 1}`),
      SUITE_DECKS_4: Array.from({ length: 11 }, (_, i) => `HEARTS_${i + 1}`),
      STAGE_DECKS_2: ["HEARTS_13"],
    });
    const answer = DealSolver.solve(bed.logic.Decks);
    expect(answer.verdict).toBe(SolverVerdict.WON);
    for (const move of answer.moves) expect(bed.play(move.cardKey, move.to).success).toBe(true);
    expect(bed.moves.isWinAvailable()).toBe(true);
  });

  it("gives up at its node limit", () => {
    layDeal(11982);
    expect(DealSolver.solve(bed.logic.Decks, { nodeLimit: 50 })).toMatchObject({
      verdict: SolverVerdict.GAVE_UP,
      nodes: 50,
    });
  });

  // The search has its own fast copy of the rules; these walks hold it to the move engine's: the same moves
  // (but for shifts between like empty places) and the same available cards after each of them.
  it.each([1, 2, 3, 4, 5, 6])(
    "follows the move engine's rules and capacity on random walk %i",
    (walk) => {
      const random = seeded(walk * 7919);
      layDeal(walk * 37);
      for (let step = 0; step < 150; step++) {
        const table = structuredClone(bed.logic.Decks);
        const solverMoves = DealSolver.movesOf(table);
        const engine = new Set(bed.legalMoves().map((move) => shape({ cardKey: move.key, ...move })));
        const searched = new Set(solverMoves.map(shape));
        for (const move of searched) expect(engine, `walk ${walk} step ${step}`).toContain(move);
        for (const move of engine) {
          if (searched.has(move)) continue;
          // Only moves that lay a card or a whole column from one empty place into a like one are left out.
          const [key, , from] = move.split(" ");
          const whole = bed.logic.Decks[from as string]?.Cards[0]?.Key === key;
          expect(
            (isStageDeck(from as string) && move.endsWith("a free stage deck")) ||
              (whole && move.endsWith("an empty sort deck")),
            `walk ${walk} step ${step}: ${move}`,
          ).toBe(true);
        }
        if (solverMoves.length === 0) break;
        const move = solverMoves[Math.floor(random() * solverMoves.length)] as SolverMove;
        const expected = DealSolver.availableAfter(table, move);
        expect(bed.play(move.cardKey, move.to).success).toBe(true);
        expect(engineAvailable(), `walk ${walk} step ${step}: ${JSON.stringify(move)}`).toEqual(expected);
      }
    },
    SEARCH_MS,
  );
});
