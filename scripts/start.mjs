// Runs the local service and the app's development server together, and says where to open it.
import { spawn } from "node:child_process";

const children = [
  spawn("npx", ["tsx", "localservice/main.ts"], { stdio: "inherit" }),
  spawn("npx", ["vite", "--host", "localhost", "--port", "5173", "--strictPort"], { stdio: ["ignore", "ignore", "inherit"] }),
];

setTimeout(() => {
  console.log(`
Movra is running.
  Open:            http://localhost:5173/
  Local service:   http://127.0.0.1:44300/
  Demo log-ins (password "movra123", any market):
    agent, agent2 (agents) · seller · office (office user) · multioffice · mls (MLS user)
    suspended (suspended agent) · locked (locked-out account) · pastdue (billing notice) · migrated (moved account)
Press Ctrl+C to stop.`);
}, 1500);

const stop = () => {
  for (const child of children) child.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children) child.on("exit", (code) => code && stop());
