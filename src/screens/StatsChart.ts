import { Chart, type ChartDataset, registerables } from "chart.js";
import { OverlayScreen } from "./OverlayScreen";

/** Identifier of the chart's drawing surface. */
const CHART_CANVAS_ID = "statsChart";

/** The wins-against-losses doughnut of the statistics screen: empty while closed, filled when opened. */
export class StatsChart {
  private static chart: Chart<"doughnut", number[], string> | undefined;
  private static registered = false;

  /** Registers the chart drawer's chart types, elements, plug-ins and scales. */
  static init(): void {
    if (StatsChart.registered) return;
    Chart.register(...registerables);
    StatsChart.registered = true;
  }

  /** Creates the doughnut on the drawing surface with the current figures, then empties it. */
  static setup(): void {
    const canvas = document.getElementById(CHART_CANVAS_ID);
    if (!(canvas instanceof HTMLCanvasElement) || StatsChart.chart) return;
    StatsChart.chart = new Chart<"doughnut", number[], string>(canvas, {
      type: "doughnut",
      data: { labels: StatsChart.labels(), datasets: [StatsChart.dataset()] },
      options: {
        maintainAspectRatio: false,
        plugins: {
          title: { display: false, text: "" },
          legend: { labels: { font: { size: 14 }, padding: 18 } },
        },
      },
    });
    StatsChart.reset();
  }

  /** Fills the chart with the current figures and redraws it; nothing before the chart exists. */
  static update(): void {
    const chart = StatsChart.chart;
    if (!chart) return;
    chart.data.labels = StatsChart.labels();
    chart.data.datasets = [StatsChart.dataset()];
    chart.update();
  }

  /** Empties the chart's data, labels and title and redraws it. */
  static reset(): void {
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
