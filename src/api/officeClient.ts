// The client of this resource's operations (records in office.ts). It loads with its first call, not at
// start-up: see app/clients.ts.
import { ClientBase, operation, path, query, returns, type Answer, type FileResponse } from "./frame";
import { Agent } from "./listingRecords";
import { MLS } from "./market";
import { Office, Mls, DetailedShowing, MlsInfo, TourStop, Tour } from "./office";

/**
 * Admits null and undefined, so a missing identifier compiles. An undefined path value is refused
 * when the method is called, before any request is sent.
 */
type Id = string | number | null | undefined;
/** A date-time query value: a date-time or anything the date library reads. */
type When = unknown;

/**
 * Some addresses differ only in their verb: PUT /Tours creates a tour, POST /Tours saves one and
 * GET /Tours lists them. Others share a shape: /Office/{userId} would turn a userId of "My" into
 * the address of getMyOffice. The params stand in the order in which the methods pass their
 * values, so the two have to change together.
 */
export const operations = {
  getAgentsByOffice: operation({ method: "GET", path: "/Office/Agents", result: returns.list<Agent>(Agent) }),
  getMyOffice: operation({ method: "GET", path: "/Office/My", result: returns.list<Office>(Office) }),
  getOfficesByUserId: operation({
    method: "GET",
    path: "/Office/{userId}",
    params: [path("userId")],
    result: returns.list<Office>(Office),
  }),
  getAllMls: operation({ method: "GET", path: "/Mls", result: returns.list<Mls>(Mls) }),
  getMlsByMlsUser: operation({ method: "GET", path: "/Mls/GetByMlsUser", result: returns.record<MLS>(MLS) }),
  getMlsActiveAgents: operation({ method: "GET", path: "/Mls/Agents", result: returns.list<Agent>(Agent) }),
  getDetailedShowings: operation({
    method: "GET",
    path: "/Mls/{mlsCode}/Showings",
    params: [
      path("mlsCode"),
      query.iso("createdAfter"),
      query.iso("createdBefore"),
      query.optional("mlsNumber"),
      query.iso("updatedAfter"),
      query.iso("updatedBefore"),
      query.iso("showingAfter"),
      query.iso("showingBefore"),
    ],
    result: returns.list<DetailedShowing>(DetailedShowing),
  }),
  getMlsInfo: operation({
    method: "GET",
    path: "/Mls/{mlsId}/Info",
    params: [path("mlsId")],
    result: returns.record<MlsInfo>(MlsInfo),
  }),
  getSisterMls: operation({
    method: "GET",
    path: "/Mls/{mlsId}/Sisters",
    params: [path("mlsId")],
    result: returns.list<Mls>(Mls),
  }),
  createTour: operation({ method: "PUT", path: "/Tours", body: true, result: returns.record<Tour>(Tour) }),
  getTours: operation({ method: "GET", path: "/Tours", result: returns.list<Tour>(Tour) }),
  saveTour: operation({ method: "POST", path: "/Tours", body: true, result: returns.record<Tour>(Tour) }),
  deleteStop: operation({
    method: "DELETE",
    path: "/Tours/Stop/{stopId}",
    params: [path("stopId")],
    result: returns.file,
  }),
  getTour: operation({ method: "GET", path: "/Tours/{id}", params: [path("id")], result: returns.record<Tour>(Tour) }),
  updateStop: operation({ method: "PUT", path: "/Tours/Stop", body: true, result: returns.file }),
};

/**
 * Each call passes through two methods: the first sends, the one prefixed with process reads the
 * answer with the same table entry. The clients below follow the same pattern.
 */
export class OfficeClient extends ClientBase {
  getAgentsByOffice(): Promise<Agent[] | null> {
    return this.send(operations.getAgentsByOffice, [], (answer) => this.processGetAgentsByOffice(answer));
  }
  processGetAgentsByOffice(answer: Answer): Promise<Agent[] | null> {
    return this.readAnswer(operations.getAgentsByOffice, answer);
  }
  /**
   * Yields an array despite the singular name, so a caller that wants one office has to pick an
   * element and deal with an empty list.
   */
  getMyOffice(): Promise<Office[] | null> {
    return this.send(operations.getMyOffice, [], (answer) => this.processGetMyOffice(answer));
  }
  processGetMyOffice(answer: Answer): Promise<Office[] | null> {
    return this.readAnswer(operations.getMyOffice, answer);
  }
  getOfficesByUserId(userId: Id): Promise<Office[] | null> {
    return this.send(operations.getOfficesByUserId, [userId], (answer) => this.processGetOfficesByUserId(answer));
  }
  processGetOfficesByUserId(answer: Answer): Promise<Office[] | null> {
    return this.readAnswer(operations.getOfficesByUserId, answer);
  }
}

