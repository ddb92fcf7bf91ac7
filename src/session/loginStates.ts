// The states of the login form and the text of a refused login: the screens and the profile form use them
// without loading the Login store's code.
import { SwaggerException } from "../api/frame";

export enum LoginStatus {
  Login = 0,
  ResetPassword = 1,
}

export enum ResetPasswordEmailStatus {
  None = 0,
  Sending = 1,
  Sent = 2,
}

export enum BiometricsStatus {
  None = 0,
  Touch = 1,
  Face = 2,
}

/**
 * The server's description of a refused login. A refusal without a JSON body (a proxy's error page, a
 * network failure) has none: the generic failure text shows instead.
 */
export function refusalDescription(failure: unknown): string {
  if (!SwaggerException.isSwaggerException(failure) || typeof failure.response !== "string") return "";
  try {
    const body: unknown = JSON.parse(failure.response);
    const description = body && typeof body === "object" ? (body as { error_description?: unknown }) : undefined;
    return typeof description?.error_description === "string" ? description.error_description : "";
  } catch {
    return "";
  }
}
