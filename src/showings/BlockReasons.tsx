// One line of text for a reason the server gives against a requested appointment time.
import { observer } from "mobx-react-lite";
import Typography from "@mui/material/Typography";
import dayjs from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import { getLocaleString } from "../i18n/locale";
import { humanizeDuration } from "../app/widgets/helpers";
import { BlockReasonType } from "../api/enums";
import type { BlockReason } from "../api/schedule";

dayjs.extend(localizedFormat);

/** Texts looked up under "BlockReasons.BlockReasonType." and the member name. */
const plainKinds = new Set<BlockReasonType>([
  BlockReasonType.DayStartEnd,
  BlockReasonType.MinimumLength,
  BlockReasonType.MovraMinimumTime,
  BlockReasonType.TimeIsPast,
  BlockReasonType.AppointmentTypeDisallowed,
  BlockReasonType.CityLengthDisallowed,
  BlockReasonType.CityStartTimeTooFarInFuture,
  BlockReasonType.PendingApptTypeDisallowed,
  BlockReasonType.PendingAgentDisallowed,
  BlockReasonType.PendingListingNotScheduler,
  BlockReasonType.ShowingAgentStatus,
  BlockReasonType.ListingCannotOverlapShowing,
  BlockReasonType.ListingCannotMeetRequiredNotice,
  BlockReasonType.ListingNotManagedByMovra,
  BlockReasonType.ReschedulePastAppointment,
  BlockReasonType.StartEndFifteenMinuteBoundary,
  BlockReasonType.DurationFifteenMinuteBoundary,
  BlockReasonType.InvalidMlsCode,
  BlockReasonType.DemoAgentDoesNotOwnListing,
  BlockReasonType.RescheduleTimeNotDifferent,
  BlockReasonType.RescheduleNoShow,
  BlockReasonType.InvalidMlsNumber,
  BlockReasonType.ListingAgentStatus,
  BlockReasonType.ListingCannotOverlapOpenHouse,
  BlockReasonType.ComingSoonUnavailable,
]);

const head = "BlockReasons.BlockReasonType.";

/** The full weekday name of an ISO weekday (1 Monday ... 7 Sunday) in the current language. */
function isoWeekdayName(isoDay: number): string {
  return dayjs()
    .day(isoDay % 7)
    .format("dddd");
}

function overlapDays(days: readonly number[] | null | undefined): string {
  if (!days) return "";
  if (days.length === 7) return getLocaleString(`${head}ListingCannotOverlapTime.Everyday.Text`);
  return days.map(isoWeekdayName).join(", ");
}

/** The days a length rule holds on; a rule of one day is named by that day. */
function limitDays(days: readonly number[] | null | undefined): string {
  if (!days) return "";
  if (days.length === 5) return getLocaleString(`${head}ListingPastTimeLimit.Weekdays.Text`);
  if (days.length === 1) return isoWeekdayName(days[0]);
  return getLocaleString(`${head}ListingPastTimeLimit.Weekends.Text`);
}

/** The reason as a sentence in the current language; empty for a reason without a text. */
export function blockReasonText(reason: BlockReason): string {
  const type = reason.blockType;
  const values = {
    startTime: reason.startTime ? reason.startTime.format("h:mm a") : "",
    endTime: reason.endTime ? reason.endTime.format("h:mm a") : "",
    showableDate: reason.endTime ? reason.endTime.locale(dayjs.locale()).format("LLLL") : "",
    duration: humanizeDuration(reason.duration),
  };
  if (type === undefined || type === null) return "";
  switch (type) {
    case BlockReasonType.ListingCannotOverlapTime: {
      const days = overlapDays(reason.daysEffective);
      if (values.startTime === "12:00 am" && values.endTime === "12:00 am") {
        return getLocaleString(`${head}ListingCannotOverlapTime.Allday`, { days });
      }
      return getLocaleString(`${head}ListingCannotOverlapTime`, { ...values, days });
    }
    case BlockReasonType.ListingPastTimeLimit:
      return getLocaleString(`${head}ListingPastTimeLimit`, {
        duration: values.duration,
        when: limitDays(reason.daysEffective),
      });
    case BlockReasonType.InformationListingNoticePreferred:
      return getLocaleString(`${head}ListingCannotMeetRequiredNoticePreferred`, values);
    case BlockReasonType.InformationListingOverlapShowing:
      return getLocaleString("BlockReasonType.InformationListingOverlapShowing", values);
    default:
      return plainKinds.has(type) ? getLocaleString(`${head}${BlockReasonType[type]}`, values) : "";
  }
}

export interface BlockReasonsProps {
  reason: BlockReason;
  fontColor?: string;
}

/** The bullet and the reason's text, in the error text style and the given colour. */
export const BlockReasons = observer(function BlockReasons({ reason, fontColor }: BlockReasonsProps) {
  const text = blockReasonText(reason);
  return (
    <Typography variant="body2" component="div" data-block-type={reason.blockType} sx={{ color: fontColor, py: 0.25 }}>
      {text ? `• ${text}` : ""}
    </Typography>
  );
});