export class MlsClient extends ClientBase {
  getAllMls(): Promise<Mls[] | null> {
    return this.send(operations.getAllMls, [], (answer) => this.processGetAllMls(answer));
  }
  processGetAllMls(answer: Answer): Promise<Mls[] | null> {
    return this.readAnswer(operations.getAllMls, answer);
  }
  /**
   * The result is the MLS class from market.ts, not the Mls class that getAllMls and getSisterMls
   * return. The names differ only in case, so check the import when changing either.
   */
  getMlsByMlsUser(): Promise<MLS | null> {
    return this.send(operations.getMlsByMlsUser, [], (answer) => this.processGetMlsByMlsUser(answer));
  }
  processGetMlsByMlsUser(answer: Answer): Promise<MLS | null> {
    return this.readAnswer(operations.getMlsByMlsUser, answer);
  }
  getMlsActiveAgents(): Promise<Agent[] | null> {
    return this.send(operations.getMlsActiveAgents, [], (answer) => this.processGetMlsActiveAgents(answer));
  }
  processGetMlsActiveAgents(answer: Answer): Promise<Agent[] | null> {
    return this.readAnswer(operations.getMlsActiveAgents, answer);
  }
  /**
   * Only mlsCode is needed. An undefined filter is left out of the address and a null one is
   * written empty, so ("ABC", null, undefined, 123) asks for
   * /Mls/ABC/Showings?createdAfter=&mlsNumber=123. Mind that mlsNumber is fourth, between the
   * created and updated limits: the date arguments are typed unknown, so a number put in a date's
   * place still compiles.
   */
  getDetailedShowings(
    mlsCode: Id,
    createdAfter?: When,
    createdBefore?: When,
    mlsNumber?: Id,
    updatedAfter?: When,
    updatedBefore?: When,
    showingAfter?: When,
    showingBefore?: When,
  ): Promise<DetailedShowing[] | null> {
    // These eight values must stay in the order of the entry's params, since nothing but position
    // ties a value to its name.
    return this.send(
      operations.getDetailedShowings,
      [mlsCode, createdAfter, createdBefore, mlsNumber, updatedAfter, updatedBefore, showingAfter, showingBefore],
      (answer) => this.processGetDetailedShowings(answer),
    );
  }
  processGetDetailedShowings(answer: Answer): Promise<DetailedShowing[] | null> {
    return this.readAnswer(operations.getDetailedShowings, answer);
  }
  /**
   * Expects the identifier, such as "11_77_7", whereas getDetailedShowings expects the code, such
   * as "HMLS". Both have the type Id, so a mix-up compiles.
   */
  getMlsInfo(mlsId: Id): Promise<MlsInfo | null> {
    return this.send(operations.getMlsInfo, [mlsId], (answer) => this.processGetMlsInfo(answer));
  }
  processGetMlsInfo(answer: Answer): Promise<MlsInfo | null> {
    return this.readAnswer(operations.getMlsInfo, answer);
  }
  getSisterMls(mlsId: Id): Promise<Mls[] | null> {
    return this.send(operations.getSisterMls, [mlsId], (answer) => this.processGetSisterMls(answer));
  }
  processGetSisterMls(answer: Answer): Promise<Mls[] | null> {
    return this.readAnswer(operations.getSisterMls, answer);
  }
}

export class ToursClient extends ClientBase {
  /**
   * Continue with the returned Tour rather than the one passed in: the new tour and its stops are
   * sent with id 0, and the ids given by the service are only in the answer.
   */
  createTour(body: Tour | null | undefined): Promise<Tour | null> {
    return this.send(operations.createTour, [body], (answer) => this.processCreateTour(answer));
  }
  processCreateTour(answer: Answer): Promise<Tour | null> {
    return this.readAnswer(operations.createTour, answer);
  }
  getTours(): Promise<Tour[] | null> {
    return this.send(operations.getTours, [], (answer) => this.processGetTours(answer));
  }
  processGetTours(answer: Answer): Promise<Tour[] | null> {
    return this.readAnswer(operations.getTours, answer);
  }
  /**
   * The tour is identified by the id in the body, as the address has none. The stops sent are part
   * of the save: in the tests, tour 1 has two stops and comes back with none after being saved
   * with an empty list.
   */
  saveTour(body: Tour | null | undefined): Promise<Tour | null> {
    return this.send(operations.saveTour, [body], (answer) => this.processSaveTour(answer));
  }
  processSaveTour(answer: Answer): Promise<Tour | null> {
    return this.readAnswer(operations.saveTour, answer);
  }
  /**
   * Takes the stop's id alone, without its tour. The answer is a file response and not the changed
   * Tour, so the remaining stops and their order have to be read again with getTour.
   */
  deleteStop(stopId: Id): Promise<FileResponse | null> {
    return this.send(operations.deleteStop, [stopId], (answer) => this.processDeleteStop(answer));
  }
  processDeleteStop(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.deleteStop, answer);
  }
  /**
   * An id of 0 is sent like any other value, and a tour the service doesn't have comes back as
   * null in the tests, so check the result before using it.
   */
  getTour(id: Id): Promise<Tour | null> {
    return this.send(operations.getTour, [id], (answer) => this.processGetTour(answer));
  }
  processGetTour(answer: Answer): Promise<Tour | null> {
    return this.readAnswer(operations.getTour, answer);
  }
  /**
   * The stop to change is found through the id in the body; neither the address nor the TourStop
   * record names a tour. As with deleteStop, the updated record is not part of the typed result.
   */
  updateStop(body: TourStop | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.updateStop, [body], (answer) => this.processUpdateStop(answer));
  }
  processUpdateStop(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.updateStop, answer);
  }
}
