/**
 * What a resumed game must satisfy whatever instant it was left at, checked on plain records (the records as
 * the game holds them after its start, the table among them). Written apart from the game's own load
 * checks, so that a fault shared by both does not hide: used by the cut-save unit test and the kill test.
 */

/** A card as the records hold it (only what the checks read). */
export interface CheckedCard {
  Key: string;
  Number: number;
  Color: string;
  IsFaceUp: boolean;
  IsAvailable: boolean;
}

/** A history entry's card change (only what the checks read). */
interface CheckedMove {
  cardKey: string;
  deckFrom: string;
  deckTo: string;
  fromFaceUp: boolean;
  fromIsAvailable: boolean;
  moveType: string;
}

/** The six records of a resumed game, with the table it shows. */
export interface ResumedGame {
  table: Record<string, { Cards: CheckedCard[] }>;
  game: {
    MOVES: number;
    SCORE_STANDARD: { moveSum: number };
    RestartDecks?: Record<string, { Cards: CheckedCard[] }>;
  };
  audit: {
    MOVE_ID: number;
    MOVE_COUNT: number;
    MOVE_AUDITS: Array<{ id?: number; moves: CheckedMove[]; scoreCalculationStandard?: { moveSum: number } }>;
  };
  timer: { TIME: number; SNAP_TIME_STANDARD: number };
  stage: {
    IS_WIN: boolean;
    IS_DEALING_COMPLETE: boolean;
    IS_WIN_AVAILABLE_START: boolean;
    IS_WIN_AVAILABLE_COMPLETE: boolean;
  };
  stats: { PLAYED: number; WINS: number; HIGH_SCORE_STANDARD: number; STREAK: number; MAX_STREAK: number };
}

const SORT = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `SORT_DECKS_${n}`);
const STAGE = [1, 2, 3, 4].map((n) => `STAGE_DECKS_${n}`);
const SUITE = [1, 2, 3, 4].map((n) => `SUITE_DECKS_${n}`);
const ALL = ["START_DECK", ...STAGE, ...SORT, ...SUITE];

type Table = Record<string, CheckedCard[]>;

function tableOf(decks: Record<string, { Cards: CheckedCard[] }>): Table {
  const table: Table = {};
  for (const name of ALL) table[name] = (decks[name]?.Cards ?? []).map((card) => ({ ...card }));
  return table;
}

/** The deal of a restart copy: the pile's last card first, row by row over the columns, 7 rows, the 7th of four. */
function dealOf(restart: Record<string, { Cards: CheckedCard[] }>): Table | undefined {
  const pile = restart.START_DECK?.Cards ?? [];
  if (pile.length !== 52) return undefined;
  const table: Table = Object.fromEntries(ALL.map((name) => [name, []]));
  let k = 0;
  for (let row = 1; row <= 7; row++) {
    for (let column = 1; column <= 8; column++) {
      if (row === 7 && column > 4) continue;
      const card = pile[51 - k] as CheckedCard;
      const last = row === 7 || (row === 6 && column > 4);
      table[`SORT_DECKS_${column}`]?.push({ ...card, IsFaceUp: true, IsAvailable: last });
      k += 1;
    }
  }
  return table;
}

function sameTables(a: Table, b: Table): boolean {
  return ALL.every((name) => {
    const x = a[name] ?? [];
    const y = b[name] ?? [];
    return (
      x.length === y.length &&
      x.every((card, i) => card.Key === y[i]?.Key && card.IsAvailable === y[i]?.IsAvailable)
    );
  });
}

/** Undoes one entry on the table; a fault text when its cards are not where it left them. */
function undoOne(table: Table, moves: CheckedMove[]): string | undefined {
  const moved = moves.filter((move) => move.moveType !== "IS_AVAILABLE");
  const to = moved[0]?.deckTo ?? "";
  const foot = (table[to] ?? []).slice(-moved.length);
  if (moved.length === 0 || !moved.every((move, i) => foot[i]?.Key === move.cardKey)) {
    return `an entry moving ${moved[0]?.cardKey} to ${to} is not on the table`;
  }
  (table[to] as CheckedCard[]).length -= moved.length;
  moved.forEach((move, i) => {
    table[move.deckFrom]?.push({ ...(foot[i] as CheckedCard), IsFaceUp: move.fromFaceUp });
  });
  for (const move of moves) {
    if (move.moveType !== "IS_AVAILABLE") continue;
    for (const cards of Object.values(table)) {
      const card = cards.find((held) => held.Key === move.cardKey);
      if (card) card.IsAvailable = move.fromIsAvailable;
    }
  }
  return undefined;
}

