import { ArcElement, Chart, type ChartConfiguration, DoughnutController, Legend, Tooltip } from "chart.js";

/** The chart drawer with only what a doughnut with its legend and tooltips needs; loaded when first asked for. */
export class ChartDrawer {
  private static registered = false;

  /** A doughnut chart on the canvas; registers the doughnut's parts the first time. */
  static doughnut(
    canvas: HTMLCanvasElement,
    config: ChartConfiguration<"doughnut", number[], string>,
  ): Chart<"doughnut", number[], string> {
    if (!ChartDrawer.registered) {
      Chart.register(DoughnutController, ArcElement, Legend, Tooltip);
      ChartDrawer.registered = true;
    }
    return new Chart<"doughnut", number[], string>(canvas, config);
  }
}
