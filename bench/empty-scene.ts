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

/** Nothing but the framework's own frame loop. */
class EmptyScene extends Phaser.Scene {
  constructor() {
    super({ key: "EmptyScene" });
  }

  create(): void {
    (window as unknown as { benchSceneReady?: number }).benchSceneReady = performance.now();
  }
}

new Phaser.Game({
  type: Phaser.CANVAS,
  parent: "game",
  backgroundColor: "#11430e",
  width,
  height,
  scale: { mode: Phaser.Scale.WIDTH_CONTROLS_HEIGHT, autoCenter: Phaser.Scale.CENTER_BOTH, width, height },
  scene: [EmptyScene],
});
