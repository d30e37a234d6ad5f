import { OverlayScreen } from "./OverlayScreen";
import { PausingScreen } from "./PausingScreen";
import { ShareModal } from "./ShareModal";
import { StatsChart } from "./StatsChart";
import { StatsInfo } from "./StatsInfo";

/** Identifiers and captions of the two blocks of figures. */
const FIGURE_BLOCKS: ReadonlyArray<ReadonlyArray<readonly [string, string]>> = [
  [
    ["statsInfoPlayed", "Played"],
    ["statsInfoWins", "Wins"],
    ["statsInfoWinPc", "Win %"],
  ],
  [
    ["statsInfoScore", "Top Score"],
    ["statsInfoStreak", "Streak"],
    ["statsInfoMaxStreak", "Max Streak"],
  ],
];

/** The statistics page: the player's record as figures and a doughnut, slid up from the bottom. */
export class StatsModal {
  private static page: HTMLElement | undefined;
  private static readonly pausing = new PausingScreen();

  /** Builds the page before the canvas's container; the chart comes when the page first opens. */
  static setup(): void {
    if (StatsModal.page) return;
    const close = OverlayScreen.mark("statsClose", "×", "modal-close", "Close");
    const notice = OverlayScreen.element("div", {
      id: "statsShareInfo",
      className: "stats-notice",
      text: "No ganes played",
    });
    const chartArea = OverlayScreen.element("div", {
      id: "statsChartArea",
      className: "stats-chart",
      children: [OverlayScreen.element("canvas", { id: "statsChart" })],
    });
    const share = OverlayScreen.element("button", {
      id: "statsShare",
      className: "modal-button stats-share hidden",
      text: "Share Solitaire",
    });
    share.type = "button";
    const area = OverlayScreen.element("div", {
      id: "statsShareArea",
      children: [...FIGURE_BLOCKS.map((block) => StatsModal.figureBlock(block)), chartArea],
    });
    const page = OverlayScreen.element("div", {
      id: "statsModal",
      className: "modal full",
      children: [
        OverlayScreen.header(close, "Statistics "),
        OverlayScreen.element("div", { className: "modal-main", children: [notice, area] }),
        share,
      ],
    });
    OverlayScreen.insertDialog(page, "Statistics", true);
    StatsModal.page = page;

    StatsModal.openInfo();
    StatsModal.openArea();
  }

  /** Shows the notice in place of the figures. */
  static openInfo(): void {
    StatsModal.show("statsShareInfo", true);
    StatsModal.show("statsShareArea", false);
    StatsModal.bindClose();
  }

  /** Shows the figures in place of the notice and binds the share button. */
  static openArea(): void {
    const notice = document.getElementById("statsShareInfo");
    const area = document.getElementById("statsShareArea");
    if (!notice || !area) return;
    notice.classList.add("hidden");
    area.classList.remove("hidden");
    StatsModal.bindClose();
    const share = document.getElementById("statsShare");
    if (share) share.onclick = () => StatsModal.onShare();
  }

  /** Pauses the table, fills figures and chart and slides the page in, unless another screen is open. */
  static open(): void {
    const opened = StatsModal.pausing.open(StatsModal.page, (page) => {
      StatsModal.update();
      StatsInfo.update();
      StatsChart.update();
      StatsModal.show("statsShare", false);
      page.style.top = "0";
    });
    if (opened && OverlayScreen.gameState().IS_NATIVE) StatsModal.show("statsShare", true);
  }

  /** Empties the chart, resumes the table and slides the page out; only while this page is open. */
  static close(): void {
    StatsModal.pausing.close(
      StatsModal.page,
      (page) => {
        page.style.top = "105%";
      },
      { before: () => StatsChart.reset() },
    );
  }

  /** Shows the notice while no game has been played, else the current figures, and the chart while open. */
  static update(): void {
    const notice = document.getElementById("statsShareInfo");
    const area = document.getElementById("statsShareArea");
    if (!notice || !area) return;
    if (OverlayScreen.gameState().DATA_STATS.PLAYED === 0) {
      notice.classList.remove("hidden");
      area.classList.add("hidden");
      StatsModal.openInfo();
    } else {
      notice.classList.add("hidden");
      area.classList.remove("hidden");
      StatsInfo.update();
      // A closed page keeps its chart empty and still: a deal must not animate a chart nobody sees.
      if (StatsModal.pausing.isOpen) StatsChart.update();
    }
  }

  /** On a phone the share sheet opens over this page; elsewhere the press closes the page. */
  private static onShare(): void {
    if (OverlayScreen.gameState().IS_NATIVE) {
      void ShareModal.shareApp();
    } else {
      StatsModal.close();
    }
  }

  private static bindClose(): void {
    const close = document.getElementById("statsClose");
    if (close) close.onclick = () => StatsModal.close();
  }

  private static show(id: string, shown: boolean): void {
    document.getElementById(id)?.classList.toggle("hidden", !shown);
  }

  /** A row of three figures in large type, each with its small caption beneath. */
  private static figureBlock(block: ReadonlyArray<readonly [string, string]>): HTMLElement {
    return OverlayScreen.element("div", {
      className: "stats-figures",
      children: block.map(([id, caption]) =>
        OverlayScreen.element("div", {
          children: [
            OverlayScreen.element("div", { id, className: "stats-figure", text: "0" }),
            OverlayScreen.element("div", { className: "stats-caption", text: caption }),
          ],
        }),
      ),
    });
  }
}
