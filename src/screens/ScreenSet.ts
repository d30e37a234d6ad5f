import { DebugGameModal } from "./DebugGameModal";
import { OverlayScreen } from "./OverlayScreen";
import { ScoreModal } from "./ScoreModal";
import { SettingModal } from "./SettingModal";
import { ShareModal } from "./ShareModal";
import { StatsModal } from "./StatsModal";

/**
 * The screens the table opens on a press (settings, statistics, share, score type, debug game): loaded after
 * the first deal or at the first press, whichever comes first, and built then in the place kept for them.
 */
export class ScreenSet {
  /** The settings screen. */
  static readonly settings = SettingModal;
  /** The statistics screen. */
  static readonly stats = StatsModal;
  /** The share screen. */
  static readonly share = ShareModal;

  /** Builds the pages once, in their order, where the start-up kept their place. */
  static setup(): void {
    OverlayScreen.fillPlace(() => {
      ShareModal.setup();
      SettingModal.setup();
      StatsModal.setup();
      ScoreModal.setup();
      DebugGameModal.setup();
    });
  }
}
