// Measures how fast the app paints on a phone: builds it, serves it compressed as a real host would, runs the
// local service, and runs Lighthouse (mobile, simulated slow 4G and 4x CPU) three times on the login screen and
// three times on the first signed-in screen with the demo agent's session stored. Prints the medians and ranges.
// Not part of `npm test`: the figures move with the machine's load.
//
//   npm run lighthouse              (add -- --no-build to measure the last measured build again; LIGHTHOUSE_REPORTS=dir keeps
//                                    each run's whole report there)
//   npm run lighthouse -- --base main
//                                   measures the working tree against a base commit in one run: the base is built
//                                   from a temporary git worktree and served on a port of its own, and the runs
//                                   alternate between the two builds, so both are measured under the same load.
import { execFileSync, spawn } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { createSecureServer } from "node:http2";
import { loadavg, tmpdir } from "node:os";
import { join, extname, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { isMainThread, parentPort, Worker, workerData } from "node:worker_threads";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

const lighthouseVersion = "12.2.3";
const toolDir = resolve(".cache/lighthouse");
const measuredBuild = join(toolDir, "dist");
const appPort = 4173;
// The base build of a side-by-side run is served next to the working tree's, on a port of its own.
const baseAppPort = 4174;
// The service's servers answer over HTTPS, so the measured page reaches the local service the same way: through
// a TLS front speaking HTTP/2 on the port the app calls (44300), with the service itself behind it on another port.
// Over plain HTTP/1.1 each of the first screen's calls would queue for one of six connections, and the figures
// would measure the stand-in's transport.
const servicePort = 44302;
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const frontPort = 44300;
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const root = typeof process.getuid === "function" && process.getuid() === 0;
const originOf = (port) => `https://localhost:${port}`;

let certificate;

/**
 * A static host answers over HTTP/2 with TLS, so the page's many small chunks share one connection; over
 * HTTP/1.1 the browser queues them six at a time and the figures would measure the test server, not the app.
 * The certificate is a throw-away one for localhost, made on first use; the measuring browser ignores its issuer.
 */
function ensureCertificate() {
  if (certificate) return certificate;
  const key = join(toolDir, "localhost-key.pem");
  const cert = join(toolDir, "localhost-cert.pem");
  if (!existsSync(key) || !existsSync(cert)) {
    mkdirSync(toolDir, { recursive: true });
    execFileSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "rsa:2048",
        "-nodes",
        "-days",
        "3650",
        "-subj",
        "/CN=localhost",
        "-addext",
        "subjectAltName=DNS:localhost",
        "-keyout",
        key,
        "-out",
        cert,
      ],
      { stdio: "ignore" },
    );
  }
  certificate = { key: readFileSync(key), cert: readFileSync(cert) };
  return certificate;
}

/** Lighthouse stays out of the project's dependencies: it is installed here on first use, pinned. */
function ensureLighthouse() {
  const manifest = join(toolDir, "node_modules/lighthouse/package.json");
  if (existsSync(manifest) && JSON.parse(readFileSync(manifest, "utf8")).version === lighthouseVersion) return;
  console.log(`Installing lighthouse ${lighthouseVersion} into ${toolDir} ...`);
  execFileSync(
    "npm",
    ["install", "--prefix", toolDir, "--no-audit", "--no-fund", "--save-exact", `lighthouse@${lighthouseVersion}`],
    {
      stdio: "inherit",
    },
  );
}

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ico": "image/x-icon",
};
const compressible = new Set([".html", ".js", ".css", ".json", ".svg"]);

/** Every file of dist, compressed once, the way a static host serves it. */
function loadDist(dir) {
  const files = new Map();
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const full = join(folder, name);
      if (statSync(full).isDirectory()) walk(full);
      else {
        const body = readFileSync(full);
        const ext = extname(name);
        const entry = { body, type: types[ext] ?? "application/octet-stream" };
        if (compressible.has(ext)) {
          entry.br = brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } });
          entry.gzip = gzipSync(body, { level: 9 });
        }
        files.set("/" + full.slice(dir.length + 1).replaceAll("\\", "/"), entry);
      }
    }
  };
  walk(dir);
  return files;
}

