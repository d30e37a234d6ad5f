// The benchmark's baseline: an empty scene of a given logical size, drawn into an element of a given CSS size.
import Phaser from "phaser";

const query = new URLSearchParams(window.location.search);
const width = Number(query.get("w") ?? 1000);
const height = Number(query.get("h") ?? 551);
const cssWidth = Number(query.get("cw") ?? width);
const cssHeight = Number(query.get("ch") ?? height);

const parent = document.getElementById("game") as HTMLElement;
parent.style.width = `${cssWidth}px`;
parent.style.height = `${cssHeight}px`;

/** How many card-sized images glide to and fro (`images=52`); none by default. */
const imageCount = Number(query.get("images") ?? 0);
/** A card's size on the game's canvas, about. */
const CARD = { width: 110, height: 160 };

/** Nothing but the framework's own frame loop, and optionally images that never stop gliding. */
class EmptyScene extends Phaser.Scene {
  constructor() {
    super({ key: "EmptyScene" });
  }

  create(): void {
    if (imageCount > 0) {
      const face = this.add.graphics();
      face.fillStyle(0xffffff, 1);
      face.fillRoundedRect(0, 0, CARD.width, CARD.height, 10);
      face.lineStyle(3, 0x333333, 1);
      face.strokeRoundedRect(1, 1, CARD.width - 2, CARD.height - 2, 10);
      face.generateTexture("card", CARD.width, CARD.height);
      face.destroy();
      for (let i = 0; i < imageCount; i++) {
        const x = 60 + ((i % 8) * (width - 120)) / 7;
        const y = 200 + Math.floor(i / 8) * 60;
        const image = this.add.image(x, y, "card");
        this.tweens.add({
          targets: image,
          x: width - x,
          y: y + height / 3,
          duration: 1500 + 20 * i,
          yoyo: true,
          repeat: -1,
          ease: "Quad.easeInOut",
        });
      }
    }
    (window as unknown as { benchSceneReady?: number }).benchSceneReady = performance.now();
  }
}

(window as unknown as { benchGame?: Phaser.Game }).benchGame = new Phaser.Game({
  type: Phaser.CANVAS,
  parent: "game",
  backgroundColor: "#11430e",
  width,
  height,
  scale: { mode: Phaser.Scale.WIDTH_CONTROLS_HEIGHT, autoCenter: Phaser.Scale.CENTER_BOTH, width, height },
  scene: [EmptyScene],
});
