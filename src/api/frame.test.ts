/*
 * Pins down the behaviour that the API clients get from the frame, using scripted responses in
 * place of a service. The first groups look at the way out: how arguments become an address, a
 * body and headers, and which arguments are refused before anything is sent. The largest group
 * looks at the way back, crossing the kinds of result with good, empty, malformed and failed
 * answers. It shares one list of reported failures, filled by a reporter installed for the whole
 * group and emptied after each test. The last group covers the exception type itself.
 */
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import dayjs from "dayjs";
import {
  ClientBase,
  SwaggerException,
  fileNameOf,
  operation,
  path,
  query,
  returns,
  type Answer,
  type HttpFetcher,
  type Operation,
  type RequestOptions,
  unexpectedAnswerMessage,
} from "./frame";
import { installServerFailureReporter, type ServerFailureReporter } from "./reporting";
import { record, text } from "./record";
import { ShowingType } from "./enums";

/**
 * The order of the fields here is the order in the JSON text, so `{ name, id }` is written with
 * `id` first.
 */
class Item extends record({ id: text, name: text }) {}

/** Records what would be sent and answers with a scripted response. */
function recordingHttp(answer: () => Response = () => new Response(null, { status: 204 })) {
  const sent: { url: string; init: RequestOptions }[] = [];
  const http: HttpFetcher = {
    fetch: (url, init) => {
      // Recorded before the answer is made, so a request is counted even when its answer then
      // fails the call.
      sent.push({ url, init });
      // The function runs for each request because a `Response` body can be read only once.
      return Promise.resolve(answer());
    },
  };
  return { http, sent };
}

/**
 * Lets the tests run any operation through `send` and `readAnswer` without a client method of its
 * own for each.
 */
class TestClient extends ClientBase {
  /**
   * The arguments follow the order of the operation's `params`, with the body, if there is one, at
   * the end.
   */
  call<R>(op: Operation<R>, ...args: unknown[]): Promise<R> {
    return this.send(op, args, (answer: Answer) => this.readAnswer(op, answer));
  }
}

const base = "http://api.test";

describe("address building", () => {
  // The id is placed before the given parameters, so a call passes the path value first and the
  // tested value second.
  const op = (params: ReturnType<typeof path>[]) =>
    operation({ method: "GET", path: "/Thing/{id}", params: [path("id"), ...params], result: returns.raw() });

  // A slash inside a value becomes %2F and so cannot add a path segment. Apostrophes and
  // parentheses stay as they are, "é" becomes its two UTF-8 bytes, and an enum member is written
  // as its number.
  it.each([
    ["a b/c", "/Thing/a%20b%2Fc"],
    ["it's (x)", "/Thing/it's%20(x)"],
    ["11_4711_2", "/Thing/11_4711_2"],
    [5, "/Thing/5"],
    [1.5, "/Thing/1.5"],
    [ShowingType.NoShowings, "/Thing/5"],
    ["é&=?", "/Thing/%C3%A9%26%3D%3F"],
  ])("writes the path value %j as %s", async (value, expected) => {
    const { http, sent } = recordingHttp();
    await new TestClient(base, http).call(op([]), value);
    expect(sent[0].url).toBe(base + expected);
  });

  // The last column is either the expected query text, where empty means no query at all, or the
  // message of the error. Null differs by kind: `required` and `optional` write the word "null",
  // `repeated` writes nothing and `iso` writes an empty value. The last row depends on the time
  // zone of the test run: 14:05 local time becomes 19:05 UTC, five hours later.
  it.each([
    ["required", query.required("q"), undefined, "The parameter 'q' must be defined."],
    ["required", query.required("q"), null, "q=null"],
    ["required", query.required("q"), "x y", "q=x%20y"],
    [
      "required, not null",
      query.requiredNotNull("q"),
      undefined,
      "The parameter 'q' must be defined and cannot be null.",
    ],
    ["required, not null", query.requiredNotNull("q"), null, "The parameter 'q' must be defined and cannot be null."],
    ["required, not null", query.requiredNotNull("q"), 0, "q=0"],
    ["optional", query.optional("q"), undefined, ""],
    ["optional", query.optional("q"), null, "q=null"],
    ["optional", query.optional("q"), "", "q="],
    ["optional, not null", query.optionalNotNull("q"), undefined, ""],
    ["optional, not null", query.optionalNotNull("q"), null, "The parameter 'q' cannot be null."],
    ["optional, not null", query.optionalNotNull("q"), false, "q=false"],
    ["repeated", query.repeated("q"), undefined, ""],
    ["repeated", query.repeated("q"), null, ""],
    ["repeated", query.repeated("q"), [], ""],
    ["repeated", query.repeated("q"), [1, "a&b"], "q=1&q=a%26b"],
    ["iso", query.iso("q"), undefined, ""],
    ["iso", query.iso("q"), null, "q="],
    ["iso", query.iso("q"), dayjs("2019-09-23T14:05:00"), "q=2019-09-23T19%3A05%3A00.000Z"],
  ])("(query, %s) given %j: %s", async (_kind, param, value, expected) => {
    const { http, sent } = recordingHttp();
    const client = new TestClient(base, http);
    if (expected.startsWith("The parameter")) {
      // The failure comes from the call itself, not through its future, and nothing is sent.
      expect(() => client.call(op([param]), "7", value)).toThrow(new Error(expected));
      expect(sent).toHaveLength(0);
      return;
    }
    await client.call(op([param]), "7", value);
    // The question mark belongs to the address only when at least one pair was written.
    expect(sent[0].url).toBe(base + "/Thing/7" + (expected ? "?" + expected : ""));
  });

  it("writes query pairs in parameter order, without a trailing separator", async () => {
    const { http, sent } = recordingHttp();
    // The middle value is left undefined to show that a skipped pair leaves no doubled separator:
    // 1, undefined and "z" give `a=1&c=z`.
    const two = op([query.optional("a"), query.optional("b"), query.optional("c")]);
    await new TestClient(base, http).call(two, "7", 1, undefined, "z");
    expect(sent[0].url).toBe(`${base}/Thing/7?a=1&c=z`);
  });

  it.each([undefined, null])("refuses a path value %j before a query value", (value) => {
    const { http, sent } = recordingHttp();
    // The query parameter is deliberately listed first and is missing too. The error must still
    // name `mlsId`, so path values are checked ahead of query values whatever their order in
    // `params`.
    const op = operation({
      method: "GET",
      path: "/Mls/{mlsId}/Agent",
      params: [query.required("mlsAgentId"), path("mlsId")],
      result: returns.raw(),
    });
    expect(() => new TestClient(base, http).call(op, undefined, value)).toThrow(
      "The parameter 'mlsId' must be defined.",
    );
    expect(sent).toHaveLength(0);
  });
});

