// Runs the sandbox API and a Vite server together, which forwards /api/v1 to the sandbox: the dev server
// (`npm start`), or with the argument "preview" the preview of the last build (`npm run preview`). The
// other arguments go to Vite. npm execs this process (no shell in between), so Ctrl-C and SIGTERM reach it
// and it stops both.
import { type ChildProcess, spawn } from "node:child_process";

const sandboxPort = process.env.SANDBOX_PORT ?? "8787";
const appPort = process.env.PORT ?? (process.argv[2] === "preview" ? "4173" : "5173");
// The sandbox gives media and upload addresses on the app's server, the one address printed for it.
const env = {
  ...process.env,
  SANDBOX_PORT: sandboxPort,
  SANDBOX_PUBLIC_ORIGIN: process.env.SANDBOX_PUBLIC_ORIGIN ?? `http://localhost:${appPort}`,
};
const children: ChildProcess[] = [
  spawn(process.execPath, ["--import", "tsx", "sandbox/server.ts"], { stdio: "inherit", env }),
  spawn(process.execPath, ["node_modules/vite/bin/vite.js", ...process.argv.slice(2)], {
    stdio: "inherit",
    env,
  }),
];

let stopping = false;
const stop = (code: number) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill("SIGTERM");
  process.exitCode = code;
};
for (const child of children) child.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
