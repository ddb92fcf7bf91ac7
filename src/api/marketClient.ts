// The client of this resource's operations (records in market.ts). It loads with its first call, not at
// start-up: see app/clients.ts.
import { ClientBase, operation, path, query, returns, type Answer, type FileResponse } from "./frame";
import { Market, Lockbox, MarketSecurity, MetadataMls, CancelShowingReason, ChangeLogItem } from "./market";

type Id = string | number | null | undefined;

export const operations = {
  getAll: operation({ method: "GET", path: "/Markets", result: returns.list<Market>(Market) }),
  get: operation({
    method: "GET",
    path: "/Market/{id}",
    params: [path("id")],
    result: returns.record<Market>(Market),
    failureMessages: { 400: "A server error occurred." },
  }),
  getCityId: operation({
    method: "GET",
    path: "/Market/{userId}/CityId",
    params: [path("userId")],
    result: returns.raw(),
  }),
  getDisallowChangePassword: operation({
    method: "GET",
    path: "/Market/DisallowChangePassword",
    result: returns.raw(),
  }),
  getLockboxesForMarket: operation({
    method: "GET",
    path: "/Market/{marketId}/Lockboxes",
    params: [path("marketId")],
    result: returns.list<Lockbox>(Lockbox),
  }),
  getLockboxesForMarketV2: operation({
    method: "GET",
    path: "/Market/Lockboxes/{userId}",
    params: [path("userId")],
    result: returns.list<Lockbox>(Lockbox),
  }),
  getMarketSecurityLevel: operation({
    method: "GET",
    path: "/Market/SecurityLevel/{userId}",
    params: [path("userId")],
    result: returns.record<MarketSecurity>(MarketSecurity),
  }),
  getAllMls: operation({ method: "GET", path: "/Metadata/Mls", result: returns.list<MetadataMls>(MetadataMls) }),
  getBlockReasons: operation({ method: "GET", path: "/Metadata/BlockTypes", result: returns.file }),
  getCancelShowingReasons: operation({
    method: "GET",
    path: "/Metadata/CancelShowingReasons",
    params: [query.required("reasonClass")],
    result: returns.list<CancelShowingReason>(CancelShowingReason),
  }),
  getChangeLogs: operation({
    method: "GET",
    path: "/Metadata/ChangeLogs",
    result: returns.list<ChangeLogItem>(ChangeLogItem),
  }),
  getShowingCategories: operation({
    method: "GET",
    path: "/Metadata/ShowingCategories",
    result: returns.map<unknown>(),
  }),
  getShowingResults: operation({ method: "GET", path: "/Metadata/ShowingResults", result: returns.map<unknown>() }),
  getShowingTypes: operation({ method: "GET", path: "/Metadata/ShowingTypes", result: returns.map<unknown>() }),
};

export class MarketsClient extends ClientBase {
  getAll(): Promise<Market[] | null> {
    return this.send(operations.getAll, [], (answer) => this.processGetAll(answer));
  }
  processGetAll(answer: Answer): Promise<Market[] | null> {
    return this.readAnswer(operations.getAll, answer);
  }
}

export class MarketClient extends ClientBase {
  get(id: Id): Promise<Market | null> {
    return this.send(operations.get, [id], (answer) => this.processGet(answer));
  }
  processGet(answer: Answer): Promise<Market | null> {
    return this.readAnswer(operations.get, answer);
  }
  getCityId(userId: Id): Promise<unknown> {
    return this.send(operations.getCityId, [userId], (answer) => this.processGetCityId(answer));
  }
  processGetCityId(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.getCityId, answer);
  }
  getDisallowChangePassword(): Promise<unknown> {
    return this.send(operations.getDisallowChangePassword, [], (answer) =>
      this.processGetDisallowChangePassword(answer),
    );
  }
  processGetDisallowChangePassword(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.getDisallowChangePassword, answer);
  }
  getLockboxesForMarket(marketId: Id): Promise<Lockbox[] | null> {
    return this.send(operations.getLockboxesForMarket, [marketId], (answer) =>
      this.processGetLockboxesForMarket(answer),
    );
  }
  processGetLockboxesForMarket(answer: Answer): Promise<Lockbox[] | null> {
    return this.readAnswer(operations.getLockboxesForMarket, answer);
  }
  getLockboxesForMarketV2(userId: Id): Promise<Lockbox[] | null> {
    return this.send(operations.getLockboxesForMarketV2, [userId], (answer) =>
      this.processGetLockboxesForMarketV2(answer),
    );
  }
  processGetLockboxesForMarketV2(answer: Answer): Promise<Lockbox[] | null> {
    return this.readAnswer(operations.getLockboxesForMarketV2, answer);
  }
  getMarketSecurityLevel(userId: Id): Promise<MarketSecurity | null> {
    return this.send(operations.getMarketSecurityLevel, [userId], (answer) =>
      this.processGetMarketSecurityLevel(answer),
    );
  }
  processGetMarketSecurityLevel(answer: Answer): Promise<MarketSecurity | null> {
    return this.readAnswer(operations.getMarketSecurityLevel, answer);
  }
}

export class MetadataClient extends ClientBase {
  getAllMls(): Promise<MetadataMls[] | null> {
    return this.send(operations.getAllMls, [], (answer) => this.processGetAllMls(answer));
  }
  processGetAllMls(answer: Answer): Promise<MetadataMls[] | null> {
    return this.readAnswer(operations.getAllMls, answer);
  }
  getBlockReasons(): Promise<FileResponse | null> {
    return this.send(operations.getBlockReasons, [], (answer) => this.processGetBlockReasons(answer));
  }
  processGetBlockReasons(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.getBlockReasons, answer);
  }
  getCancelShowingReasons(reasonClass: Id): Promise<CancelShowingReason[] | null> {
    return this.send(operations.getCancelShowingReasons, [reasonClass], (answer) =>
      this.processGetCancelShowingReasons(answer),
    );
  }
  processGetCancelShowingReasons(answer: Answer): Promise<CancelShowingReason[] | null> {
    return this.readAnswer(operations.getCancelShowingReasons, answer);
  }
  getChangeLogs(): Promise<ChangeLogItem[] | null> {
    return this.send(operations.getChangeLogs, [], (answer) => this.processGetChangeLogs(answer));
  }
  processGetChangeLogs(answer: Answer): Promise<ChangeLogItem[] | null> {
    return this.readAnswer(operations.getChangeLogs, answer);
  }
  getShowingCategories(): Promise<Record<string, unknown> | null> {
    return this.send(operations.getShowingCategories, [], (answer) => this.processGetShowingCategories(answer));
  }
  processGetShowingCategories(answer: Answer): Promise<Record<string, unknown> | null> {
    return this.readAnswer(operations.getShowingCategories, answer);
  }
  getShowingResults(): Promise<Record<string, unknown> | null> {
    return this.send(operations.getShowingResults, [], (answer) => this.processGetShowingResults(answer));
  }
  processGetShowingResults(answer: Answer): Promise<Record<string, unknown> | null> {
    return this.readAnswer(operations.getShowingResults, answer);
  }
  getShowingTypes(): Promise<Record<string, unknown> | null> {
    return this.send(operations.getShowingTypes, [], (answer) => this.processGetShowingTypes(answer));
  }
  processGetShowingTypes(answer: Answer): Promise<Record<string, unknown> | null> {
    return this.readAnswer(operations.getShowingTypes, answer);
  }
}
