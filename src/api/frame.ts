// The frame every server client is built on: one runner builds the address and the request, sends it through
// the client's request function and reads the answer. An operation is a short declaration:
//
//   const operations = {
//     getUserSettingsV2: operation({
//       method: "GET",
//       path: "/UserSettings/V2/{userId}",
//       params: [path("userId")],          // argument order; a body, when `body: true`, comes last
//       result: returns.list(WebAppUserSetting),
//     }),
//   };
//
//   export class UserSettingsClient extends ClientBase {
//     getUserSettingsV2(userId: string): Promise<WebAppUserSetting[] | null> {
//       return this.send(operations.getUserSettingsV2, [userId], (answer) => this.processGetUserSettingsV2(answer));
//     }
//     processGetUserSettingsV2(answer: Answer): Promise<WebAppUserSetting[] | null> {
//       return this.readAnswer(operations.getUserSettingsV2, answer);
//     }
//   }
//
// Request members are not async on purpose: a missing argument throws at the call, before anything is sent.
// Parameter kinds: path, query.required, query.requiredNotNull, query.optional, query.optionalNotNull,
// query.repeated, query.iso. Results: returns.record(X), returns.list(X), returns.plainList<T>(), returns.raw<T>(),
// returns.map<T>(), returns.dateTime, returns.file, returns.nothing. Departures: `noAccept` (no Accept header),
// `failureMessages` (a status with a message of its own).
import type { Dayjs } from "dayjs";
import { toMoment } from "./dateTime";
import { isGiven, parseDateTime } from "./record";
import { reportServerFailure } from "./reporting";

/** What the clients read of an answer. */
export interface Answer {
  status: number;
  headers?: {
    forEach(walk: (value: string, name: string) => void): void;
    get(name: string): string | null | undefined;
  };
  text(): Promise<string>;
  blob(): Promise<Blob>;
}

/** The options handed to the request function; it may add its own headers. */
export interface RequestOptions {
  method: "GET" | "POST" | "PUT" | "DELETE";
  headers: Record<string, string>;
  body?: string;
}

/** The request function every client sends through (the app's authenticated request path). */
export interface HttpFetcher {
  fetch(url: string, init: RequestOptions): Promise<Answer>;
}

export interface FileResponse {
  fileName?: string;
  data: Blob;
  status: number;
  headers: Record<string, string>;
}

/** The failure of a call that the server refused. */
export class SwaggerException extends Error {
  status: number;
  response: string;
  headers: Record<string, string>;
  result: unknown;
  isSwaggerException = true;

  constructor(message: string, status: number, response: string, headers: Record<string, string>, result: unknown) {
    super(message);
    this.status = status;
    this.response = response;
    this.headers = headers;
    this.result = result;
  }

  static isSwaggerException(value: unknown): value is SwaggerException {
    return (
      typeof value === "object" &&
      value !== null &&
      (value as { isSwaggerException?: unknown }).isSwaggerException === true
    );
  }
}
SwaggerException.prototype.name = "SwaggerException";

// ---- parameters

type ParamKind = "path" | "required" | "requiredNotNull" | "optional" | "optionalNotNull" | "repeated" | "iso";

export interface Param {
  name: string;
  kind: ParamKind;
}

export const path = (name: string): Param => ({ name, kind: "path" });

export const query = {
  /** Absent fails; null is written as name=null. */
  required: (name: string): Param => ({ name, kind: "required" }),
  /** Absent or null fails. */
  requiredNotNull: (name: string): Param => ({ name, kind: "requiredNotNull" }),
  /** Absent is left out; null is written as name=null. */
  optional: (name: string): Param => ({ name, kind: "optional" }),
  /** Absent is left out; null fails. */
  optionalNotNull: (name: string): Param => ({ name, kind: "optionalNotNull" }),
  /** A list: one pair per element; absent or null is left out. */
  repeated: (name: string): Param => ({ name, kind: "repeated" }),
  /** A date-time sent in UTC with milliseconds and Z; null writes an empty value. */
  iso: (name: string): Param => ({ name, kind: "iso" }),
};

const mustBeDefined = (name: string) => new Error(`The parameter '${name}' must be defined.`);

/** The text form of a value in an address: numbers and booleans as written, enumerations as numbers, null as "null". */
function textForm(value: unknown): string {
  return value === null ? "null" : String(value);
}

