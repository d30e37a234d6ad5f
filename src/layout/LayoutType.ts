/** The device class a layout table is made for. */
export enum LayoutType {
  /** The web build. */
  LAYOUT_1 = "LAYOUT_1",
  /** Native phones other than iOS. */
  LAYOUT_2 = "LAYOUT_2",
  /** iOS phones. */
  LAYOUT_3 = "LAYOUT_3",
}
