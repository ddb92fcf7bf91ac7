// Messaging inside the member web site: the embedding site's address or a single sign-on link opens it, and it
// hides the app's shell. It lives apart from the messaging store, whose code loads after the first screen's, so
// that the shell of that first screen is hidden from its first paint.
import { action, makeObservable, observable } from "mobx";
import { RouteId } from "../app/routes";

export enum RemoteMessagingType {
  MemberSite = "membersite",
}

/** The class that marks the page when messaging runs inside the member web site. */
export const MEMBER_SITE_CLASS = RemoteMessagingType.MemberSite;

export class RemoteMessaging {
  remoteMessaging: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      remoteMessaging: observable,
      setRemoteMessaging: action,
      endRemoteMessaging: action,
      enterRoute: action,
    });
  }

  get isMemberSite(): boolean {
    return this.remoteMessaging === RemoteMessagingType.MemberSite;
  }

  setRemoteMessaging(value: string): void {
    this.remoteMessaging = value.toLowerCase();
    if (this.isMemberSite) document.getElementById("BodyRoot")?.classList.add(MEMBER_SITE_CLASS);
  }

  endRemoteMessaging(): void {
    if (this.remoteMessaging === undefined) return;
    this.remoteMessaging = undefined;
    document.getElementById("BodyRoot")?.classList.remove(MEMBER_SITE_CLASS);
  }

  /**
   * Only the embedding site's own address, the page's first, opens the remote mode from the route; a deep link
   * or a push to that address later shows messaging in the app. A start link opens it through the Login store.
   * Leaving messaging ends it.
   */
  enterRoute(previous: RouteId | undefined, next: { id: RouteId; params?: Record<string, string | undefined> }): void {
    const inMessaging = next.id === RouteId.Messaging || next.id === RouteId.MessagingHistory;
    const remote = next.id === RouteId.Messaging ? next.params?.remoteMessaging : undefined;
    if (remote !== undefined && previous === undefined) this.setRemoteMessaging(remote);
    else if (!inMessaging) this.endRemoteMessaging();
  }
}
