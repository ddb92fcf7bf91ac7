import { ClientBase } from "./frame";

export class MarketsClient extends ClientBase {}

export class MarketClient extends ClientBase {}

export class MetadataClient extends ClientBase {}
