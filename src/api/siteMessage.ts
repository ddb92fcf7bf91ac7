import { ClientBase } from "./frame";

export class SiteMessageClient extends ClientBase {}

export class QuarloClient extends ClientBase {}
