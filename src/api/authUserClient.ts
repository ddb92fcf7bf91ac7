// The client of this resource's operations (records in authUser.ts). It loads with its first call, not at
// start-up: see app/clients.ts.
import { ClientBase, operation, query, returns, type Answer, type FileResponse } from "./frame";
import type { LoginType } from "./enums";
import { Token, UserLoginInfo, AsymmetricCodeInfo, AsymmetricData } from "./authUser";

/**
 * One description per operation, shared by the method that sends and the process method that
 * reads. Arguments reach send as an array in the order of params, so for connectExchange the token
 * must stay before the device.
 */
const operations = {
  connectExchange: operation({
    method: "GET",
    path: "/Auth/User/ConnectExchange",
    params: [query.required("token"), query.required("device")],
    result: returns.record(Token),
  }),
  login: operation({ method: "POST", path: "/Auth/User/Login", body: true, result: returns.record(Token) }),
  deletePublicKey: operation({
    method: "PUT",
    path: "/Auth/User/DeletePublicKey",
    body: true,
    result: returns.nothing,
    noAccept: true,
  }),
  getNonce: operation({ method: "POST", path: "/Auth/User/GetNonce", body: true, result: returns.raw() }),
  verifyNonce: operation({ method: "POST", path: "/Auth/User/VerifyNonce", body: true, result: returns.record(Token) }),
  logout: operation({
    method: "POST",
    path: "/Auth/User/Logout",
    params: [query.optionalNotNull("loginType")],
    result: returns.file,
  }),
  refresh: operation({
    method: "POST",
    path: "/Auth/User/Refresh",
    params: [query.optionalNotNull("loginType")],
    result: returns.record(Token),
  }),
};

/**
 * Each operation is a pair: the public method hands its arguments to send with a callback, and the
 * callback has readAnswer turn the answer into the declared result. The callback goes through
 * this, so a subclass can override how one answer is read.
 */
export class AuthUserClient extends ClientBase {
  /** Trades the token of a start link for a login token. */
  connectExchange(token: string | null | undefined, device: string | null | undefined): Promise<Token | null> {
    return this.send(operations.connectExchange, [token, device], (answer) => this.processConnectExchange(answer));
  }
  processConnectExchange(answer: Answer): Promise<Token | null> {
    return this.readAnswer(operations.connectExchange, answer);
  }

  login(body: UserLoginInfo | null | undefined): Promise<Token | null> {
    return this.send(operations.login, [body], (answer) => this.processLogin(answer));
  }
  processLogin(answer: Answer): Promise<Token | null> {
    return this.readAnswer(operations.login, answer);
  }

  /**
   * Completes with undefined on a 204 and with null on an empty 200, hence the union type.
   */
  deletePublicKey(body: AsymmetricCodeInfo | null | undefined): Promise<null | void> {
    return this.send(operations.deletePublicKey, [body], (answer) => this.processDeletePublicKey(answer));
  }
  processDeletePublicKey(answer: Answer): Promise<null | void> {
    return this.readAnswer(operations.deletePublicKey, answer);
  }

  /**
   * The result is the parsed JSON value without a record type, so the caller must check it: a
   * number, a text, or null for an empty body.
   */
  getNonce(body: AsymmetricCodeInfo | null | undefined): Promise<unknown> {
    return this.send(operations.getNonce, [body], (answer) => this.processGetNonce(answer));
  }
  processGetNonce(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.getNonce, answer);
  }

  /**
   * Needs a nonce from getNonce first, since encryptedData is built from it.
   */
  verifyNonce(body: AsymmetricData | null | undefined): Promise<Token | null> {
    return this.send(operations.verifyNonce, [body], (answer) => this.processVerifyNonce(answer));
  }
  processVerifyNonce(answer: Answer): Promise<Token | null> {
    return this.readAnswer(operations.verifyNonce, answer);
  }

  /**
   * Leaving loginType out drops it from the address, while null throws at the call; 1 gives
   * "?loginType=1".
   */
  logout(loginType?: LoginType | null): Promise<FileResponse | null> {
    return this.send(operations.logout, [loginType], (answer) => this.processLogout(answer));
  }
  processLogout(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.logout, answer);
  }

  /**
   * No argument carries the refresh token: the fetcher given to the client has to add it to the
   * request.
   */
  refresh(loginType?: LoginType | null): Promise<Token | null> {
    return this.send(operations.refresh, [loginType], (answer) => this.processRefresh(answer));
  }
  processRefresh(answer: Answer): Promise<Token | null> {
    return this.readAnswer(operations.refresh, answer);
  }
}
