import { ClientBase } from "./frame";

export class ListingClient extends ClientBase {}

export class ListingSearchClient extends ClientBase {}

export class SuggestionsListingsClient extends ClientBase {}

export class ShowingClient extends ClientBase {}

export class SellerClient extends ClientBase {}
