/** Which hand the table layout favours. */
export enum HandModeType {
  RIGHT_HAND_MODE = "RIGHT_HAND_MODE",
  LEFT_HAND_MODE = "LEFT_HAND_MODE",
}
