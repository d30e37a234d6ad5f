import {
  SORT_DECK_COUNT,
  SORT_DECK_NAMES,
  STAGE_DECK_COUNT,
  STAGE_DECK_NAMES,
  SUITE_DECK_NAMES,
} from "./DeckName";
import { PositionQueue } from "./PositionQueue";
import { isSafeHome } from "./SafeHome";
import { SeenPositions } from "./SeenPositions";
import type { SolverAnswer, SolverCard, SolverMove, SolverTable } from "./SolverAnswer";
import { SolverVerdict } from "./SolverAnswer";
import { SUIT_ORDER } from "./Suit";

export {
  type SolverAnswer,
  type SolverCard,
  type SolverMove,
  type SolverTable,
  SolverVerdict,
} from "./SolverAnswer";

/** Search options. */
export interface SolverOptions {
  /** Positions visited before the solver gives up. */
  nodeLimit?: number;
}

/** Positions visited before giving up, by default. */
export const SOLVER_NODE_LIMIT = 1_000_000;

/** Internal deck numbers: sort decks 0–7, stage decks 8–11, suite decks 12–15. */
const STAGE_BASE = SORT_DECK_COUNT;
const SUITE_BASE = SORT_DECK_COUNT + STAGE_DECK_COUNT;
/** No run is longer than a suit, so any larger capacity makes the same cards available. */
const RUN_CAP = 13;
const NONE = -1;
/**
 * Weights of the distance, one set per queue: cards not home, an empty sort deck (taken off), cards above
 * their column's run, depth of a card wanted soon, a stage card, how many next ranks of a suit count as
 * wanted soon, and a card lying on a lower one.
 */
const WEIGHTS: ReadonlyArray<readonly number[]> = [
  [4, 6, 3, 2, 3, 2, 0],
  [4, 6, 0, 2, 3, 2, 3],
  [4, 6, 0, 2, 3, 3, 4],
];
/** The `soon` weights of the sets, each once: the distance sums the wanted cards' depths for each. */
const SOONS: readonly number[] = [...new Set(WEIGHTS.map((weights) => weights[5] as number))];
/** Bytes of a packed position: column lengths, stage, suite decks, home counts, capacity, and the cards. */
const PACKED_BYTES = SORT_DECK_COUNT + STAGE_DECK_COUNT + 4 + 4 + 1 + 52;
/** Positions the packed store holds once the search keeps its first; it doubles when full. */
const FIRST_PACKED = 1 << 12;

// A card is its index − 1 (0–51): hearts, diamonds, clubs, spades, 13 ranks each.
const rankOf = (card: number): number => (card % 13) + 1;
const suitOf = (card: number): number => (card / 13) | 0;
const isRed = (card: number): boolean => card < 26;
/** Whether card a may lie directly above card b in a run: one higher and of the other colour. */
const fitsAbove = (a: number, b: number): boolean => rankOf(a) === rankOf(b) + 1 && isRed(a) !== isRed(b);

// A move is from | to << 4 | count << 8; in a list it is held as score × 2^16 + move, so that a plain
// numeric sort puts the most promising first.
const encode = (from: number, to: number, count: number): number => from | (to << 4) | (count << 8);
const MOVE_MASK = 0xffff;