function queryPairs(param: Param, value: unknown): string[] {
  const pair = (written: string) => `${param.name}=${encodeURIComponent(written)}&`;
  switch (param.kind) {
    case "required":
      if (value === undefined) throw mustBeDefined(param.name);
      return [pair(textForm(value))];
    case "requiredNotNull":
      if (value === undefined || value === null)
        throw new Error(`The parameter '${param.name}' must be defined and cannot be null.`);
      return [pair(textForm(value))];
    case "optional":
      return value === undefined ? [] : [pair(textForm(value))];
    case "optionalNotNull":
      if (value === null) throw new Error(`The parameter '${param.name}' cannot be null.`);
      return value === undefined ? [] : [pair(textForm(value))];
    case "repeated":
      if (value === undefined || value === null) return [];
      return (Array.isArray(value) ? value : [value]).map((element) => pair(textForm(element)));
    case "iso":
      if (value === undefined) return [];
      return [pair(value === null ? "" : (toMoment(value) as Dayjs).toISOString())];
    default:
      return [];
  }
}

// ---- results

export interface ResultKind<R> {
  /** "file" and "nothing" have status rules of their own. */
  kind: "typed" | "file" | "nothing";
  /** Converts the parsed JSON of a 200 body. */
  convert?: (parsed: unknown) => R;
  /**
   * A 200 answer must carry a value of this shape (a record, a list): an empty body or another shape is a
   * failure of the call, not "none"; the service says "none" with 204.
   */
  expects?: (parsed: unknown) => boolean;
}

interface RecordType<T> {
  fromJson(data: unknown): T;
}

const isObject = (parsed: unknown) => typeof parsed === "object" && parsed !== null && !Array.isArray(parsed);

/** What an operation answers with, and how a 200 body is converted. */
export const returns = {
  record: <T>(type: RecordType<T>): ResultKind<T | null> => ({
    kind: "typed",
    convert: (parsed) => (isGiven(parsed) ? type.fromJson(parsed) : null),
    expects: isObject,
  }),
  /** A list of records; a null element becomes an empty record. */
  list: <T>(type: RecordType<T>): ResultKind<T[] | null> => ({
    kind: "typed",
    convert: (parsed) => (Array.isArray(parsed) ? parsed.map((element) => type.fromJson(element)) : null),
    expects: Array.isArray,
  }),
  plainList: <T>(): ResultKind<T[] | null> => ({
    kind: "typed",
    convert: (parsed) => (Array.isArray(parsed) ? [...parsed] : null),
    expects: Array.isArray,
  }),
  /** The parsed value unchanged. */
  raw: <T = unknown>(): ResultKind<T | null> => ({ kind: "typed", convert: (parsed) => parsed as T }),
  map: <T>(): ResultKind<Record<string, T> | null> => ({
    kind: "typed",
    convert: (parsed) => (isGiven(parsed) && typeof parsed === "object" ? { ...(parsed as Record<string, T>) } : null),
    expects: isObject,
  }),
  dateTime: {
    kind: "typed",
    convert: (parsed) => (isGiven(parsed) ? parseDateTime(parsed) : null),
  } as ResultKind<Dayjs | null>,
  file: { kind: "file" } as ResultKind<FileResponse | null>,
  /** 204 completes with no value, 200 with null. */
  nothing: { kind: "nothing" } as ResultKind<null | void>,
};

// ---- operations

export interface Operation<R> {
  method: RequestOptions["method"];
  /** Begins with "/"; placeholders in braces name path parameters. */
  path: string;
  params?: Param[];
  /** The last argument is the body, written as JSON. */
  body?: boolean;
  result: ResultKind<R>;
  /** Sends "Content-Type" alone, without "Accept". */
  noAccept?: boolean;
  /** A status whose failure message departs from the usual ones. */
  failureMessages?: Record<number, string>;
}

export const operation = <R>(declaration: Operation<R>): Operation<R> => declaration;

/** A 200 answer without the record or list the call asks for. */
export const unexpectedAnswerMessage = "The server's answer was not in the expected form.";

function statusMessage(status: number): string {
  if (status === 401) return "Unauthorized - Log in and try again.";
  if (status === 403) return "Forbidden - You do not have the necessary permissions.";
  return "An unexpected server error occurred.";
}

