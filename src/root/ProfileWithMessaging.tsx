// Whether the user has messaging is the messaging store's, a layer above the profile: it is handed in here. Kept
// apart from the route table, so that it loads with the profile rather than with the start-up frame.
import type { RoutePageProps } from "../app/routePage";
import { withState, type WithState } from "../app/withState";
import { Profile } from "../session/ProfilePage";

export const ProfileWithMessaging = withState(function ProfileWithMessaging({
  state,
  ...props
}: WithState<"Messaging"> & Partial<RoutePageProps>) {
  return <Profile {...props} isMessagingEnabled={() => state.Messaging.IsMessagingEnabled} />;
});
