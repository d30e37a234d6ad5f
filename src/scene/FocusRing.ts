import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { RestingLoop } from "./RestingLoop";

/** Gold, which reads on the green felt and on every card face. */
const RING_COLOUR = 0xffd23f;
const RING_WIDTH = 8;
/** Space between the card's edge and the ring, in canvas units. */
const RING_GAP = 5;
const RING_RADIUS = 12;
/** Above the lifted cards (9000 + index), below the action buttons. */
const RING_DEPTH = 9500;

/** The keyboard's visible focus: a ring around the focused deck's top card, or its place when it is empty. */
export class FocusRing {
  private static ring: Phaser.GameObjects.Graphics | undefined;

  /** Draws the ring around the deck as the model and the layout have it now. */
  static Draw(scene: Phaser.Scene, deck: string): void {
    const ring = FocusRing.ringOf(scene);
    const layout = container.get("LayoutManager");
    const count = container.get("MoveManager").getCount(deck);
    const size = layout.LAYOUT.CARD_DIMENSIONS;
    const x = layout.getDeckSlotX(deck);
    const y = layout.getDeckSlotY(deck, count - 1);
    const width = size.width + 2 * RING_GAP;
    const height = size.height + 2 * RING_GAP;
    ring.clear();
    ring.lineStyle(RING_WIDTH, RING_COLOUR, 1);
    ring.strokeRoundedRect(x - width / 2, y - height / 2, width, height, RING_RADIUS);
    ring.setData({ deck, x, y, width, height });
    ring.setVisible(true);
    RestingLoop.requestFrame();
  }

  /** Takes the ring away. */
  static Hide(): void {
    if (!FocusRing.ring?.active || !FocusRing.ring.visible) return;
    FocusRing.ring.setVisible(false);
    RestingLoop.requestFrame();
  }

  /** Whether the ring is drawn in that scene now. */
  static isShown(scene: Phaser.Scene): boolean {
    const ring = FocusRing.ring;
    return ring?.active === true && ring.scene === scene && ring.visible;
  }

  /** The scene's ring, made at the first need in each run of the scene (the last one died with its scene). */
  private static ringOf(scene: Phaser.Scene): Phaser.GameObjects.Graphics {
    const current = FocusRing.ring;
    if (current?.active && current.scene === scene) return current;
    const ring = scene.add.graphics();
    ring.setName("focusRing");
    ring.setDepth(RING_DEPTH);
    FocusRing.ring = ring;
    return ring;
  }
}
