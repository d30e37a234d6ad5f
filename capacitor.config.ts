import type { CapacitorConfig } from "@capacitor/cli";

// The phone shell wraps the web build in dist/; the native projects live in android/ and ios/.
const config: CapacitorConfig = {
  appId: "app.parvanu.game",
  appName: "Parvanu",
  webDir: "dist",
  backgroundColor: "#11430e",
  android: {
    // The game opens no connection of its own; nothing needs plain-text traffic.
    allowMixedContent: false,
  },
  ios: {
    contentInset: "never",
  },
  plugins: {
    SystemBars: {
      // The page asks for the whole screen (viewport-fit=cover); saying so from the start spares Android a
      // first layout between the bars and a jump to edge to edge after it.
      initialViewportFitValueHint: "cover",
    },
  },
};

export default config;
