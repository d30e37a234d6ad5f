import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { isSuiteDeck, TABLE_DECK_NAMES } from "../core/DeckName";
import { PlaceHolderSprite } from "./PlaceHolderSprite";

/** The sixteen place holders, one per deck but the start deck. */
export class PlaceHolders {
  /** Makes the sixteen place holders, queues their images and returns the map. */
  static Preload(
    scene: Phaser.Scene,
    placeHolders: Map<string, PlaceHolderSprite>,
  ): Map<string, PlaceHolderSprite> {
    const first = TABLE_DECK_NAMES[0];
    for (const deck of TABLE_DECK_NAMES) {
      const holder = new PlaceHolderSprite(scene, deck);
      holder.preload(scene, deck === first ? undefined : first);
      placeHolders.set(deck, holder);
    }
    return placeHolders;
  }

  /** Creates and shows each place holder at its deck; the suite decks also show their "A". */
  static Create(
    scene: Phaser.Scene,
    placeHolders: Map<string, PlaceHolderSprite>,
  ): Map<string, PlaceHolderSprite> {
    const layout = container.get("LayoutManager");
    for (const deck of TABLE_DECK_NAMES) {
      const holder = placeHolders.get(deck);
      if (!holder) continue;
      holder.create(scene);
      const x = layout.getDeckPlaceHolderX(deck);
      const y = layout.getDeckPlaceHolderY(deck);
      holder.setPosition(x, y);
      holder.show();
      if (isSuiteDeck(deck)) {
        holder.setTextPosition(x, y);
        holder.setText("A");
        holder.showText();
      }
    }
    return placeHolders;
  }

  /** Puts every place holder and its letter at its deck's place in the current layout. */
  static Update(
    _scene: Phaser.Scene,
    placeHolders: Map<string, PlaceHolderSprite>,
  ): Map<string, PlaceHolderSprite> {
    const layout = container.get("LayoutManager");
    for (const [deck, holder] of placeHolders) {
      const x = layout.getDeckPlaceHolderX(deck);
      const y = layout.getDeckPlaceHolderY(deck);
      holder.setPosition(x, y);
      holder.setTextPosition(x, y);
      holder.setItemSize();
    }
    return placeHolders;
  }
}