function serveDist(files, seedToken, port) {
  const server = createSecureServer({ ...ensureCertificate(), allowHTTP1: true }, (request, response) => {
    const path = decodeURIComponent(new URL(request.url, "http://localhost").pathname);
    if (path === "/lighthouse-seed") {
      // Stores the demo session where the app restores it, before the measured load.
      response.writeHead(200, { "Content-Type": "text/html" });
      response.end(`<script>localStorage.setItem("user_token", ${JSON.stringify(seedToken)});</script>seeded`);
      return;
    }
    const file = files.get(path) ?? files.get("/index.html");
    const accepts = String(request.headers["accept-encoding"] ?? "");
    const headers = {
      "Content-Type": file.type,
      "Cache-Control": path.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
      Vary: "Accept-Encoding",
    };
    let body = file.body;
    if (file.br && accepts.includes("br")) [body, headers["Content-Encoding"]] = [file.br, "br"];
    else if (file.gzip && accepts.includes("gzip")) [body, headers["Content-Encoding"]] = [file.gzip, "gzip"];
    response.writeHead(200, { ...headers, "Content-Length": String(body.length) });
    response.end(body);
  });
  return new Promise((done) => server.listen(port, "localhost", () => done(server)));
}

const hopByHop = new Set(["connection", "keep-alive", "transfer-encoding", "upgrade", "host", "content-length"]);

/** The encoding a host would compress this answer with, if any: JSON and text only, never a stream. */
function answerEncoding(request, answer) {
  const type = answer.headers.get("content-type") ?? "";
  if (!answer.body || !/json|text\/(?!event-stream)/.test(type)) return undefined;
  const accepts = String(request.headers["accept-encoding"] ?? "");
  if (accepts.includes("br")) return "br";
  if (accepts.includes("gzip")) return "gzip";
  return undefined;
}

/** The HTTPS front of the local service: every call passed on as it came, every answer streamed back. */
function serveServiceFront() {
  const front = createSecureServer({ ...ensureCertificate(), allowHTTP1: true }, async (request, response) => {
    try {
      const headers = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (!name.startsWith(":") && !hopByHop.has(name)) headers[name] = value;
      }
      const chunks = [];
      for await (const chunk of request) chunks.push(chunk);
      const answer = await fetch(`${serviceUrl}${request.url}`, {
        method: request.method,
        headers,
        body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
        redirect: "manual",
      });
      const back = {};
      answer.headers.forEach((value, name) => {
        if (!hopByHop.has(name) && name !== "content-encoding" && name !== "set-cookie") back[name] = value;
      });
      const cookies = answer.headers.getSetCookie();
      if (cookies.length > 0) back["set-cookie"] = cookies;
      const encoding = answerEncoding(request, answer);
      if (encoding) {
        // An API host compresses its JSON and text answers on the fly; the stand-in sends them as they are.
        const body = Buffer.from(await answer.arrayBuffer());
        const packed =
          encoding === "br"
            ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
            : gzipSync(body, { level: 6 });
        response.writeHead(answer.status, { ...back, "content-encoding": encoding, vary: "Accept-Encoding" });
        response.end(packed);
        return;
      }
      response.writeHead(answer.status, back);
      if (answer.body) for await (const chunk of answer.body) response.write(chunk);
      response.end();
    } catch {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    }
  });
  return new Promise((done) => front.listen(frontPort, () => done(front)));
}

async function startService() {
  const child = spawn("npx", ["tsx", "localservice/main.ts"], {
    stdio: "ignore",
    detached: true,
    env: { ...process.env, LOCAL_SERVICE_PORT: String(servicePort) },
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${serviceUrl}/health`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 200));
  }
  throw new Error("The local service did not start.");
}

async function demoAgentToken() {
  const answer = await fetch(`${serviceUrl}/Auth/User/Login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ device: "browser", market: 1, password: "movra123", rememberMe: true, userName: "agent" }),
  });
  if (!answer.ok) throw new Error(`The demo agent's login failed with ${answer.status}.`);
  return JSON.stringify(await answer.json());
}

/** Builds the app as measured: with the front above as the developer machine's service, apart from dist. */
function build(cwd, outDir, ...options) {
  execFileSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", ...options], {
    cwd,
    stdio: "inherit",
    env: { ...process.env, VITE_DEVELOPER_MACHINE_NAME: "localhost" },
  });
}

