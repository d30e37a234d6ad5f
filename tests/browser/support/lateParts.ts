/**
 * Page-side test, for `page.waitForFunction`: the parts the game loads in idle time after its first deal are
 * in: the screen-reader mirror (it comes with the keyboard's code; `?mirror=off` leaves it out) and, where its
 * opener is, the debug panel.
 */
export function latePartsIn(): boolean {
  const mirrorOff = new URLSearchParams(window.location.search).get("mirror") === "off";
  if (!mirrorOff && document.getElementById("tableMirror") === null) return false;
  return (
    document.getElementById("debugFeature") === null ||
    document.getElementById("debugFeatureSidenav") !== null
  );
}
