// The solver's words, apart from its search, so that asking for a hint needs none of the search's code.

/** What the solver found out about a table. */
export enum SolverVerdict {
  /** A winning line was found. */
  WON = "WON",
  /** Every line was tried: the table can no longer be won. */
  UNWINNABLE = "UNWINNABLE",
  /** The node limit was reached first. */
  GAVE_UP = "GAVE_UP",
}

/** One move of a line: the picked card (it takes the cards below it along) and the two decks. */
export interface SolverMove {
  cardKey: string;
  from: string;
  to: string;
}

/** The solver's answer; `moves` is the winning line (empty unless won, or when the table finishes itself). */
export interface SolverAnswer {
  verdict: SolverVerdict;
  moves: SolverMove[];
  nodes: number;
}

/** The parts of a card the solver reads. */
export interface SolverCard {
  readonly Index: number;
  readonly IsAvailable: boolean;
}

/** A table as the solver reads it: deck name to its cards, top first (a deck map or its stored form). */
export type SolverTable = Readonly<Record<string, { readonly Cards: readonly SolverCard[] } | undefined>>;
