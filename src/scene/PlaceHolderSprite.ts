import Phaser from "phaser";
import { container } from "../base/AppContainer";
import { DepthBand } from "../layout/DepthBand";
import { AssetCatalog } from "./AssetCatalog";
import { SnapshotLoader } from "./SnapshotLoader";

/** The faint card-shaped mark where a deck lies, with an optional letter ("A" on the suite decks). */
export class PlaceHolderSprite extends Phaser.GameObjects.Sprite {
  /** The deck key it marks. */
  readonly key: string;
  /** Its texture key, equal to the deck key. */
  readonly textureName: string;
  /** The one image file every place holder shows. */
  readonly assetName: string = AssetCatalog.PLACE_HOLDER;
  /** The group that holds the letter, placed independently of the sprite. */
  _container: Phaser.GameObjects.Container | undefined;
  /** The letter shown on the place holder. */
  _rectObject: Phaser.GameObjects.Text | undefined;

  /** A hidden, faint place holder for the deck; `create` puts it into the scene. */
  constructor(scene: Phaser.Scene, deckKey: string) {
    super(scene, 0, 0, deckKey);
    this.key = deckKey;
    this.textureName = deckKey;
    this.setVisible(false);
    this.setDepth(DepthBand.PLACE_HOLDER);
    this.setAlpha(0.3);
  }

  /**
   * Queues the place-holder image under this deck's own texture key; given the key of a place holder queued
   * before, it shares that one's image instead, so that the one file is fetched and decoded once, not sixteen
   * times.
   */
  preload(scene: Phaser.Scene, sharedKey?: string): void {
    if (sharedKey === undefined) {
      scene.load.image(this.textureName, this.assetName);
      return;
    }
    const share = () => {
      if (scene.textures.exists(this.textureName) || !scene.textures.exists(sharedKey)) return;
      scene.textures.addImage(
        this.textureName,
        scene.textures.get(sharedKey).getSourceImage() as HTMLImageElement,
      );
    };
    // On a run after the first the shared image is there already, and the loader does not fetch it again.
    if (scene.textures.exists(sharedKey)) share();
    else scene.load.once(`${Phaser.Loader.Events.FILE_KEY_COMPLETE}image-${sharedKey}`, share);
  }

  /** Not put on the scene's update list: a place holder plays no animation, which the list would step each frame. */
  override addedToScene(): void {}

  /** Makes the hidden letter group, adds the sprite and the group to the scene and sets the card size. */
  create(scene: Phaser.Scene): void {
    this._rectObject = scene.make.text(
      { x: 0, y: 0, text: "X", style: { font: "80px Arial", align: "center" } },
      false,
    );
    this._rectObject.setOrigin(0.5, 0.5);
    // On the display list only once shown: every object on it is looked at in every frame, and most decks
    // never show their letter.
    const group = scene.make.container({ x: 0, y: 0 }, false);
    group.add(this._rectObject);
    group.setVisible(false);
    this._container = group;
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => group.destroy());
    // Straight onto the display list: the factory would also put the place holder on the update list.
    scene.sys.displayList.add(this);
    this.setItemSize();
  }

  /** Shows the place-holder image at the card size. */
  show(): void {
    this.setTexture(this.textureName);
    this.setItemSize();
    this.setVisible(true);
  }

  /** Display size `CARD_DIMENSIONS` of the current layout; the letter keeps its proportion to the card. */
  setItemSize(): void {
    const size = container.get("LayoutManager").LAYOUT.CARD_DIMENSIONS;
    this.setDisplaySize(size.width, size.height);
    // The letter is drawn for the image's own card width; on a smaller card it would spill over the edges.
    const imageWidth = this.frame.realWidth;
    if (imageWidth > 0) this._container?.setScale(Math.min(1, size.width / imageWidth));
  }

  /** Changes the letter. */
  setText(text: string): void {
    if (this._container) SnapshotLoader.unseal(this._container);
    this._rectObject?.setText(text);
  }

  /** Shows the letter's group. */
  showText(): void {
    const group = this._container;
    if (!group) return;
    group.setVisible(true);
    group.addToDisplayList();
    // Its letter changes only through `setText`, which unseals it.
    SnapshotLoader.seal(group);
  }

  /** Moves the letter's group. */
  setTextPosition(x: number, y: number): void {
    this._container?.setPosition(x, y);
  }
}
