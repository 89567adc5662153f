import { defineConfig } from "vite";
import solid from "vite-plugin-solid";

export default defineConfig({
  root: "src",
  plugins: [solid()],
  // Handhelds keep the WebView they shipped with, and that one has no module workers.
  build: { target: "chrome74", modulePreload: false },
  worker: { format: "iife" },
});
