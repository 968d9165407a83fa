import { randomBytes } from "node:crypto";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

/** Chromium reads WOFF2: the older WOFF copies that the font packages also list only add weight. */
function woff2Only(): Plugin {
  return {
    name: "vorelin-woff2-only",
    enforce: "pre",
    transform(code, id) {
      if (!id.includes("@fontsource") || !id.endsWith(".css")) return null;
      return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\(["']woff["']\)/g, ""), map: null };
    },
  };
}

/**
 * Gives the bundle a build id of its own and writes it to build.json beside index.html: the
 * engine reads the file when it starts and names the id in every snapshot, so a window
 * running another bundle knows it and reloads.
 */
function buildId(): Plugin {
  const id = randomBytes(12).toString("base64url");
  return {
    name: "vorelin-build-id",
    config: () => ({ define: { __VORELIN_BUILD_ID__: JSON.stringify(id) } }),
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: "build.json",
        source: `${JSON.stringify({ buildId: id })}\n`,
      });
    },
  };
}

const here = (path: string) => decodeURIComponent(new URL(path, import.meta.url).pathname);

/**
 * Builds the renderer (src/ui) into dist/ui. The page is served with `script-src 'self'`,
 * so nothing is inlined: every asset, font and the JSON animations are files of their own.
 */
export default defineConfig({
  root: here("./src/ui/"),
  base: "./",
  publicDir: false,
  plugins: [woff2Only(), buildId(), react()],
  build: {
    outDir: here("./dist/ui/"),
    emptyOutDir: true,
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    sourcemap: false,
    reportCompressedSize: false,
    // The bundle is read from this machine's own window server, never over a network, so one
    // file of half a megabyte costs nothing worth splitting for; the warning only buried the
    // build's quiet output.
    chunkSizeWarningLimit: 1024,
  },
});
