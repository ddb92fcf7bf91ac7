// Placeholder until the real App view lands: shows who is signed in and where.
import type { AppHistory } from "./memoryHistory";
import { withState, type WithState } from "./withState";

const Frame = withState(function Frame({ state }: WithState) {
  return (
    <main>
      <h1>Movra</h1>
      <p>{state.User.LoggedIn ? state.User.Username : "Signed out"}</p>
    </main>
  );
});

export function App(_props: { history: AppHistory }) {
  return <Frame />;
}
