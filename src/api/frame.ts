// Shared base of every server client. The request runner and the answer readers grow here.

/** The request function every client sends through (the app's authenticated request path). */
export interface HttpFetcher {
  fetch(url: string, init?: RequestInit): Promise<Response>;
}

export class ClientBase {
  protected readonly baseUrl: string;
  protected readonly http: HttpFetcher;

  constructor(baseUrl: string | undefined, http: HttpFetcher) {
    this.baseUrl = baseUrl ?? "";
    this.http = http;
  }
}
