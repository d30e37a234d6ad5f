/*
 * Connects service names to their classes in two parallel tables. The interface gives each name
 * its type for the compiler, and `bindServices` gives the container the class with the names of
 * the services it depends on. A new service needs an entry in both. Importing this module binds
 * nothing: the caller passes in the container and must do so before the first lookup.
 */
import type { ServiceContainer } from "../base/ServiceContainer";
import type { ServiceTypes } from "../base/ServiceTypes";
import { AuditManager } from "../core/AuditManager";
import { MoveManager } from "../core/MoveManager";
import { ParvanuGameLogicManager } from "../core/ParvanuGameLogicManager";
import { RedoList } from "../core/RedoList";
import { ScoreCalculatorStandard } from "../core/ScoreCalculatorStandard";
import { ScoreEventManager } from "../core/ScoreEventManager";
import { TableActions } from "../core/TableActions";
import { LayoutManager } from "../layout/LayoutManager";
import { GameUIManager } from "../scene/GameUIManager";
import { DebugState } from "../screens/DebugState";
import { GameState } from "../state/GameState";
import { Device } from "./Device";
import { GameSetup } from "./GameSetup";
import { GameTheme } from "./GameTheme";
import { ScreenShotService } from "./ScreenShotService";
import { SharedGameDataService } from "./SharedGameDataService";
import { ShareService } from "./ShareService";

/**
 * Interface merging adds these members to the one declared in the base module, so `get("Device")`
 * is typed as `Device` there without a cast.
 */
declare module "../base/ServiceTypes" {
  /** The services this module binds, by identifier. */
  interface ServiceTypes {
    GameState: GameState;
    DebugState: DebugState;
    GameSetup: GameSetup;
    GameTheme: GameTheme;
    SharedGameDataService: SharedGameDataService;
    Device: Device;
    ParvanuGameLogicManager: ParvanuGameLogicManager;
    LayoutManager: LayoutManager;
    GameUIManager: GameUIManager;
    MoveManager: MoveManager;
    AuditManager: AuditManager;
    RedoList: RedoList;
    ShareService: ShareService;
    ScreenShotService: ScreenShotService;
    ScoreEventManager: ScoreEventManager;
    ScoreCalculatorStandard: ScoreCalculatorStandard;
    TableActions: TableActions;
  }
}

/** Makes every binding of the program, in the order of the bindings table, with each constructor's list. */
export function bindServices(target: ServiceContainer<ServiceTypes>): void {
  // `GameTheme` is bound further down, so the list holds names to look up later, not instances.
  target.bind("GameState", GameState, ["GameTheme"]);
  target.bind("DebugState", DebugState);
  target.bind("GameSetup", GameSetup, ["GameState", "DebugState"]);
  target.bind("GameTheme", GameTheme);
  target.bind("SharedGameDataService", SharedGameDataService);
  target.bind("Device", Device);
  // The dependencies must stay free of cycles. The longest chain runs from `TableActions` through
  // this service, `MoveManager`, `ScoreEventManager`, `AuditManager` and `GameState` to
  // `GameTheme`, so none of those may come to depend on an earlier one.
  target.bind("ParvanuGameLogicManager", ParvanuGameLogicManager, [
    "GameUIManager",
    "GameState",
    "MoveManager",
    "ScoreEventManager",
  ]);
  target.bind("LayoutManager", LayoutManager, ["Device"]);
  target.bind("GameUIManager", GameUIManager, ["GameState", "LayoutManager", "ScoreEventManager"]);
  target.bind("MoveManager", MoveManager, [
    "GameState",
    "AuditManager",
    "ScoreEventManager",
    "ScoreCalculatorStandard",
  ]);
  target.bind("AuditManager", AuditManager, ["GameState"]);
  target.bind("RedoList", RedoList, ["GameState", "AuditManager"]);
  target.bind("ShareService", ShareService);
  target.bind("ScreenShotService", ScreenShotService, ["GameState"]);
  // `MoveManager` lists this service and also its two dependencies `AuditManager` and
  // `ScoreCalculatorStandard`, so a change to either reaches moves by both routes.
  target.bind("ScoreEventManager", ScoreEventManager, [
    "GameState",
    "AuditManager",
    "ScoreCalculatorStandard",
  ]);
  target.bind("ScoreCalculatorStandard", ScoreCalculatorStandard);
  target.bind("TableActions", TableActions, [
    "MoveManager",
    "ParvanuGameLogicManager",
    "GameUIManager",
    "GameState",
    "ScoreEventManager",
  ]);
}
