import { ClientBase } from "./frame";

export class EmailAnnouncementClient extends ClientBase {}
