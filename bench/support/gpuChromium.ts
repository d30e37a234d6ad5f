// The benchmarks' opt-in GPU variant: Chromium painting the canvas in its GPU process on SwiftShader (a
// software GPU), as a phone with a GPU paints it away from the page's main thread.
import { type Browser, chromium } from "playwright-core";
import { chromiumArgs, chromiumPath, launchBrowser } from "../../tests/browser/support/browser";

/** Whether this run paints on the software GPU: `BENCH_GPU=swiftshader`. */
export const ON_GPU = process.env.BENCH_GPU === "swiftshader";

/** The flags that give headless Chromium a GPU process on SwiftShader, with the canvas rastered there. */
const GPU_FLAGS = [
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--enable-gpu-rasterization",
  "--ignore-gpu-blocklist",
];

/** The benchmarks' browser: as the tests launch it, or on the software GPU when this run asks for it. */
export async function launchBenchBrowser(): Promise<Browser> {
  if (!ON_GPU) return launchBrowser();
  const args = [...chromiumArgs().filter((arg) => arg !== "--disable-gpu"), ...GPU_FLAGS];
  return chromium.launch({ executablePath: chromiumPath(), args, headless: true });
}

/** What Chromium reports of its GPU: the device, and how the canvas, rasterisation and compositing run. */
export async function gpuLine(browser: Browser): Promise<string> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { gpu } = (await session.send("SystemInfo.getInfo")) as {
      gpu: { devices: { deviceString: string }[]; featureStatus: Record<string, string> };
    };
    const status = gpu.featureStatus;
    const device = gpu.devices.map((entry) => entry.deviceString).join(", ") || "none";
    return `GPU: ${device}; 2d_canvas ${status["2d_canvas"]}, rasterization ${status.rasterization}, gpu_compositing ${status.gpu_compositing}, webgl ${status.webgl}`;
  } finally {
    await session.detach();
  }
}
