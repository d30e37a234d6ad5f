import Phaser from "phaser";
import { container } from "../base/AppContainer";
import { SORT_DECK_NAMES, STAGE_DECK_NAMES, SUITE_DECK_NAMES } from "../core/DeckName";
import { DepthBand } from "../layout/DepthBand";

/** The sixteen decks with a drop target, in the order the drop test visits them. */
export const DROP_TARGET_DECKS: readonly string[] = [
  ...SUITE_DECK_NAMES,
  ...SORT_DECK_NAMES,
  ...STAGE_DECK_NAMES,
];

/**
 * The sixteen drop targets: one group per deck at the deck's drop point, never drawn and taking no input. They
 * stay off the display list unless drawn: every object on it is looked at in every frame.
 */
export class HotSpotRectangles {
  /** Whether the drop targets are drawn. */
  static VISIBLE = false;

  /** The point a deck's drop target stands on: its last card's slot, or its first slot when empty. */
  static dropPoint(deck: string): { x: number; y: number } {
    const layout = container.get("LayoutManager");
    const count = container.get("MoveManager").getCount(deck);
    return { x: layout.getDeckSlotX(deck), y: layout.getDeckSlotY(deck, count - 1) };
  }

  /** Makes the sixteen drop targets for the table as it now stands, replacing earlier ones; returns the map. */
  static Create(
    scene: Phaser.Scene,
    hotSpotRectangles: Map<string, Phaser.GameObjects.Container>,
  ): Map<string, Phaser.GameObjects.Container> {
    const layout = container.get("LayoutManager");
    const size = layout.LAYOUT.CARD_DIMENSIONS;
    HotSpotRectangles.destroy(hotSpotRectangles);
    for (const deck of DROP_TARGET_DECKS) {
      const point = HotSpotRectangles.dropPoint(deck);
      const rectangle = new Phaser.GameObjects.Rectangle(scene, 0, 0, size.width, size.height, 0x000000, 0.2);
      rectangle.setStrokeStyle(4, 0xff0000, 1);
      const group = new Phaser.GameObjects.Container(scene, point.x, point.y, [rectangle]);
      group.setDepth(layout.getDepth(DepthBand.HOT_SPOT_RECTANGLE, 0));
      HotSpotRectangles.show(group);
      hotSpotRectangles.set(deck, group);
    }
    // Off the display list, they are not destroyed with the scene's objects.
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => HotSpotRectangles.destroy(hotSpotRectangles));
    return hotSpotRectangles;
  }

  /** Moves each drop target to its deck's current drop point and applies `VISIBLE`; returns the map. */
  static Update(
    _scene: Phaser.Scene,
    hotSpotRectangles: Map<string, Phaser.GameObjects.Container>,
  ): Map<string, Phaser.GameObjects.Container> {
    const size = container.get("LayoutManager").LAYOUT.CARD_DIMENSIONS;
    for (const deck of DROP_TARGET_DECKS) {
      const group = hotSpotRectangles.get(deck);
      if (!group?.active) continue;
      const point = HotSpotRectangles.dropPoint(deck);
      group.setPosition(point.x, point.y);
      HotSpotRectangles.show(group);
      // A new layout may change the card size; the drawn outline follows it.
      const rectangle = group.list[0] as Phaser.GameObjects.Rectangle | undefined;
      rectangle?.setSize(size.width, size.height);
    }
    return hotSpotRectangles;
  }

  /** Applies `VISIBLE`: a drawn group is put on the display list. */
  private static show(group: Phaser.GameObjects.Container): void {
    group.setVisible(HotSpotRectangles.VISIBLE);
    if (HotSpotRectangles.VISIBLE) group.addToDisplayList();
  }

  private static destroy(hotSpotRectangles: Map<string, Phaser.GameObjects.Container>): void {
    for (const group of hotSpotRectangles.values()) group.destroy();
    hotSpotRectangles.clear();
  }
}
