// The framework as the game uses it, built from its own modules: the Canvas renderer alone (the switches set by
// `phaserFromSource` drop the WebGL one), arcade physics for the card bodies, image and sound loading, pointer
// input (the game's keys are the page's own), and the game objects the scenes make. `import Phaser from
// "phaser"` resolves here in the build; the types stay the package's.
import "phaser/src/polyfills/requestVideoFrame";
import Animations from "phaser/src/animations";
import Cache from "phaser/src/cache";
import Cameras2D from "phaser/src/cameras/2d";
import CONST from "phaser/src/const";
import Core from "phaser/src/core";
import Game from "phaser/src/core/Game";
import Data from "phaser/src/data";
import Events from "phaser/src/events";
import BuildGameObject from "phaser/src/gameobjects/BuildGameObject";
import Components from "phaser/src/gameobjects/components";
import Container from "phaser/src/gameobjects/container/Container";
import "phaser/src/gameobjects/container/ContainerCreator";
import "phaser/src/gameobjects/container/ContainerFactory";
import DisplayList from "phaser/src/gameobjects/DisplayList";
import GameObjectEvents from "phaser/src/gameobjects/events";
import GameObject from "phaser/src/gameobjects/GameObject";
import GameObjectCreator from "phaser/src/gameobjects/GameObjectCreator";
import GameObjectFactory from "phaser/src/gameobjects/GameObjectFactory";
import Graphics from "phaser/src/gameobjects/graphics/Graphics";
import "phaser/src/gameobjects/graphics/GraphicsCreator";
import "phaser/src/gameobjects/graphics/GraphicsFactory";
import Group from "phaser/src/gameobjects/group/Group";
import "phaser/src/gameobjects/group/GroupCreator";
import "phaser/src/gameobjects/group/GroupFactory";
import Image from "phaser/src/gameobjects/image/Image";
import "phaser/src/gameobjects/image/ImageCreator";
import "phaser/src/gameobjects/image/ImageFactory";
import Rectangle from "phaser/src/gameobjects/shape/rectangle/Rectangle";
import "phaser/src/gameobjects/shape/rectangle/RectangleFactory";
import Shape from "phaser/src/gameobjects/shape/Shape";
import Sprite from "phaser/src/gameobjects/sprite/Sprite";
import "phaser/src/gameobjects/sprite/SpriteCreator";
import "phaser/src/gameobjects/sprite/SpriteFactory";
import Text from "phaser/src/gameobjects/text/Text";
import "phaser/src/gameobjects/text/TextCreator";
import "phaser/src/gameobjects/text/TextFactory";
import UpdateList from "phaser/src/gameobjects/UpdateList";
import GeomRectangle from "phaser/src/geom/rectangle";
import CreateInteractiveObject from "phaser/src/input/CreateInteractiveObject";
import CreatePixelPerfectHandler from "phaser/src/input/CreatePixelPerfectHandler";
import InputConst from "phaser/src/input/const";
import InputEvents from "phaser/src/input/events";
import InputManager from "phaser/src/input/InputManager";
import InputPlugin from "phaser/src/input/InputPlugin";
import InputPluginCache from "phaser/src/input/InputPluginCache";
import Mouse from "phaser/src/input/mouse";
import Pointer from "phaser/src/input/Pointer";
import Touch from "phaser/src/input/touch";
import LoaderEvents from "phaser/src/loader/events";
import File from "phaser/src/loader/File";
import FileTypesManager from "phaser/src/loader/FileTypesManager";
import AudioFile from "phaser/src/loader/filetypes/AudioFile";
import HTML5AudioFile from "phaser/src/loader/filetypes/HTML5AudioFile";
import ImageFile from "phaser/src/loader/filetypes/ImageFile";
import LoaderPlugin from "phaser/src/loader/LoaderPlugin";
import Arcade from "phaser/src/physics/arcade";
import Plugins from "phaser/src/plugins";
import Renderer from "phaser/src/renderer";
import BlendModes from "phaser/src/renderer/BlendModes";
import ScaleModes from "phaser/src/renderer/ScaleModes";
import Scale from "phaser/src/scale";
import Scenes from "phaser/src/scene";
import Scene from "phaser/src/scene/Scene";
import Sound from "phaser/src/sound";
import Structs from "phaser/src/structs";
import Textures from "phaser/src/textures";
import Time from "phaser/src/time";
import Tweens from "phaser/src/tweens";
import Class from "phaser/src/utils/Class";

/**
 * Names are grouped by hand to match the paths the game reads, such as `Phaser.GameObjects.Image`.
 * The types still come from the package, so a member left out here compiles and is `undefined` in
 * the build, while the development server, on the prebuilt file, still has it. The spread of
 * `CONST` comes first, so a key written below it wins over a constant of the same name.
 * `GameObjects.Rectangle` is the drawn shape and `Geom.Rectangle` the plain geometry, hence the
 * import name `GeomRectangle`. Likewise `Events` appears at the top level and again under game
 * objects, input and loader, each a different set.
 */
const Phaser = {
  ...CONST,
  Animations,
  BlendModes,
  Cache,
  Cameras: { Scene2D: Cameras2D },
  Class,
  Core,
  Data,
  Events,
  Game,
  GameObjects: {
    BuildGameObject,
    Components,
    Container,
    DisplayList,
    Events: GameObjectEvents,
    GameObject,
    GameObjectCreator,
    GameObjectFactory,
    Graphics,
    Group,
    Image,
    Rectangle,
    Shape,
    Sprite,
    Text,
    UpdateList,
  },
  Geom: { Rectangle: GeomRectangle },
  Input: {
    ...InputConst,
    CreateInteractiveObject,
    CreatePixelPerfectHandler,
    Events: InputEvents,
    InputManager,
    InputPlugin,
    InputPluginCache,
    Mouse,
    Pointer,
    Touch,
  },
  Loader: {
    Events: LoaderEvents,
    File,
    FileTypes: { AudioFile, HTML5AudioFile, ImageFile },
    FileTypesManager,
    LoaderPlugin,
  },
  Physics: { Arcade },
  Plugins,
  Renderer,
  Scale,
  ScaleModes,
  Scene,
  Scenes,
  Sound,
  Structs,
  Textures,
  Time,
  Tweens,
};

/**
 * The build's alias for the bare name `phaser` points here, so this object is what `import Phaser
 * from "phaser"` receives; with no named exports, `import { Scene } from "phaser"` would fail in
 * the build. The alias pattern matches the whole name, so `phaser/src/scene` goes to the
 * framework's source folder instead of looping back here. Listing a class above does not give
 * scenes a method for it: `this.add.image` exists because the bare import of `ImageFactory`
 * registers it, and `this.make.image` because of `ImageCreator`. A new kind of game object
 * therefore needs those imports as well as its entry.
 */
export default Phaser;
