import { ScoreType } from "../state/ScoreType";
import { OverlayScreen } from "./OverlayScreen";

/** The six figures of the statistics screen. */
export class StatsInfo {
  /** Writes played, wins, win %, top score, streak and longest streak into their cells; missing cells are skipped. */
  static update(): void {
    const gameState = OverlayScreen.gameState();
    const stats = gameState.DATA_STATS;
    const standard = gameState.DATA_SETTINGS.SCORE_TYPE === ScoreType.STANDARD;
    StatsInfo.write("statsInfoPlayed", String(stats.PLAYED));
    StatsInfo.write("statsInfoWins", String(stats.WINS));
    StatsInfo.write("statsInfoWinPc", StatsInfo.winPercent(stats.WINS, stats.PLAYED));
    StatsInfo.write("statsInfoScore", standard ? String(Math.round(stats.HIGH_SCORE_STANDARD)) : "");
    StatsInfo.write("statsInfoStreak", String(stats.STREAK));
    StatsInfo.write("statsInfoMaxStreak", String(stats.MAX_STREAK));
  }

  /** Wins as a whole percentage of games played, halves rounded up; "0" when nothing was won. */
  static winPercent(wins: number, played: number): string {
    if (wins === 0 || played <= 0) return "0";
    return String(Math.round((wins / played) * 100));
  }

  private static write(id: string, text: string): void {
    const cell = document.getElementById(id);
    if (cell) cell.textContent = text;
  }
}
