/** The colours the art shares, so cards, back, icons and felt agree. */
export const INK = {
  red: "#c62828",
  black: "#1c1c1e",
  cardFace: "#fffefb",
  cardEdge: "#8c8c8c",
  gold: "#e2a72e",
  goldDark: "#a8741a",
  skin: "#f4d2b0",
  skinEdge: "#9c6f52",
  feltLight: "#1d6623",
  feltDark: "#0f3d0c",
  backDeep: "#0b2f4f",
  backMid: "#12507a",
  backLine: "#4f9ac4",
} as const;
