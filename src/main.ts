import "./app/AppContainer";
import { GameSetup } from "./app/GameSetup";
import { Platform } from "./app/platform/Platform";
import { WebPlatform } from "./app/platform/WebPlatform";
import { StartUp } from "./app/StartUp";
import { GameFactory } from "./scene/GameFactory";

// The one place that decides which platform's facilities the program uses.
Platform.use(WebPlatform.facilities(window.location.search));

// The canvas set-up makes the game through this hook, so that the container stays free of the game framework.
GameSetup.gameFactory = (width, height) => GameFactory.create(width, height);

void StartUp.startUp();
