import { defineConfig } from "vite";
import solid from "vite-plugin-solid";

export default defineConfig({
  root: "src",
  plugins: [solid()],
  // Handhelds keep the WebView they shipped with, and that one has no module workers.
  build: { target: "chrome66", modulePreload: false },
  // The decoder's library names the global object in a way that this engine does not know.
  define: { globalThis: "self" },
  worker: { format: "iife" },
});
