// The number rules of the profile with the telephone-number library; they load with the screens that edit numbers.
import { isValidPhoneNumber, parsePhoneNumberFromString } from "libphonenumber-js";
import { getLocaleString } from "../i18n/locale";
import { PreferedPhone } from "../api/enums";
import type { Agent } from "../api/listingRecords";
import { valdiateEmail } from "../app/widgets/helpers";
import { cleanPhoneNumber, isNoNumber, isPhoneNumberValidOrEmpty } from "./phoneNumbers";

export { cleanPhoneNumber, isNoNumber, isPhoneNumberValidOrEmpty };

export function isValidInternationalNumber(text: string): boolean {
  return text.startsWith("+") && isValidPhoneNumber(text);
}

/** The number in its country's national form; the text itself when the library cannot read it. */
export function nationalFormat(text: string | null | undefined): string {
  if (!text) return "";
  const parsed = parsePhoneNumberFromString(text, "US");
  return parsed ? parsed.formatNational() : text;
}

type PhoneField = "homePhone" | "cellPhone" | "voiceMail" | "otherPhone" | "officePhone" | "directOfficePhone";

export function isFieldValid(agent: Agent, field: PhoneField): boolean {
  return isPhoneNumberValidOrEmpty(agent[field], isValidInternationalNumber);
}

/** The office telephone is shown, not edited, so it is not checked. */
const checkedPhoneFields: PhoneField[] = ["cellPhone", "directOfficePhone", "homePhone", "otherPhone", "voiceMail"];

export function isAgentValid(agent: Agent, emailReadOnly: boolean): boolean {
  return (
    checkedPhoneFields.every((field) => isFieldValid(agent, field)) && (emailReadOnly || valdiateEmail(agent.email))
  );
}

const preferredChoiceOrder: [PhoneField, PreferedPhone, string][] = [
  ["homePhone", PreferedPhone.HomePhone, "AgentContact.HomePhone.Label"],
  ["cellPhone", PreferedPhone.CellPhone, "AgentContact.Cell.Label"],
  ["voiceMail", PreferedPhone.VoiceMail, "AgentContact.Voicemail.Label"],
  ["otherPhone", PreferedPhone.OtherPhone, "AgentContact.OtherPhone.Label"],
  ["officePhone", PreferedPhone.Office, "AgentContact.OfficePhone.Label"],
  ["directOfficePhone", PreferedPhone.DirectOfficePhone, "AgentContact.OfficeDirectPhone.Label"],
];

export function preferredChoices(agent: Agent): { value: PreferedPhone; label: string }[] {
  return preferredChoiceOrder
    .filter(([field]) => {
      const number = agent[field];
      return !isNoNumber(number) && isValidInternationalNumber(number as string);
    })
    .map(([, value, key]) => ({ value, label: getLocaleString(key) }));
}

const cleanedPhoneFields: PhoneField[] = [
  "cellPhone",
  "directOfficePhone",
  "homePhone",
  "officePhone",
  "otherPhone",
  "voiceMail",
];

/** Bare calling codes become no value; a field that had none in the record gets no edit. */
export function cleanAgentPhoneNumbers(agent: Agent): void {
  for (const field of cleanedPhoneFields) {
    const cleaned = cleanPhoneNumber(agent[field]);
    if (cleaned !== agent[field]) agent[field] = cleaned;
  }
}