/** 32-bit finaliser: spreads every input bit over the output. */
function mix(value: number): number {
  let h = value | 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * Finds a winning line from a table, or proves there is none, under the game's own rules: a card may be picked
 * with the cards below it when it is available, and after every move each column's available cards are its
 * alternating descending run at the foot, cut to the capacity (free stage decks + 1) × (empty sort decks + 1)
 * counted after the picked card has moved and before the cards below it follow. Best-first over positions,
 * taking in turn from three queues ordered by three guesses of the distance to a win; positions are hashed
 * without regard to the order of the columns, the stage decks or the suite decks, a position seen before with
 * at least the same capacity is not searched again, and a card that can no longer be needed goes home at once.
 * When every queue runs dry, every reachable position has been seen: the table cannot be won.
 */
export class DealSolver {
  private readonly columns: number[][] = [];
  private readonly stage: number[] = [];
  private readonly home: number[] = [0, 0, 0, 0];
  /** The suit (0–3) on each suite deck, or NONE. */
  private readonly suiteDeckSuit: number[] = [NONE, NONE, NONE, NONE];
  /** The capacity the last move set; after a deal only each column's last card is available (1). */
  private capacity = 1;
  private readonly runs: number[] = new Array(SORT_DECK_COUNT).fill(0);
  /** The two halves of the last `key()`: high 32 bits and low 21. */
  private keyHigh = 0;
  private keyLow = 0;
  /** Every position kept by the search, `PACKED_BYTES` each, by position id. */
  private packed = new Uint8Array(0);
  /** The last `distances()`, one per weight set. */
  private readonly distanceOf: number[] = WEIGHTS.map(() => 0);
  private readonly wantedBySoon: number[] = SOONS.map(() => 0);

  private constructor(table: SolverTable) {
    for (const name of SORT_DECK_NAMES) {
      this.columns.push((table[name]?.Cards ?? []).map((card) => card.Index - 1));
    }
    for (const name of STAGE_DECK_NAMES) {
      const cards = table[name]?.Cards ?? [];
      this.stage.push(cards.length > 0 ? (cards[cards.length - 1] as SolverCard).Index - 1 : NONE);
    }
    SUITE_DECK_NAMES.forEach((name, deck) => {
      const cards = table[name]?.Cards ?? [];
      const top = cards[cards.length - 1];
      if (!top) return;
      this.suiteDeckSuit[deck] = suitOf(top.Index - 1);
      this.home[suitOf(top.Index - 1)] = cards.length;
    });
    this.capacity = DealSolver.capacityFromFlags(table, this.columns);
  }

  /** Searches the table for a winning line. */
  static solve(table: SolverTable, options: SolverOptions = {}): SolverAnswer {
    return new DealSolver(table).search(options.nodeLimit ?? SOLVER_NODE_LIMIT);
  }

  /**
   * The capacity the availability flags show: a column whose run is cut short has exactly the capacity's
   * number of available cards; when none is cut, any capacity that covers every run serves.
   */
  private static capacityFromFlags(table: SolverTable, columns: number[][]): number {
    let capacity = RUN_CAP;
    SORT_DECK_NAMES.forEach((name, i) => {
      const cards = table[name]?.Cards ?? [];
      let available = 0;
      for (let j = cards.length - 1; j >= 0 && (cards[j] as SolverCard).IsAvailable; j--) available++;
      const run = DealSolver.runLength(columns[i] as number[]);
      if (available < run) capacity = Math.min(capacity, Math.max(1, available));
    });
    return capacity;
  }

  /** Length of the alternating descending run at a column's foot. */
  private static runLength(column: number[]): number {
    const n = column.length;
    if (n === 0) return 0;
    let run = 1;
    for (let i = n - 2; i >= 0 && fitsAbove(column[i] as number, column[i + 1] as number); i--) run++;
    return run;
  }

  private freeStageCount(): number {
    let free = 0;
    for (const card of this.stage) if (card === NONE) free++;
    return free;
  }

  private emptyColumnCount(): number {
    let empty = 0;
    for (const column of this.columns) if (column.length === 0) empty++;
    return empty;
  }

  /** Every stage deck empty and every column one available run: the table finishes itself. */
  private isFinished(): boolean {
    for (const card of this.stage) if (card !== NONE) return false;
    for (const column of this.columns) {
      const n = column.length;
      if (n > 0 && (n > this.capacity || DealSolver.runLength(column) < n)) return false;
    }
    return true;
  }

  /**
   * The position's key into `keyHigh` and `keyLow`: columns as a multiset, stage cards as a set (suite decks
   * follow from the rest).
   */
  private key(): void {
    let a = 0;
    let b = 0;
    for (const column of this.columns) {
      let ha = 0x811c9dc5;
      let hb = 0x2545f491;
      for (const card of column) {
        ha = Math.imul(ha ^ (card + 1), 0x01000193);
        hb = Math.imul(hb + card + 7, 0x9e3779b1) ^ (hb >>> 15);
      }
      a = (a + mix(ha)) | 0;
      b = (b + mix(hb ^ 0x5bd1e995)) | 0;
    }
    for (const card of this.stage) {
      if (card === NONE) continue;
      a = (a + mix(card + 0x1000)) | 0;
      b = (b + mix(card * 0x3c6ef372 + 0x2000)) | 0;
    }
    this.keyHigh = a | 0;
    this.keyLow = b >>> 11;
  }

  /** The capacity that makes the same cards available: no more than the longest run. */
  private effectiveCapacity(): number {
    let longest = 0;
    for (let i = 0; i < SORT_DECK_COUNT; i++) longest = Math.max(longest, this.runs[i] as number);
    return Math.min(this.capacity, longest);
  }

  private computeRuns(): void {
    for (let i = 0; i < SORT_DECK_COUNT; i++)
      this.runs[i] = DealSolver.runLength(this.columns[i] as number[]);
  }

  /** The suite deck a card goes to, or NONE when it may not go home. */
  private homeDeckFor(card: number): number {
    const suit = suitOf(card);
    if (this.home[suit] !== rankOf(card) - 1) return NONE;
    const deck = this.suiteDeckSuit.indexOf(this.home[suit] === 0 ? NONE : suit);
    return deck < 0 ? NONE : SUITE_BASE + deck;
  }

  private isSafe(card: number): boolean {
    return isSafeHome(rankOf(card), suitOf(card) + 1, this.home);
  }

  /**
   * Every move the search weighs from the table, safe or not: to an empty stage or sort deck only the first
   * of them, and no move that only shifts a card between like empty places.
   */
  static movesOf(table: SolverTable): SolverMove[] {
    const solver = new DealSolver(table);
    return solver.moves(false).map((move) => {
      const before = solver.capacity;
      const picked = solver.apply(move);
      solver.undo(move, before);
      return DealSolver.describe([move], [picked])[0] as SolverMove;
    });
  }

  /** How many cards at each sort deck's foot are available after the move (one of `movesOf`). */
  static availableAfter(table: SolverTable, move: SolverMove): number[] {
    const solver = new DealSolver(table);
    const found = solver.moves(false).find((candidate) => {
      const before = solver.capacity;
      const picked = solver.apply(candidate);
      solver.undo(candidate, before);
      const described = DealSolver.describe([candidate], [picked])[0] as SolverMove;
      return described.cardKey === move.cardKey && described.from === move.from && described.to === move.to;
    });
    if (found === undefined)
      throw new Error(`${move.cardKey} ${move.from} ${move.to} is not a move of the table`);
    solver.apply(found);
    return solver.columns.map((column) => Math.min(DealSolver.runLength(column), solver.capacity));
  }

  /** The moves of the position, most promising first; a safe move home alone when there is one (`safeAlone`). */
  private moves(safeAlone = true): number[] {
    this.computeRuns();
    const list: number[] = [];
    const add = (score: number, move: number) => list.push(score * 0x10000 + move);
    const firstEmptyColumn = this.columns.findIndex((column) => column.length === 0);
    const firstFreeStage = this.stage.indexOf(NONE);
    const tableCapacity = (this.freeStageCount() + 1) * (this.emptyColumnCount() + 1);
    // A move of one card sets the capacity afresh; only worth it alone when the last move left it lower.
    const refresh = this.capacity < Math.min(tableCapacity, RUN_CAP);

    for (let s = 0; s < STAGE_DECK_COUNT; s++) {
      const card = this.stage[s] as number;
      if (card === NONE) continue;
      const home = this.homeDeckFor(card);
      if (home !== NONE) {
        if (safeAlone && this.isSafe(card)) return [encode(STAGE_BASE + s, home, 1)];
        add(90, encode(STAGE_BASE + s, home, 1));
      }
      for (let j = 0; j < SORT_DECK_COUNT; j++) {
        const target = this.columns[j] as number[];
        const bottom = target[target.length - 1];
        if (bottom !== undefined && fitsAbove(bottom, card)) add(70, encode(STAGE_BASE + s, j, 1));
      }
      if (firstEmptyColumn >= 0) add(15, encode(STAGE_BASE + s, firstEmptyColumn, 1));
      if (refresh && firstFreeStage >= 0) add(0, encode(STAGE_BASE + s, STAGE_BASE + firstFreeStage, 1));
    }

    for (let i = 0; i < SORT_DECK_COUNT; i++) {
      const column = this.columns[i] as number[];
      const n = column.length;
      if (n === 0) continue;
      const bottom = column[n - 1] as number;
      const home = this.homeDeckFor(bottom);
      if (home !== NONE) {
        if (safeAlone && this.isSafe(bottom)) return [encode(i, home, 1)];
        add(95, encode(i, home, 1));
      }
      const available = Math.min(this.runs[i] as number, this.capacity);
      for (let k = 1; k <= available; k++) {
        const picked = column[n - k] as number;
        const uncovered = k < n ? (column[n - k - 1] as number) : NONE;
        // What the move lays bare: an empty column, or a card the lower the sooner it is wanted.
        const bare =
          uncovered === NONE ? 30 : this.homeDeckFor(uncovered) !== NONE ? 20 : 13 - rankOf(uncovered);
        for (let j = 0; j < SORT_DECK_COUNT; j++) {
          if (j === i) continue;
          const target = this.columns[j] as number[];
          const targetBottom = target[target.length - 1];
          if (targetBottom !== undefined && fitsAbove(targetBottom, picked)) add(50 + bare, encode(i, j, k));
        }
        if (firstEmptyColumn >= 0 && (k < n || (refresh && n === 1))) {
          add(k < n ? 20 + k : 0, encode(i, firstEmptyColumn, k));
        }
      }
      if (firstFreeStage >= 0) add(n === 1 ? 2 : 10, encode(i, STAGE_BASE + firstFreeStage, 1));
    }
    list.sort((x, y) => y - x);
    for (let m = 0; m < list.length; m++) list[m] = (list[m] as number) & MOVE_MASK;
    return list;
  }

  /** Carries out a move; answers the card picked (the undo needs the capacity, kept by the caller). */
  private apply(move: number): number {
    const from = move & 15;
    const to = (move >> 4) & 15;
    const count = move >> 8;
    let picked: number;
    if (from < STAGE_BASE) {
      const source = this.columns[from] as number[];
      const start = source.length - count;
      picked = source[start] as number;
      if (to < STAGE_BASE) {
        const target = this.columns[to] as number[];
        for (let k = start; k < source.length; k++) target.push(source[k] as number);
      }
      for (let k = 0; k < count; k++) source.pop();
    } else {
      picked = this.stage[from - STAGE_BASE] as number;
      this.stage[from - STAGE_BASE] = NONE;
      if (to < STAGE_BASE) (this.columns[to] as number[]).push(picked);
    }
    if (to >= SUITE_BASE) {
      this.home[suitOf(picked)] = rankOf(picked);
      this.suiteDeckSuit[to - SUITE_BASE] = suitOf(picked);
    } else if (to >= STAGE_BASE) {
      this.stage[to - STAGE_BASE] = picked;
    }
    // The capacity is counted when only the picked card has moved: a column left by a run of several
    // cards still held the ones below it.
    let empty = this.emptyColumnCount();
    if (from < STAGE_BASE && count > 1 && (this.columns[from] as number[]).length === 0) empty--;
    this.capacity = (this.freeStageCount() + 1) * (empty + 1);
    return picked;
  }

  private undo(move: number, capacity: number): void {
    const from = move & 15;
    const to = (move >> 4) & 15;
    const count = move >> 8;
    if (to < STAGE_BASE) {
      const target = this.columns[to] as number[];
      const start = target.length - count;
      if (from < STAGE_BASE) {
        const source = this.columns[from] as number[];
        for (let k = start; k < target.length; k++) source.push(target[k] as number);
      } else {
        this.stage[from - STAGE_BASE] = target[start] as number;
      }
      for (let k = 0; k < count; k++) target.pop();
    } else {
      let card: number;
      if (to < SUITE_BASE) {
        card = this.stage[to - STAGE_BASE] as number;
        this.stage[to - STAGE_BASE] = NONE;
      } else {
        const suit = this.suiteDeckSuit[to - SUITE_BASE] as number;
        const rank = this.home[suit] as number;
        card = suit * 13 + rank - 1;
        this.home[suit] = rank - 1;
        if (rank === 1) this.suiteDeckSuit[to - SUITE_BASE] = NONE;
      }
      if (from < STAGE_BASE) (this.columns[from] as number[]).push(card);
      else this.stage[from - STAGE_BASE] = card;
    }
    this.capacity = capacity;
  }

  /** Whether the position is new, or seen before only with a smaller capacity; notes it. */
  private visit(seen: SeenPositions): boolean {
    this.key();
    return seen.visit(this.keyHigh, this.keyLow, this.effectiveCapacity());
  }

  /**
   * Keeps the position as position `id`: each column's length and cards, the stage decks, suite decks and
   * capacity.
   */
  private pack(id: number): void {
    if ((id + 1) * PACKED_BYTES > this.packed.length) {
      const larger = new Uint8Array(Math.max(FIRST_PACKED * PACKED_BYTES, this.packed.length * 2));
      larger.set(this.packed);
      this.packed = larger;
    }
    const bytes = this.packed;
    let at = id * PACKED_BYTES;
    for (const column of this.columns) {
      bytes[at++] = column.length;
      for (const card of column) bytes[at++] = card;
    }
    for (const card of this.stage) bytes[at++] = card + 1;
    for (let d = 0; d < 4; d++) bytes[at++] = (this.suiteDeckSuit[d] as number) + 1;
    for (let s = 0; s < 4; s++) bytes[at++] = this.home[s] as number;
    bytes[at] = this.capacity;
  }

  /** Makes the kept position `id` the current one. */
  private unpack(id: number): void {
    const bytes = this.packed;
    let at = id * PACKED_BYTES;
    for (const column of this.columns) {
      const n = bytes[at++] as number;
      // Written over in place: emptying and refilling the arrays costs more.
      while (column.length > n) column.pop();
      for (let k = 0; k < n; k++) {
        const card = bytes[at++] as number;
        if (k < column.length) column[k] = card;
        else column.push(card);
      }
    }
    for (let s = 0; s < STAGE_DECK_COUNT; s++) this.stage[s] = (bytes[at++] as number) - 1;
    for (let d = 0; d < 4; d++) this.suiteDeckSuit[d] = (bytes[at++] as number) - 1;
    for (let s = 0; s < 4; s++) this.home[s] = bytes[at++] as number;
    this.capacity = bytes[at++] as number;
  }

  /**
   * How far the position looks from won, by each weight set, into `distanceOf`; lower is better. Runs must be
   * computed. One pass over the cards gathers the parts that the sets weigh.
   */
  private distances(): void {
    let notHome = 0;
    for (let s = 0; s < 4; s++) notHome += 13 - (this.home[s] as number);
    let empty = 0;
    let outOfRun = 0;
    let onLower = 0;
    const wanted = this.wantedBySoon;
    wanted.fill(0);
    for (let i = 0; i < SORT_DECK_COUNT; i++) {
      const column = this.columns[i] as number[];
      const n = column.length;
      if (n === 0) {
        empty++;
        continue;
      }
      outOfRun += n - (this.runs[i] as number);
      let lowest = 99;
      for (let p = 0; p < n; p++) {
        const card = column[p] as number;
        const rank = rankOf(card);
        if (rank > lowest) onLower++;
        else lowest = rank;
        const next = rank - (this.home[suitOf(card)] as number);
        for (let k = 0; k < SOONS.length; k++) {
          const soon = SOONS[k] as number;
          if (next <= soon) wanted[k] = (wanted[k] as number) + (n - 1 - p) * (soon + 1 - next);
        }
      }
    }
    let staged = 0;
    for (const card of this.stage) if (card !== NONE) staged++;
    for (let q = 0; q < WEIGHTS.length; q++) {
      const [wNotHome, wEmpty, wOutOfRun, wWantedDepth, wStaged, soon, wOnLower] = WEIGHTS[q] as [
        number,
        number,
        number,
        number,
        number,
        number,
        number,
      ];
      this.distanceOf[q] =
        notHome * wNotHome -
        empty * wEmpty +
        outOfRun * wOutOfRun +
        (wanted[SOONS.indexOf(soon)] as number) * wWantedDepth +
        staged * wStaged +
        onLower * wOnLower;
    }
  }

  /**
   * Plays every safe move home in turn, appending the moves, the picked cards and (when given) the capacity
   * before each, for the undo.
   */
  private playSafe(line: number[], picked: number[], capacities?: number[]): void {
    for (;;) {
      const move = this.safeMove();
      if (move === NONE) return;
      capacities?.push(this.capacity);
      picked.push(this.apply(move));
      line.push(move);
    }
  }

  /** A safe move home from a column's foot or a stage deck, or NONE. */
  private safeMove(): number {
    for (let s = 0; s < STAGE_DECK_COUNT; s++) {
      const card = this.stage[s] as number;
      if (card === NONE) continue;
      const home = this.homeDeckFor(card);
      if (home !== NONE && this.isSafe(card)) return encode(STAGE_BASE + s, home, 1);
    }
    for (let i = 0; i < SORT_DECK_COUNT; i++) {
      const column = this.columns[i] as number[];
      const card = column[column.length - 1];
      if (card === undefined) continue;
      const home = this.homeDeckFor(card);
      if (home !== NONE && this.isSafe(card)) return encode(i, home, 1);
    }
    return NONE;
  }

  private search(nodeLimit: number): SolverAnswer {
    const rootLine: number[] = [];
    const rootPicked: number[] = [];
    this.playSafe(rootLine, rootPicked);
    if (this.isFinished()) {
      return { verdict: SolverVerdict.WON, moves: DealSolver.describe(rootLine, rootPicked), nodes: 0 };
    }
    const seen = new SeenPositions();
    // Every position kept (its bytes in `packed`): the one it came from, and the moves that led there.
    const parent: number[] = [];
    const steps: number[][] = [];
    const stepCards: number[][] = [];
    // One queue per weight set over the same positions, taken from in turn: a table that one distance
    // misjudges is often plain to another.
    const queues = WEIGHTS.map(() => new PositionQueue());
    const expanded: boolean[] = [];
    let turn = 0;
    this.computeRuns();
    this.visit(seen);
    this.pack(0);
    parent.push(NONE);
    steps.push(rootLine);
    stepCards.push(rootPicked);
    for (const queue of queues) queue.push(0, 0);
    let nodes = 0;
    const lineTo = (id: number, lastLine: number[], lastPicked: number[]): SolverMove[] => {
      const lines: number[][] = [lastLine];
      const cards: number[][] = [lastPicked];
      for (let at = id; at !== NONE; at = parent[at] as number) {
        lines.push(steps[at] as number[]);
        cards.push(stepCards[at] as number[]);
      }
      lines.reverse();
      cards.reverse();
      return DealSolver.describe(lines.flat(), cards.flat());
    };
    // A child's moves, picked cards and the capacity before each: taken back by undo, not by unpacking.
    const line: number[] = [];
    const cards: number[] = [];
    const capacities: number[] = [];
    for (;;) {
      const queue = queues[turn] as PositionQueue;
      turn = (turn + 1) % queues.length;
      if (queue.size === 0) break;
      const id = queue.pop();
      if (expanded[id]) continue;
      expanded[id] = true;
      this.unpack(id);
      const moves = this.moves();
      for (const move of moves) {
        line.length = 0;
        cards.length = 0;
        capacities.length = 0;
        capacities.push(this.capacity);
        cards.push(this.apply(move));
        line.push(move);
        this.playSafe(line, cards, capacities);
        nodes++;
        if (this.isFinished()) {
          return { verdict: SolverVerdict.WON, moves: lineTo(id, line.slice(), cards.slice()), nodes };
        }
        this.computeRuns();
        if (this.visit(seen)) {
          const child = parent.length;
          this.pack(child);
          parent.push(id);
          steps.push(line.slice());
          stepCards.push(cards.slice());
          this.distances();
          for (let q = 0; q < WEIGHTS.length; q++) {
            (queues[q] as PositionQueue).push(this.distanceOf[q] as number, child);
          }
        }
        if (nodes >= nodeLimit) return { verdict: SolverVerdict.GAVE_UP, moves: [], nodes };
        for (let k = line.length - 1; k >= 0; k--) this.undo(line[k] as number, capacities[k] as number);
      }
    }
    return { verdict: SolverVerdict.UNWINNABLE, moves: [], nodes };
  }

  private static deckName(deck: number): string {
    if (deck < STAGE_BASE) return SORT_DECK_NAMES[deck] as string;
    if (deck < SUITE_BASE) return STAGE_DECK_NAMES[deck - STAGE_BASE] as string;
    return SUITE_DECK_NAMES[deck - SUITE_BASE] as string;
  }

  private static describe(line: number[], picked: number[]): SolverMove[] {
    return line.map((move, i) => {
      const card = picked[i] as number;
      return {
        cardKey: `${SUIT_ORDER[suitOf(card)]}_${rankOf(card)}`,
        from: DealSolver.deckName(move & 15),
        to: DealSolver.deckName((move >> 4) & 15),
      };
    });
  }
}
