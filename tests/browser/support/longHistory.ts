import { ModelTestBed } from "../../support/ModelTestBed";

/**
 * The stored texts of a freshly dealt game followed by the given number of moves, made by the model itself:
 * one card goes to a holding cell and then shuttles between two of them. Undoing every move gives back the deal.
 */
export async function longHistoryRecords(
  moves: number,
): Promise<{ texts: Record<string, string>; dealt: Record<string, string[]> }> {
  const bed = await ModelTestBed.start();
  bed.gameState.addStats();
  bed.gameState.reset();
  bed.gameState.DATA_STAGE.IS_DEALING_START = true;
  bed.gameState.save();
  bed.logic.deal();
  bed.gameState.DATA_STAGE.IS_DEALING_COMPLETE = true;
  bed.gameState.saveStage();
  const dealt = tableOf(bed);
  const first = bed.legalMoves().find((move) => move.to === "STAGE_DECKS_1");
  if (!first) throw new Error("the deal offers no move to a holding cell");
  bed.play(first.key, "STAGE_DECKS_1");
  for (let i = 1; i < moves; i++) {
    if (!bed.play(first.key, i % 2 === 1 ? "STAGE_DECKS_2" : "STAGE_DECKS_1").success)
      throw new Error(`shuttle move ${i} refused`);
  }
  return { texts: Object.fromEntries(bed.platform.store.items), dealt };
}

/** Every deck's card keys. */
export function tableOf(bed: ModelTestBed): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(bed.logic.Decks).map(([name, deck]) => [name, deck.Cards.map((card) => card.Key)]),
  );
}
