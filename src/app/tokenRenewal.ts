/** How long before its expiry an access token is renewed; from then on requests wait for the renewal. */
const renewalLeadSeconds = 300;

/** When a token that expires at `exp` (seconds since the epoch) is due for renewal. */
export function renewalDue(exp: number): Date {
  return new Date((exp - renewalLeadSeconds) * 1000);
}
