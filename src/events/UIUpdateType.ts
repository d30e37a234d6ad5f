/** A change of the table's furniture asked for on the `UIUpdate` stream. */
export enum UIUpdateType {
  /** The Auto setting changed: show Auto or Stats in slot 3. */
  ACTION_BUTTONS_UPDATE = "ACTION_BUTTONS_UPDATE",
  /** Lay the table out again from the settings' hand mode. */
  HAND_MODE_UPDATE = "HAND_MODE_UPDATE",
}
