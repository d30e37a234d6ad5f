import { Platform } from "../base/platform/Platform";
import { LayoutType } from "../layout/LayoutType";

/** A phone screen the web build can simulate. */
export interface DebugDevice {
  key: string;
  name: string;
  /** Width in device pixels; 0 for none. */
  width: number;
  /** Height in device pixels; 0 for none. */
  height: number;
  layout: LayoutType;
}

/** The debug record: the switches and the device chosen in the debug panel. */
export interface DebugData {
  FULL_SCREEN: boolean;
  IS_LANDSCAPE: boolean;
  DEVICE: DebugDevice;
}

/** The simulated devices, in the order of the panel's list; the first one simulates nothing. */
export const DEBUG_DEVICES: readonly Readonly<DebugDevice>[] = Object.freeze([
  Object.freeze({ key: "0", name: "None", width: 0, height: 0, layout: LayoutType.LAYOUT_1 }),
  Object.freeze({
    key: "1",
    name: "Google Pixel 6a",
    width: 1080,
    height: 2400,
    layout: LayoutType.LAYOUT_2,
  }),
  Object.freeze({
    key: "2",
    name: "IOS Sample Test",
    width: 1080,
    height: 2400,
    layout: LayoutType.LAYOUT_3,
  }),
]);

/** Store key of the debug record. */
export const DEBUG_DATA_KEY = "SAVE_DATA_DEBUG";

/** A copy of a device entry, members in their stored order. */
function copyDevice(device: Readonly<DebugDevice>): DebugDevice {
  return {
    key: device.key,
    name: device.name,
    width: device.width,
    height: device.height,
    layout: device.layout,
  };
}

/** Reads a stored device; anything not shaped like one gives none. */
function readDevice(value: unknown): DebugDevice | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const device = value as Record<string, unknown>;
  if (typeof device.name !== "string") return undefined;
  return {
    key: typeof device.key === "string" ? device.key : "",
    name: device.name,
    width: typeof device.width === "number" ? device.width : 0,
    height: typeof device.height === "number" ? device.height : 0,
    layout: Object.values(LayoutType).includes(device.layout as LayoutType)
      ? (device.layout as LayoutType)
      : LayoutType.LAYOUT_1,
  };
}

/** The debug tools' simulation flags (for this run only) and their stored record. */
export class DebugState {
  /** Lay the page out as on a phone: no frame, the canvas fills the window. */
  SIMULATE_IS_NATIVE = false;
  /** Swap the simulated screen's width and height. */
  SIMULATE_IS_LANDSCAPE = false;
  /** Width of the simulated screen in device pixels; 0 for none. */
  SIMULATE_WIDTH = 0;
  /** Height of the simulated screen in device pixels; 0 for none. */
  SIMULATE_HEIGHT = 0;
  /** The debug record. */
  DATA: DebugData = DebugState.defaults();
  /** Whether the program runs natively; given to `setup`. */
  isNative = false;

  /** Stores the native flag; the record is read only by the debug panel, which the phone builds lack. */
  setup(isNative: boolean): void {
    this.isNative = isNative;
  }

  /** Inverts the full-page simulation. */
  toggleSimulateIsNative(): void {
    this.SIMULATE_IS_NATIVE = !this.SIMULATE_IS_NATIVE;
  }

  /** Inverts the landscape simulation. */
  toggleLandscape(): void {
    this.SIMULATE_IS_LANDSCAPE = !this.SIMULATE_IS_LANDSCAPE;
  }

  /** Sets the simulated screen's size in device pixels. */
  setResolution(width: number, height: number): void {
    this.SIMULATE_WIDTH = width;
    this.SIMULATE_HEIGHT = height;
  }

  /** Starts the record afresh: no switch on, no device. */
  reset(): void {
    this.DATA = DebugState.defaults();
  }

  /** Whether the store holds a debug record; when it holds none the record is reset. */
  hasSave(): boolean {
    if (Platform.current.store.getItem(DEBUG_DATA_KEY) !== null) return true;
    this.reset();
    return false;
  }

  /** Reads the record, supplying what is missing; a text that cannot be read starts the record afresh. */
  load(): void {
    const text = Platform.current.store.getItem(DEBUG_DATA_KEY);
    let stored: unknown;
    try {
      stored = text === null ? undefined : JSON.parse(text);
    } catch {
      stored = undefined;
    }
    if (typeof stored !== "object" || stored === null) {
      this.reset();
      return;
    }
    const record = stored as Record<string, unknown>;
    this.DATA = {
      FULL_SCREEN: record.FULL_SCREEN === true,
      IS_LANDSCAPE: record.IS_LANDSCAPE === true,
      DEVICE: readDevice(record.DEVICE) ?? copyDevice(DEBUG_DEVICES[0]),
    };
  }

  /** Writes the record as one JSON text. */
  save(): void {
    Platform.current.store.setItem(DEBUG_DATA_KEY, JSON.stringify(this.DATA));
  }

  /** Selects a device: the record keeps a copy of its entry. */
  setDevice(device: Readonly<DebugDevice>): void {
    this.DATA.DEVICE = copyDevice(device);
  }

  private static defaults(): DebugData {
    return { FULL_SCREEN: false, IS_LANDSCAPE: false, DEVICE: copyDevice(DEBUG_DEVICES[0]) };
  }
}