const git = (...args) => execFileSync("git", args, { encoding: "utf8" }).trim();

/**
 * The base of a side-by-side run, built from a temporary git worktree of that commit (with this tree's
 * node_modules where the lock file is the same, installed afresh where it is not). A commit's build is kept, by
 * its hash, for the next run against it.
 */
function baseBuild(ref) {
  const commit = git("rev-parse", "--verify", `${ref}^{commit}`);
  const outDir = join(toolDir, `base-${commit.slice(0, 12)}`);
  const done = join(outDir, ".built");
  if (existsSync(done)) return { commit, outDir };
  const checkout = join(mkdtempSync(join(tmpdir(), "lighthouse-base-")), "tree");
  git("worktree", "add", "--detach", checkout, commit);
  try {
    let sameLock = true;
    try {
      git("diff", "--quiet", commit, "--", "package-lock.json");
    } catch {
      sameLock = false;
    }
    if (sameLock) symlinkSync(resolve("node_modules"), join(checkout, "node_modules"), "dir");
    else execFileSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: checkout, stdio: "inherit" });
    console.log(`Building the base ${ref} (${commit.slice(0, 12)}) ...`);
    build(checkout, outDir, "--logLevel", "warn");
    writeFileSync(done, commit);
  } finally {
    git("worktree", "remove", "--force", checkout);
    rmSync(resolve(checkout, ".."), { recursive: true, force: true });
  }
  return { commit, outDir };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One Lighthouse run on a fresh browser profile: a cold cache, and storage only as seeded. */
