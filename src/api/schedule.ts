import { ClientBase } from "./frame";

export class ScheduleClient extends ClientBase {}
