import { ClientBase } from "./frame";

export class DashboardClient extends ClientBase {}

export class CallCenterInfoClient extends ClientBase {}

export class AgentStatisticsClient extends ClientBase {}

export class AgentListingsClient extends ClientBase {}

export class AgentClient extends ClientBase {}

export class AccountClient extends ClientBase {}
