import type { Chart, ChartDataset } from "chart.js";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { OverlayScreen } from "./OverlayScreen";

/** Identifier of the chart's drawing surface. */
const CHART_CANVAS_ID = "statsChart";

/**
 * The wins-against-losses doughnut of the statistics screen: empty while closed, filled when opened. The chart
 * drawer is loaded and the chart created only when the screen first opens, not at start.
 */
export class StatsChart {
  private static chart: Chart<"doughnut", number[], string> | undefined;
  /** The chart's creation under way or done. */
  private static creation: Promise<void> | undefined;
  /** Whether the chart should show the figures (the screen is open) or be empty. */
  private static filled = false;

  /** Creates the doughnut on the drawing surface once, loading the chart drawer; empty unless filled meanwhile. */
  static setup(): Promise<void> {
    StatsChart.creation ??= import("./ChartDrawer")
      .then(({ ChartDrawer }) => {
        const canvas = document.getElementById(CHART_CANVAS_ID);
        if (!(canvas instanceof HTMLCanvasElement)) return;
        StatsChart.chart = ChartDrawer.doughnut(canvas, {
          type: "doughnut",
          data: { labels: [], datasets: [] },
          options: {
            maintainAspectRatio: false,
            plugins: { legend: { labels: { font: { size: 14 }, padding: 18 } } },
          },
        });
        if (StatsChart.filled) StatsChart.update();
      })
      .catch((error: unknown) => {
        // Offline before the worker had cached the drawer: the figures still show; the next opening tries again.
        StatsChart.creation = undefined;
        Logger.log(
          LogCategory.INDEX,
          "005",
          `chart not loaded: ${error instanceof Error ? error.message : error}`,
        );
      });
    return StatsChart.creation;
  }

  /** Fills the chart with the current figures and redraws it, creating it first if it is not there yet. */
  static update(): void {
    StatsChart.filled = true;
    const chart = StatsChart.chart;
    if (!chart) {
      void StatsChart.setup();
      return;
    }
    chart.data.labels = StatsChart.labels();
    chart.data.datasets = [StatsChart.dataset()];
    chart.update();
  }

  /** Empties the chart's data, labels and title and redraws it. */
  static reset(): void {
    StatsChart.filled = false;
    const chart = StatsChart.chart;
    if (!chart) return;
    chart.data.labels = [];
    chart.data.datasets = [];
    const title = chart.options.plugins?.title;
    if (title) title.text = "";
    chart.update();
  }

  private static labels(): string[] {
    return ["WINS", "LOSES"];
  }

  private static dataset(): ChartDataset<"doughnut", number[]> {
    const stats = OverlayScreen.gameState().DATA_STATS;
    return {
      label: "Parvanu",
      data: [stats.WINS, stats.PLAYED - stats.WINS],
      backgroundColor: ["#3399CC", "#FF6699"],
      hoverOffset: 4,
    };
  }
}
