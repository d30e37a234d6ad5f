/** What a run of the table scene is to do; also the win dialog's stored choice. */
export enum DealAction {
  NEW_DEAL = "NEW_DEAL",
  RESTART_DEAL = "RESTART_DEAL",
  LOAD = "LOAD",
}
