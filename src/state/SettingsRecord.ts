import { HandModeType } from "./HandModeType";
import type { RecordReader } from "./RecordReader";
import { ScoreType } from "./ScoreType";

/** The player's settings (`DATA_SETTINGS`); members in stored order. */
export interface SettingsRecord {
  /** Which hand the layout favours. */
  HAND_MODE_TYPE: HandModeType;
  /** Scoring kind for the next deal. */
  SCORE_TYPE: ScoreType;
  /** The Auto button is shown in place of Stats. */
  AUTO_BUTTON_AVAILABLE: boolean;
  /** Sounds are played. */
  SOUND: boolean;
  /** The application version when the record was first made; not read back. */
  APP_VERSION: string;
}

/** The settings after a reset. */
export function createSettingsRecord(appVersion: string): SettingsRecord {
  return {
    HAND_MODE_TYPE: HandModeType.RIGHT_HAND_MODE,
    SCORE_TYPE: ScoreType.STANDARD,
    AUTO_BUTTON_AVAILABLE: true,
    SOUND: true,
    APP_VERSION: appVersion,
  };
}

/** A stored settings record with its load defaults (a missing `AUTO_BUTTON_AVAILABLE` is false). */
export function readSettingsRecord(reader: RecordReader, appVersion: string): SettingsRecord {
  return {
    HAND_MODE_TYPE: reader.choice(
      "HAND_MODE_TYPE",
      Object.values(HandModeType),
      HandModeType.RIGHT_HAND_MODE,
    ),
    SCORE_TYPE: reader.choice("SCORE_TYPE", Object.values(ScoreType), ScoreType.STANDARD),
    AUTO_BUTTON_AVAILABLE: reader.boolean("AUTO_BUTTON_AVAILABLE", false),
    SOUND: reader.boolean("SOUND", true),
    APP_VERSION: reader.text("APP_VERSION", appVersion),
  };
}
