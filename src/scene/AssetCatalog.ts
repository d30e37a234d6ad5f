import { SUIT_ORDER } from "../core/Suit";

/** The win sounds of the sound table, win1 to win14. */
export const WIN_SOUND_KEYS: readonly string[] = Array.from({ length: 14 }, (_, i) => `win${i + 1}`);

/** The sound keys of the sound table, in table order. */
export const SOUND_KEYS: readonly string[] = [
  "deal",
  "card",
  "heaven1",
  "heaven2",
  "thump",
  ...WIN_SOUND_KEYS,
];

/** Icon files under assets/icons/, by texture key. */
export const ICON_FILES: Readonly<Record<string, string>> = {
  menu: "menu-burger.png",
  share: "share.png",
  new: "playoutline.png",
  restart: "rotate-right.png",
  auto: "check.png",
  stats: "stats.png",
  hint: "info.png",
  undo: "rotate-left.png",
};

/** Where every image and sound of the game lives; the scenes load from these paths and nothing else. */
export class AssetCatalog {
  static readonly THEME = "assets/Images/Theme1/";

  /** The face image of a card key such as "HEARTS_1". */
  static face(cardKey: string): string {
    return `${AssetCatalog.THEME}${cardKey}.png`;
  }

  /** The unavailable (dimmed) face of a card key. */
  static unavailableFace(cardKey: string): string {
    return `${AssetCatalog.THEME}UNAVAILABLE_${cardKey}.png`;
  }

  static readonly BACK = "assets/Images/Theme1/BACK.png";
  static readonly BACKGROUND = "assets/Images/Theme1/background.png";
  static readonly PLACE_HOLDER = "assets/Images/Theme1/PLACE_HOLDER.png";

  /** An icon file under assets/icons/. */
  static icon(file: string): string {
    return `assets/icons/${file}`;
  }

  /** A sound of the sound table. */
  static sound(key: string): string {
    return `assets/sounds/${key}.mp3`;
  }

  /** The 52 card keys, ranks 1 to 13 and within a rank HEARTS, DIAMONDS, CLUBS, SPADES. */
  static cardKeys(): string[] {
    const keys: string[] = [];
    for (let rank = 1; rank <= 13; rank++) for (const suit of SUIT_ORDER) keys.push(`${suit}_${rank}`);
    return keys;
  }

  /** Every path the game asks for: images first, then sounds. */
  static all(): string[] {
    const cards = AssetCatalog.cardKeys();
    return [
      ...cards.map(AssetCatalog.face),
      ...cards.map(AssetCatalog.unavailableFace),
      AssetCatalog.BACK,
      AssetCatalog.BACKGROUND,
      AssetCatalog.PLACE_HOLDER,
      ...Object.values(ICON_FILES).map(AssetCatalog.icon),
      ...SOUND_KEYS.map(AssetCatalog.sound),
    ];
  }
}
