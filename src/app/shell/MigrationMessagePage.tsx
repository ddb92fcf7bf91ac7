import type { ReactNode } from "react";

/** One message in a box in place of a whole screen. */
export function MigrationMessagePage({ message }: { message: ReactNode }) {
  return (
    <div
      style={{
        background: "white",
        borderRadius: 5,
        margin: "40px auto 0",
        maxWidth: 300,
        padding: 16,
        textAlign: "center",
        fontSize: 19,
      }}
    >
      {message}
    </div>
  );
}
