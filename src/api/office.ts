import { ClientBase } from "./frame";

export class OfficeClient extends ClientBase {}

export class MlsClient extends ClientBase {}

export class ToursClient extends ClientBase {}