function throwException(
  message: string,
  status: number,
  response: string,
  headers: Record<string, string>,
  result?: unknown,
): never {
  if (result !== undefined && result !== null) throw result;
  const exception = new SwaggerException(message, status, response, headers, null);
  reportServerFailure(exception, { message, status, response });
  throw exception;
}

/** The complete address of a call; throws when an argument is missing or forbidden. */
export function buildAddress(baseUrl: string, op: Operation<unknown>, args: unknown[]): string {
  const params = op.params ?? [];
  let address = baseUrl + op.path;
  params.forEach((param, index) => {
    if (param.kind !== "path") return;
    const value = args[index];
    if (value === undefined || value === null) throw mustBeDefined(param.name);
    address = address.replace(`{${param.name}}`, encodeURIComponent(textForm(value)));
  });
  const pairs = params.flatMap((param, index) => (param.kind === "path" ? [] : queryPairs(param, args[index])));
  return (address + "?" + pairs.join("")).replace(/[?&]$/, "");
}

export function buildOptions(op: Operation<unknown>, args: unknown[]): RequestOptions {
  const headers: Record<string, string> = op.noAccept
    ? { "Content-Type": "application/json" }
    : { "Content-Type": "application/json", Accept: "application/json" };
  const options: RequestOptions = { method: op.method, headers };
  if (op.body) {
    const body = args[(op.params ?? []).length];
    if (body !== undefined) options.body = JSON.stringify(body);
  }
  return options;
}

function collectHeaders(answer: Answer): Record<string, string> {
  const headers: Record<string, string> = {};
  answer.headers?.forEach((value, name) => (headers[name] = value));
  return headers;
}

/** The file name of a content-disposition value: after the first "filename=", up to a quote, ";" or the end. */
export function fileNameOf(disposition: string | null | undefined): string | undefined {
  if (!disposition) return undefined;
  const match = /filename="?([^"]*?)"?(;|$)/.exec(disposition);
  return match ? match[1] : undefined;
}

async function readAnswerOf<R>(
  op: Operation<R>,
  answer: Answer,
  reviver?: (key: string, value: unknown) => unknown,
): Promise<R> {
  const status = answer.status;
  const headers = collectHeaders(answer);
  const { kind, convert } = op.result;
  if (kind === "file" && (status === 200 || status === 206)) {
    const fileName = fileNameOf(answer.headers?.get("content-disposition"));
    const data = await answer.blob();
    return { fileName, data, status, headers } as R;
  }
  if (kind === "nothing") {
    if (status === 200) return null as R;
    if (status === 204) {
      await answer.text();
      return undefined as R;
    }
  } else if (status === 204) {
    return null as R;
  } else if (kind === "typed" && status === 200) {
    const body = await answer.text();
    if (body === "" && !op.result.expects) return null as R;
    const parsed: unknown = body === "" ? undefined : JSON.parse(body, reviver);
    if (op.result.expects && !op.result.expects(parsed)) {
      return throwException(unexpectedAnswerMessage, status, body, headers);
    }
    return convert!(parsed) as R;
  }
  const body = await answer.text();
  return throwException(op.failureMessages?.[status] ?? statusMessage(status), status, body, headers);
}

const plainHttp: HttpFetcher = { fetch: (url, init) => globalThis.fetch(url, init) };

/** The shared base of every server client: holds the base address and the request function, and runs calls. */
export class ClientBase {
  readonly baseUrl: string;
  readonly http: HttpFetcher;
  jsonParseReviver: ((key: string, value: unknown) => unknown) | undefined = undefined;

  constructor(baseUrl?: string, http?: HttpFetcher) {
    this.baseUrl = baseUrl ?? "";
    this.http = http ?? plainHttp;
  }

  /** Checks the arguments and builds the request now (throwing synchronously), then sends it. */
  protected send<R>(op: Operation<R>, args: unknown[], process: (answer: Answer) => Promise<R>): Promise<R> {
    const address = buildAddress(this.baseUrl, op as Operation<unknown>, args);
    const options = buildOptions(op as Operation<unknown>, args);
    return this.http.fetch(address, options).then(process);
  }

  protected readAnswer<R>(op: Operation<R>, answer: Answer): Promise<R> {
    return readAnswerOf(op, answer, this.jsonParseReviver);
  }
}