async function measureOnce(lighthouse, chromeLauncher, { origin, label }, screen, run) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: ["--headless", ...(root ? ["--no-sandbox"] : []), "--disable-gpu", "--ignore-certificate-errors"],
    startingUrl: screen.seeded ? `${origin}/lighthouse-seed` : "about:blank",
  });
  try {
    if (screen.seeded) await new Promise((wait) => setTimeout(wait, 1000));
    const result = await lighthouse(`${origin}${screen.path}`, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      disableStorageReset: screen.seeded,
    });
    const { audits, categories } = result.lhr;
    const reports = process.env.LIGHTHOUSE_REPORTS;
    if (reports) {
      mkdirSync(reports, { recursive: true });
      writeFileSync(join(reports, `${label}-${screen.report}-${run + 1}.json`), JSON.stringify(result.lhr));
    }
    return {
      performance: categories.performance.score,
      lcp: audits["largest-contentful-paint"].numericValue,
      tbt: audits["total-blocking-time"].numericValue,
      cls: audits["cumulative-layout-shift"].numericValue,
      bytes: audits["total-byte-weight"].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

const figures = {
  performance: { key: "performance", show: (value) => value.toFixed(2) },
  "LCP (s)": { key: "lcp", show: (value) => (value / 1000).toFixed(2) },
  "TBT (ms)": { key: "tbt", show: (value) => String(Math.round(value)) },
  CLS: { key: "cls", show: (value) => value.toFixed(3) },
  "transferred (KiB)": { key: "bytes", show: (value) => String(Math.round(value / 1024)) },
};

/** A build's runs as one row: each figure's median, and its range where there was more than one run. */
function summary(results) {
  const row = {};
  for (const [name, { key, show }] of Object.entries(figures)) {
    const values = results.map((result) => result[key]);
    const [low, high] = [Math.min(...values), Math.max(...values)];
    row[name] = show(median(values)) + (show(low) === show(high) ? "" : ` (${show(low)}-${show(high)})`);
  }
  return row;
}

const screens = [
  { name: "login screen (/)", path: "/", seeded: false, report: "login" },
  { name: "signed in (/Dashboard)", path: "/Dashboard", seeded: true, report: "signed-in" },
];

/** Rows as a Markdown table, to read in the terminal and to paste into the docs as they stand. */
function printTable(first, rows) {
  const header = [first, ...Object.keys(figures)];
  const lines = [header, ...Object.entries(rows).map(([name, row]) => [name, ...Object.values(row)])];
  const widths = header.map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const format = (line) => `| ${line.map((cell, column) => cell.padEnd(widths[column])).join(" | ")} |`;
  console.log(
    [format(header), `| ${widths.map((width) => "-".repeat(width)).join(" | ")} |`, ...lines.slice(1).map(format)].join(
      "\n",
    ),
  );
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(", ");

function argument(name) {
  const at = process.argv.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (at < 0) return undefined;
  const arg = process.argv[at];
  const value = arg.includes("=") ? arg.slice(arg.indexOf("=") + 1) : process.argv[at + 1];
  if (!value || value.startsWith("--")) throw new Error(`${name} needs a git ref, for example ${name} main`);
  return value;
}

async function main() {
  ensureLighthouse();
  process.env.CHROME_PATH ??= "/usr/bin/chromium";
  const baseRef = argument("--base");
  // The developer environment's address is https://<machine name>:44300: the front above.
  // Built apart from dist, which the browser tests serve with the service's own address.
  if (!process.argv.includes("--no-build")) build(process.cwd(), measuredBuild);
  const changed = git("status", "--porcelain", "--untracked-files=no") === "" ? "" : ", changed";
  const tree = `working tree (${git("rev-parse", "--short", "HEAD")}${changed})`;
  const builds = [{ label: "working-tree", name: tree, dir: measuredBuild, port: appPort }];
  if (baseRef) {
    const { commit, outDir } = baseBuild(baseRef);
    builds.unshift({
      label: "base",
      name: commit.startsWith(baseRef) ? `base ${baseRef}` : `base ${baseRef} (${commit.slice(0, 7)})`,
      dir: outDir,
      port: baseAppPort,
    });
  }
  const { default: lighthouse } = await import(pathToFileURL(join(toolDir, "node_modules/lighthouse/core/index.js")));
  const chromeLauncher = await import(pathToFileURL(join(toolDir, "node_modules/chrome-launcher/dist/index.js")));
  const service = await startService();
  // Stopped halfway (Ctrl-C), the run leaves no service behind on the test ports.
  for (const signal of ["SIGINT", "SIGTERM"]) {
    process.once(signal, () => {
      process.kill(-service.pid);
      process.exit(130);
    });
  }
  let hosts;
  try {
    const token = await demoAgentToken();
    hosts = await startHosts(builds.map(({ dir, port }) => ({ dir, port })), token);
    for (const measured of builds) measured.origin = originOf(measured.port);
    const loadBefore = load();
    const results = new Map(screens.map((screen) => [screen, builds.map(() => [])]));
    for (const screen of screens) {
      for (let run = 0; run < runs; run++) {
        // Alternating, and in turn first, so a change of the machine's load falls on both builds alike.
        const order = builds.map((_, index) => index);
        if (run % 2 === 1) order.reverse();
        for (const index of order) {
          results.get(screen)[index].push(await measureOnce(lighthouse, chromeLauncher, builds[index], screen, run));
        }
      }
    }
    console.log(`\nLighthouse ${lighthouseVersion}, mobile, median (and range) of ${runs} runs each;`);
    console.log(`load average (1, 5, 15 min) ${loadBefore} at the start, ${load()} at the end.`);
    if (builds.length === 1) {
      printTable("screen", Object.fromEntries(screens.map((screen) => [screen.name, summary(results.get(screen)[0])])));
      return;
    }
    for (const screen of screens) {
      console.log(`\n${screen.name}, runs alternating:`);
      printTable(
        "build",
        Object.fromEntries(builds.map((measured, index) => [measured.name, summary(results.get(screen)[index])])),
      );
    }
  } finally {
    await hosts?.terminate();
    process.kill(-service.pid);
  }
}

/**
 * The hosts (the builds' static hosts and the service's front) answer from a thread of their own. In the thread
 * that runs Lighthouse, its work on each run's trace would hold their answers back by up to tens of milliseconds,
 * and the simulation would count that as the hosts' response time.
 */
function startHosts(builds, token) {
  const hosts = new Worker(new URL(import.meta.url), { workerData: { builds, token } });
  return new Promise((started, failed) => {
    hosts.once("message", () => started(hosts));
    hosts.once("error", failed);
  });
}

if (isMainThread) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
} else {
  await serveServiceFront();
  for (const { dir, port } of workerData.builds) await serveDist(loadDist(dir), workerData.token, port);
  parentPort.postMessage("listening");
}
