/// <reference types="vitest/config" />
import path from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type ProxyOptions } from "vite";
import { VitePWA } from "vite-plugin-pwa";
// The config's own imports name their files: Vite reads its config without resolving extensions, and says
// so at every start otherwise.
import { chunkGroupsPlugin } from "./scripts/chunkGroups.ts";
import { contentSecurityPolicyHeader, contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy.ts";
import { moduleMapPlugin } from "./scripts/moduleMapPlugin.ts";
import { firstPagePrecache } from "./scripts/precache.ts";
import { trimBuild } from "./scripts/trimBuild.ts";

// The dev and preview servers forward the API to the sandbox (npm start, end-to-end tests). The sandbox
// knows the app's address from its start settings; a client's forwarding headers are dropped, not
// passed on as if this server had written them.
const sandboxPort = process.env.SANDBOX_PORT ?? "8787";
const apiProxy: Record<string, ProxyOptions> = {
  "/api/v1": {
    target: `http://127.0.0.1:${sandboxPort}`,
    changeOrigin: true,
    configure: (proxy) => {
      proxy.on("proxyReq", (request) => {
        for (const name of request.getHeaderNames()) {
          if (name === "forwarded" || name.startsWith("x-forwarded-")) request.removeHeader(name);
        }
      });
      // A reply the sandbox broke off is broken off for the browser too, as without a forwarder in between;
      // otherwise the browser would wait for the rest of it until its time-out.
      proxy.on("proxyRes", (proxyRes, _req, res) =>
        proxyRes.on("close", () => {
          if (!proxyRes.complete) res.destroy();
        }),
      );
    },
  },
};

export default defineConfig(({ command, mode }) => {
  // The build folder as resolved (--outDir included), for the precache list that reads the built files.
  let outDir = path.resolve("dist");
  const env = loadEnv(mode, process.cwd(), "VITE_");
  return {
    // react-router's package resolves to its development build under every condition but its own path.
    resolve:
      command === "build"
        ? {
            alias: [
              {
                find: /^react-router$/,
                replacement: path.resolve("node_modules/react-router/dist/production/index.mjs"),
              },
            ],
          }
        : {},
    plugins: [
      react(),
      {
        name: "quilvo-out-dir",
        configResolved(config) {
          outDir = path.resolve(config.root, config.build.outDir);
        },
      },
      // What the start pages and the signed-in shell draw comes in a few files each, not in dozens of
      // small shared chunks fetched in turn.
      chunkGroupsPlugin("src/main.tsx", [
        {
          name: "start",
          starts: [
            "src/app/routes.tsx",
            "src/views/splash/SplashView.tsx",
            "src/views/onboarding/OnboardingView.tsx",
          ],
        },
        {
          name: "shell",
          starts: [
            "src/app/homeScope.ts",
            "src/views/main_shell/MainShell.tsx",
            "src/views/main_shell/tabBodies.ts",
            "src/views/home/HomeContent.tsx",
          ],
        },
        // After the shell: the sign-in page leads to it, and fetches it while idle.
        { name: "signIn", starts: ["src/views/auth/LoginView.tsx"] },
        {
          name: "tabs",
          starts: [
            "src/views/companies/CompaniesView.tsx",
            "src/views/invest/InvestMainView.tsx",
            "src/views/jobs/JobsView.tsx",
            "src/views/wallet/WalletView.tsx",
          ],
        },
      ]),
      moduleMapPlugin(),
      trimBuild(),
      contentSecurityPolicyPlugin(env),
      // One service worker (src/sw.ts) for the offline shell, the image cache and push messages: two
      // workers cannot share the root scope. The app registers it itself (src/core/platform/serviceWorker.ts).
      VitePWA({
        strategies: "injectManifest",
        srcDir: "src",
        filename: "sw.ts",
        injectRegister: null,
        injectManifest: {
          rollupFormat: "iife",
          // The fonts' Latin subsets cover every text of both languages; the others load only if drawn.
          globPatterns: ["**/*.{js,css,html,svg,webmanifest}", "assets/poppins-latin-[0-9]*-normal-*.woff2"],
          // Only the first page's scripts: every other screen's chunk is cached when first fetched (src/sw.ts).
          manifestTransforms: [async (entries) => ({ manifest: firstPagePrecache(entries, outDir) })],
        },
        manifest: {
          name: "Quilvo",
          short_name: "Quilvo",
          lang: "fr",
          orientation: "portrait",
          display: "standalone",
          start_url: "/",
          background_color: "#0F1115",
          theme_color: "#1B8A3E",
          icons: [{ src: "/icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" }],
        },
      }),
    ],
    server: { port: Number(process.env.PORT ?? 5173), proxy: apiProxy },
    // The built app's policy as a real server should send it, with the framing rule a meta element lacks.
    preview: {
      port: Number(process.env.PORT ?? 4173),
      proxy: apiProxy,
      strictPort: true,
      headers: { "Content-Security-Policy": contentSecurityPolicyHeader(env) },
    },
    build: { target: "es2022", chunkSizeWarningLimit: 900 },
    test: {
      globals: true,
      restoreMocks: true,
      // Screen tests draw real MUI trees in jsdom; on a busy 8-core CI machine they need more than 5 s, and
      // a find may wait up to its own 15 s limit for a file's first screen.
      testTimeout: 40_000,
      projects: [
        {
          extends: true,
          test: {
            name: "app",
            environment: "jsdom",
            setupFiles: ["./src/test/setup.ts"],
            include: ["src/**/*.test.{ts,tsx}"],
          },
        },
        // The sandbox and the build scripts run in Node: their tests run without a DOM.
        {
          extends: true,
          test: {
            name: "sandbox",
            environment: "node",
            setupFiles: ["./src/test/consoleGuard.ts"],
            include: ["sandbox/**/*.test.ts", "scripts/**/*.test.ts"],
          },
        },
      ],
    },
  };
});
