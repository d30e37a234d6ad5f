/** What a page's window shows of the phone shell around it: the bridges its native side installs before any script. */
export interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
}

/**
 * Whether the page runs inside the phone shell, read as the shell's own library reads it (a custom platform's
 * name, else the Android or iOS bridge), without loading that library: the web build's first start needs none
 * of it.
 */
export function inNativeShell(win: ShellWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== "web";
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
