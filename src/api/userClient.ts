// The client of this resource's operations (records in user.ts). It loads with its first call, not at
// start-up: see app/clients.ts.
import type { Dayjs } from "dayjs";
import { ClientBase, operation, path, query, returns, type Answer, type FileResponse } from "./frame";
import {
  ChangePasswordInfo,
  PasswordResetInfo,
  PasswordResetInfoV2,
  PasswordResetResponse,
  ValidatePasswordInfo,
} from "./user";

type Id = string | number | null | undefined;

const operations = {
  changePassword: operation({ method: "PUT", path: "/User/Password", body: true, result: returns.file }),
  getResetPasswordInfo: operation({
    method: "GET",
    path: "/User/ResetPasswordInfo/{guid}/{cityId}",
    params: [path("guid"), path("cityId")],
    result: returns.record(PasswordResetInfo),
  }),
  getResetPasswordInfoV2: operation({
    method: "GET",
    path: "/User/ResetPasswordInfoV2/{guid}/{cityId}",
    params: [path("guid"), path("cityId")],
    result: returns.record(PasswordResetInfoV2),
  }),
  sendResetPasswordEmail: operation({
    method: "GET",
    path: "/User/SendPasswordEmail/{userName}/{cityId}",
    params: [path("userName"), path("cityId")],
    result: returns.raw(),
  }),
  sendResetPasswordEmailV2: operation({
    method: "GET",
    path: "/User/SendPasswordEmailV2/{userName}/{cityId}",
    params: [path("userName"), path("cityId")],
    result: returns.record(PasswordResetResponse),
  }),
  sendResetPasswordEmail2: operation({
    method: "GET",
    path: "/User/{agentId}/PasswordReset",
    params: [path("agentId")],
    result: returns.raw(),
  }),
  // The new password travels in the query: that is what the server reads. The opened link's guid goes along as
  // its proof; a service that does not check it ignores the key.
  updatePassword: operation({
    method: "PUT",
    path: "/User/UpdatePassword",
    params: [
      query.optionalNotNull("citiesDBId"),
      query.optionalNotNull("loginsDBId"),
      query.optional("newPassword"),
      query.optional("passwordResetGuid"),
    ],
    result: returns.file,
  }),
  validatePassword: operation({ method: "POST", path: "/User/ValidatePassword", body: true, result: returns.file }),
  getPasswordResetExpirationDate: operation({
    method: "POST",
    path: "/User",
    params: [query.required("agentId")],
    result: returns.dateTime,
  }),
  getPasswordPolicy: operation({
    method: "GET",
    path: "/User",
    params: [query.required("agentId")],
    result: returns.raw(),
  }),
};

export class UserClient extends ClientBase {
  changePassword(body: ChangePasswordInfo | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.changePassword, [body], (answer) => this.processChangePassword(answer));
  }
  processChangePassword(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.changePassword, answer);
  }

  getResetPasswordInfo(guid: Id, cityId: Id): Promise<PasswordResetInfo | null> {
    return this.send(operations.getResetPasswordInfo, [guid, cityId], (answer) =>
      this.processGetResetPasswordInfo(answer),
    );
  }
  processGetResetPasswordInfo(answer: Answer): Promise<PasswordResetInfo | null> {
    return this.readAnswer(operations.getResetPasswordInfo, answer);
  }

  getResetPasswordInfoV2(guid: Id, cityId: Id): Promise<PasswordResetInfoV2 | null> {
    return this.send(operations.getResetPasswordInfoV2, [guid, cityId], (answer) =>
      this.processGetResetPasswordInfoV2(answer),
    );
  }
  processGetResetPasswordInfoV2(answer: Answer): Promise<PasswordResetInfoV2 | null> {
    return this.readAnswer(operations.getResetPasswordInfoV2, answer);
  }

  /** Answers with the call centre's telephone number. */
  sendResetPasswordEmail(userName: Id, cityId: Id): Promise<unknown> {
    return this.send(operations.sendResetPasswordEmail, [userName, cityId], (answer) =>
      this.processSendResetPasswordEmail(answer),
    );
  }
  processSendResetPasswordEmail(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.sendResetPasswordEmail, answer);
  }

  sendResetPasswordEmailV2(userName: Id, cityId: Id): Promise<PasswordResetResponse | null> {
    return this.send(operations.sendResetPasswordEmailV2, [userName, cityId], (answer) =>
      this.processSendResetPasswordEmailV2(answer),
    );
  }
  processSendResetPasswordEmailV2(answer: Answer): Promise<PasswordResetResponse | null> {
    return this.readAnswer(operations.sendResetPasswordEmailV2, answer);
  }

  sendResetPasswordEmail2(agentId: Id): Promise<unknown> {
    return this.send(operations.sendResetPasswordEmail2, [agentId], (answer) =>
      this.processSendResetPasswordEmail2(answer),
    );
  }
  processSendResetPasswordEmail2(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.sendResetPasswordEmail2, answer);
  }

  updatePassword(
    citiesDBId?: number | null,
    loginsDBId?: number | null,
    newPassword?: string | null,
    passwordResetGuid?: string | null,
  ): Promise<FileResponse | null> {
    return this.send(operations.updatePassword, [citiesDBId, loginsDBId, newPassword, passwordResetGuid], (answer) =>
      this.processUpdatePassword(answer),
    );
  }
  processUpdatePassword(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.updatePassword, answer);
  }

  validatePassword(body: ValidatePasswordInfo | null | undefined): Promise<FileResponse | null> {
    return this.send(operations.validatePassword, [body], (answer) => this.processValidatePassword(answer));
  }
  processValidatePassword(answer: Answer): Promise<FileResponse | null> {
    return this.readAnswer(operations.validatePassword, answer);
  }

  getPasswordResetExpirationDate(agentId: Id): Promise<Dayjs | null> {
    return this.send(operations.getPasswordResetExpirationDate, [agentId], (answer) =>
      this.processGetPasswordResetExpirationDate(answer),
    );
  }
  processGetPasswordResetExpirationDate(answer: Answer): Promise<Dayjs | null> {
    return this.readAnswer(operations.getPasswordResetExpirationDate, answer);
  }

  getPasswordPolicy(agentId: Id): Promise<unknown> {
    return this.send(operations.getPasswordPolicy, [agentId], (answer) => this.processGetPasswordPolicy(answer));
  }
  processGetPasswordPolicy(answer: Answer): Promise<unknown> {
    return this.readAnswer(operations.getPasswordPolicy, answer);
  }
}
