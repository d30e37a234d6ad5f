/** What `GameState` asks of the score service after a debug slot was loaded: the header's figures anew. */
export interface ScoreRefresher {
  /** Reckons the score from the loaded records again. */
  updateScore(): void;
}
