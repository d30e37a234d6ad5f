/** Suit numbers 1 and 2 are red, 3 and 4 black. */
function isRedSuit(suitNumber: number): boolean {
  return suitNumber <= 2;
}

/**
 * Whether a card of this rank and suit can no longer be needed on the table: an ace, a two, or a card whose
 * two lower cards of the other colour are already home. `homeBySuit[s - 1]` is how many cards of suit number
 * s stand on the suite decks. Whether the card may go home now is the move rules' question, not this one.
 */
export function isSafeHome(rank: number, suitNumber: number, homeBySuit: readonly number[]): boolean {
  if (rank <= 2) return true;
  const red = isRedSuit(suitNumber);
  for (let suit = 1; suit <= 4; suit++) {
    if (isRedSuit(suit) !== red && (homeBySuit[suit - 1] ?? 0) < rank - 1) return false;
  }
  return true;
}