function finishable(table: Table): boolean {
  if (STAGE.some((name) => (table[name]?.length ?? 0) > 0)) return false;
  return SORT.every((name) =>
    (table[name] ?? []).every((card, i, cards) => {
      const above = cards[i - 1];
      return card.IsAvailable && (!above || (above.Number === card.Number + 1 && above.Color !== card.Color));
    }),
  );
}

function isCount(value: unknown): boolean {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 1e9;
}

/**
 * The faults of a resumed game, none when it is sound: 52 distinct cards; counts whole and not negative; wins
 * among the games played; the move counters, the newest id and the move score agreeing with the history; a
 * clock that ran only after a move; stage flags the table bears out; and undo all the way giving back the
 * table its restart copy deals.
 */
export function faultsOf(resumed: ResumedGame): string[] {
  const faults: string[] = [];
  const table = tableOf(resumed.table);
  const keys = ALL.flatMap((name) => (table[name] ?? []).map((card) => card.Key));
  if (keys.length !== 52 || new Set(keys).size !== 52)
    faults.push(`the table holds ${new Set(keys).size} distinct cards in ${keys.length}`);
  const { game, audit, timer, stage, stats } = resumed;
  const counts: Record<string, unknown> = {
    MOVES: game.MOVES,
    MOVE_ID: audit.MOVE_ID,
    MOVE_COUNT: audit.MOVE_COUNT,
    TIME: timer.TIME,
    SNAP_TIME_STANDARD: timer.SNAP_TIME_STANDARD,
    ...stats,
  };
  for (const [name, value] of Object.entries(counts))
    if (!isCount(value)) faults.push(`${name} ${value} is not a count`);
  if (stats.WINS > stats.PLAYED) faults.push(`WINS ${stats.WINS} above PLAYED ${stats.PLAYED}`);
  if (game.MOVES !== audit.MOVE_COUNT) faults.push(`MOVES ${game.MOVES} but MOVE_COUNT ${audit.MOVE_COUNT}`);
  const entries = audit.MOVE_AUDITS;
  const newest = entries[entries.length - 1]?.id;
  if (newest !== undefined && audit.MOVE_ID !== newest) {
    faults.push(`MOVE_ID ${audit.MOVE_ID} but the newest entry is ${newest}`);
  }
  // A history trimmed for room (to nothing, even) no longer starts at the deal.
  const fromDeal = entries.every((entry, i) => entry.id === i + 1) && audit.MOVE_ID <= entries.length;
  const points = entries.reduce((sum, entry) => sum + (entry.scoreCalculationStandard?.moveSum ?? 0), 0);
  if (fromDeal && game.SCORE_STANDARD.moveSum !== points) {
    faults.push(`the move score ${game.SCORE_STANDARD.moveSum} but the history's points ${points}`);
  }
  if (game.MOVES === 0 && timer.TIME > 0) faults.push(`${timer.TIME} s on the clock without a move`);
  const finished = SUITE.reduce((sum, name) => sum + (table[name]?.length ?? 0), 0) === 52;
  if (stage.IS_DEALING_COMPLETE && (table.START_DECK?.length ?? 0) > 0)
    faults.push("a complete deal with cards in the start deck");
  if (stage.IS_WIN_AVAILABLE_COMPLETE && !finished)
    faults.push("the finish marked over on a table not finished");
  if (stage.IS_WIN_AVAILABLE_START && !finished && !finishable(table))
    faults.push("the finish marked begun on a table in play");
  if (stage.IS_DEALING_COMPLETE && !finished) {
    for (const entry of [...entries].reverse()) {
      const fault = undoOne(table, entry.moves);
      if (fault) {
        faults.push(fault);
        break;
      }
    }
    const dealt = game.RestartDecks ? dealOf(game.RestartDecks) : undefined;
    if (
      fromDeal &&
      dealt &&
      !faults.some((fault) => fault.startsWith("an entry")) &&
      !sameTables(table, dealt)
    ) {
      faults.push("undo all the way does not give back the dealt table");
    }
  }
  return faults;
}