describe("request options", () => {
  const withBody = operation({ method: "PUT", path: "/Item", body: true, result: returns.file });

  // Null and undefined differ: null is sent as the JSON text "null", while undefined sends no
  // body. The text "0042" keeps its quotes, so its leading zeros are not lost to a number.
  it.each([
    ["a record", new Item({ name: "n", id: "1" }), '{"id":"1","name":"n"}'],
    ["a list", [new Item({ id: "1" }), new Item()], '[{"id":"1"},{}]'],
    ["a text", "0042", '"0042"'],
    ["null", null, "null"],
    ["nothing", undefined, undefined],
  ])("sends %s as the JSON body", async (_what, body, expected) => {
    const { http, sent } = recordingHttp();
    await new TestClient(base, http).call(withBody, body);
    // The content type is expected even in the row without a body.
    expect(sent[0].init).toEqual({
      method: "PUT",
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      ...(expected === undefined ? {} : { body: expected }),
    });
  });

  it("leaves out Accept where the operation asks", async () => {
    const { http, sent } = recordingHttp();
    const op = operation({ method: "PUT", path: "/X", body: true, result: returns.nothing, noAccept: true });
    await new TestClient(base, http).call(op, {});
    expect(sent[0].init.headers).toEqual({ "Content-Type": "application/json" });
  });
});

describe("answer reading", () => {
  let reported: Parameters<ServerFailureReporter>[] = [];
  // Runs while the tests are being collected, so the reporter is in place before the first of them
  // starts. It looks up `reported` at each call, which is why the list can be replaced by a new
  // one after each test.
  const previous = installServerFailureReporter((...args) => reported.push(args));
  afterEach(() => {
    reported = [];
  });
  // The reporter is shared state of its module, so the earlier one is put back when the group is
  // done.
  afterAll(() => installServerFailureReporter(previous));

  // The `Response` constructor throws when a 204 is given a body, so the body is dropped for that
  // status.
  const answerWith = (status: number, body: string | null = null, headers: Record<string, string> = {}) =>
    recordingHttp(() => new Response(status === 204 ? null : body, { status, headers })).http;

  // One reader for each kind of result. The keys double as labels in the tables below, so a kind
  // added here also joins the failure table by itself.
  const kinds = {
    record: returns.record(Item),
    list: returns.list(Item),
    raw: returns.raw(),
    map: returns.map(),
    dateTime: returns.dateTime,
    file: returns.file,
    nothing: returns.nothing,
  };
  const call = (kind: keyof typeof kinds, http: HttpFetcher): Promise<any> =>
    new TestClient(base, http).call(operation<unknown>({ method: "GET", path: "/X", result: kinds[kind] }));

  // A null inside a list becomes an empty record, not a gap. For `raw`, an empty body and the text
  // "null" both give null, and `nothing` accepts a body that is not even JSON.
  it.each([
    ["record", '{"id":"1"}', { id: "1" }],
    ["list", '[{"id":"1"},null]', [{ id: "1" }, {}]],
    ["list", "[]", []],
    ["raw", "42", 42],
    ["raw", '"555-0100"', "555-0100"],
    ["raw", "null", null],
    ["raw", "", null],
    ["map", '{"a":1}', { a: 1 }],
    ["nothing", "anything", null],
  ])("a %s answered 200 with %j gives %j", async (kind, body, expected) => {
    const result = await call(kind as keyof typeof kinds, answerWith(200, body));
    // Records are turned into plain objects for the comparison; values without `toJSON`, such as
    // 42 or null, are compared as they are.
    const plain = Array.isArray(result) ? result.map((item) => item.toJSON()) : ((result as any)?.toJSON?.() ?? result);
    expect(plain).toEqual(expected);
    if (kind === "list" && Array.isArray(result)) result.forEach((item) => expect(item).toBeInstanceOf(Item));
  });

  // The service says "none" with 204; a 200 without the record or list is a broken answer, not "no data".
  it.each([
    ["record", ""],
    ["record", "null"],
    ["record", "0"],
    ["record", '""'],
    ["record", "[]"],
    ["list", ""],
    ["list", "null"],
    ["list", '{"id":"1"}'],
    ["map", ""],
    ["map", "false"],
  ] as const)("a %s answered 200 with %j fails the call, reported", async (kind, body) => {
    // Catching the error turns it into a value that several checks can use; a call that wrongly
    // succeeded would fail the first of them. The rows show that the shape counts too: a list is
    // no record, and a record is no list.
    const failure = await call(kind, answerWith(200, body)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SwaggerException);
    expect(failure).toMatchObject({ status: 200, response: body, message: unexpectedAnswerMessage });
    expect(reported).toHaveLength(1);
  });

  it("reads a date-time answer in local time", async () => {
    const result = await call("dateTime", answerWith(200, '"2019-09-23T14:05:00"'));
    // The text has no offset, so it is taken as local time; the expected offset again assumes a
    // zone five hours behind UTC on that day.
    expect(result?.format()).toBe("2019-09-23T14:05:00-05:00");
  });

  it("fails on a 200 body that is not JSON, without a report", async () => {
    // The parser's own error comes through here, not a `SwaggerException`, so callers can meet
    // both types on a 200.
    await expect(call("record", answerWith(200, "<html>"))).rejects.toBeInstanceOf(SyntaxError);
    expect(reported).toHaveLength(0);
  });

  // `nothing` is left out because it completes with undefined on a 204, as the next test shows,
  // and not with null.
  it.each(["record", "list", "raw", "map", "dateTime", "file"] as const)(
    "a %s answered 204 gives null",
    async (kind) => {
      await expect(call(kind, answerWith(204))).resolves.toBeNull();
    },
  );

  it("a nothing answered 204 completes with no value, after reading the body", async () => {
    await expect(call("nothing", answerWith(204))).resolves.toBeUndefined();
  });

  // Only the file kind takes 206 as success; the failure table below expects an error from the
  // others.
  it.each([200, 206])("a file answered %i gives its bytes, status, headers and name", async (status) => {
    const result = await call(
      "file",
      answerWith(status, "PDF", { "Content-Disposition": 'attachment; filename="report.pdf"', "X-Extra": "1" }),
    );
    expect(result).toMatchObject({ fileName: "report.pdf", status });
    // Header names come back in lower case, whatever the case in which they were set.
    expect(result!.headers).toMatchObject({
      "content-disposition": 'attachment; filename="report.pdf"',
      "x-extra": "1",
    });
    expect(await result!.data.text()).toBe("PDF");
  });

  // Quotes around the name are removed and a parameter after it is ignored. Without a name, or
  // without the header, the result is undefined.
  it.each([
    ["attachment; filename=report.pdf", "report.pdf"],
    ['attachment; filename="report.pdf"', "report.pdf"],
    ['attachment; filename="a;b.pdf"', "a"],
    ['attachment; filename="report.pdf"; size=3', "report.pdf"],
    ["attachment", undefined],
    [null, undefined],
  ])("content-disposition %j gives the file name %j", (value, expected) => {
    expect(fileNameOf(value)).toBe(expected);
  });

  // Only 401 and 403 have messages of their own; the other statuses share the general one.
  const failures: [number, string][] = [
    [206, "An unexpected server error occurred."],
    [400, "An unexpected server error occurred."],
    [401, "Unauthorized - Log in and try again."],
    [403, "Forbidden - You do not have the necessary permissions."],
    [404, "An unexpected server error occurred."],
    [500, "An unexpected server error occurred."],
  ];
  // Pairs every kind with every failure except a file with 206, which is a success: 7 kinds times
  // 6 statuses, less one, makes 41 cases.
  it.each(
    (Object.keys(kinds) as (keyof typeof kinds)[]).flatMap((kind) =>
      failures
        .filter(([status]) => !(kind === "file" && status === 206))
        .map(([status, message]) => [kind, status, message] as const),
    ),
  )("a %s answered %i fails with %j, reported first", async (kind, status, message) => {
    // The service's own explanation must not replace the message; it stays available in
    // `response`.
    const body = '{"error_description":"no"}';
    // The promise is kept without awaiting it, since it is examined twice: once for its fields and
    // once for the exception itself.
    const failure = call(kind, answerWith(status, body, { "X-Trace": "t" }));
    await expect(failure).rejects.toMatchObject({
      message,
      status,
      response: body,
      headers: { "content-type": "text/plain;charset=UTF-8", "x-trace": "t" },
      result: null,
      isSwaggerException: true,
    });
    const exception = await failure.catch((e) => e);
    expect(exception).toBeInstanceOf(Error);
    // Comparing the whole list also proves that a failure is reported exactly once.
    expect(reported).toEqual([[exception, { message, status, response: body }]]);
  });

  it("gives one status a message of its own where the operation says so", async () => {
    // The entry applies to status 400 of this operation alone and takes the place of the general
    // message.
    const op = operation({
      method: "GET",
      path: "/X",
      result: returns.raw(),
      failureMessages: { 400: "A server error occurred." },
    });
    await expect(new TestClient(base, answerWith(400, "")).call(op)).rejects.toMatchObject({
      message: "A server error occurred.",
      status: 400,
    });
  });

  it("still fails with the exception when the reporter itself fails", async () => {
    // Replaces the group's reporter for this test; the returned one must go back in afterwards, or
    // later tests would record nothing.
    const mine = installServerFailureReporter(() => {
      throw new Error("reporter down");
    });
    await expect(call("raw", answerWith(500, "x"))).rejects.toBeInstanceOf(SwaggerException);
    installServerFailureReporter(mine);
  });

  it("passes a network failure through unchanged and unreported", async () => {
    const down = new TypeError("Failed to fetch");
    const http: HttpFetcher = { fetch: vi.fn(() => Promise.reject(down)) };
    // `toBe` demands the very same error object, so the frame may not wrap it. No answer arrived,
    // hence there is no server failure to report.
    await expect(call("raw", http)).rejects.toBe(down);
    expect(reported).toHaveLength(0);
  });
});

describe("SwaggerException", () => {
  // The flag decides, not the class: a plain object with `isSwaggerException: true` passes, while
  // the text "true" does not. Null and undefined give false without throwing.
  it.each([
    [new SwaggerException("m", 500, "", {}, null), true],
    [{ isSwaggerException: true }, true],
    [{ isSwaggerException: "true" }, false],
    [new Error("m"), false],
    [null, false],
    [undefined, false],
  ])("isSwaggerException(%j) is %s", (value, expected) => {
    expect(SwaggerException.isSwaggerException(value)).toBe(expected);
  });

  it("keeps its fields in order", () => {
    const exception = new SwaggerException("m", 401, "body", { a: "b" }, null);
    // `message` is missing from the keys because `Error` makes it non-enumerable, so it is checked
    // separately.
    expect(Object.keys(exception)).toEqual(["status", "response", "headers", "result", "isSwaggerException"]);
    expect(exception.message).toBe("m");
  });
});
