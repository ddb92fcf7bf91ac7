// The release history built into the app, oldest first. It loads with the screens that show it (the change-log
// page and the dashboard's recent-changes dialog), not with the start-up bundle.
import { settings } from "../app/settings";
import { ChangeLogDisplayOptions, type ChangeLogEntry, type ChangeLogLine, type ChangeLogLink } from "./changeLogEntry";

/**
 * Short names for the three display options, to keep the table below readable. Destructuring works
 * because a TypeScript enum is an object at run time, so the enum needs a value import, unlike the
 * types beside it. E is the default of the line helper and therefore does not turn up in the table
 * itself; N and S mark the market-bound lines.
 */
const { Everyone: E, EveryoneMinusSudburyEdmonton: N, SudburyEdmonton: S } = ChangeLogDisplayOptions;

/**
 * Builds one change line. Without a second argument the line is for everyone;
 * line("ChangeLog.MessagingSmsToggle", S) gives a display of 2 with that label.
 */
const line = (label: string, display = E): ChangeLogLine => ({ display, label });
/**
 * Builds one release record from a short form. A plain string becomes a line for everyone, and a
 * ready-made line passes through unchanged, so both kinds can be mixed in one release, as in
 * 2.3.6. Links is spread in only when given; without it the record has no such property, instead
 * of one that holds undefined. The order of the labels is the order of the lines.
 */
const entry = (Index: number, Version: string, labels: (string | ChangeLogLine)[], Links?: ChangeLogLink[]) => ({
  Index,
  Version,
  Changes: labels.map((label) => (typeof label === "string" ? line(label) : label)),
  ...(Links ? { Links } : {}),
});

/**
 * Builds the whole table anew on each call, with new arrays and records, so changing one result
 * does not touch another, and two results are never the same objects. A caller that compares
 * records by identity has to keep the result it got. The address of the scheduling video is read
 * from the settings at the time of the call.
 */
export function changeLogHistory(): ChangeLogEntry[] {
  // Index is not the array position, because some numbers are skipped: there is no 23, so the
  // record with Index 24 sits at position 23, and the last one, with Index 46, at position 38.
  // Look a record up by its Index field, not by subscript. The same label may return in several
  // releases, as "ChangeLog.MinorBufFixes" does, so a label identifies a line only within its
  // release. Release 2.2.81 has market-bound lines only, which leaves it without lines for a user
  // whose market is still unknown.
  return [
    entry(0, "2.1.1", ["ChangeLog.InitialRelease.Text"]),
    entry(1, "2.1.1v56", [
      "ChangeLog.AppShowVisable",
      "ChangeLog.ViewFeedbackFix",
      "ChangeLog.ProfileInvalidPhoneNumbers",
      "ChangeLog.OtherMinorBugFixes",
    ]),
    entry(2, "2.1.1v57", [
      "ChangeLog.SellerImprovements",
      "ChangeLog.FeedbackButtonsWork",
      "ChangeLog.HelpDeskOnLogin",
      "ChangeLog.OtherMinorBugFixes",
    ]),
    entry(3, "2.1.1v58", [
      "ChangeLog.SchedulingSearchStreet",
      "ChangeLog.SchedulingSearchMLS",
      "ChangeLog.MapButton",
      "ChangeLog.MapUseDeviceApp",
      "ChangeLog.SellerSideWorkFeedback",
    ]),
    entry(4, "2.1.1v59", ["ChangeLog.SwipeLeftForMenu", "ChangeLog.LockboxType"]),
    entry(5, "2.1.1v60", ["ChangeLog.MinorBufFixes"]),
    entry(6, "2.1.1v61", [
      "ChangeLog.ListingsShowingButton",
      "ChangeLog.FeedbackLengthyAnswers",
      "ChangeLog.FeedbackCheckBoxes",
      "ChangeLog.FeedbackSave",
      "ChangeLog.CompletedFeedback",
      "ChangeLog.DropdownCursors",
    ]),
    entry(7, "2.1.1v62", ["ChangeLog.CellCallMessage"]),
    entry(8, "2.1.1v63", [
      "ChangeLog.ListingsFeedbacks",
      "ChangeLog.CancellingDefault",
      "ChangeLog.OtherMinorBugFixes",
    ]),
    entry(9, "2.1.1v64", ["ChangeLog.ListingSearch", "ChangeLog.AgentContacts", "ChangeLog.RemovedDoorbellOverlay"]),
    entry(10, "2.1.4", ["ChangeLog.SaveShowingInstructions", "ChangeLog.GoLength", "ChangeLog.120DaysShowingFilter"]),
    entry(11, "2.1.4v67", [
      "ChangeLog.SettingSection",
      "ChangeLog.FiltersPersist",
      "ChangeLog.FeedbackMultipleChoiceAnswers",
      "ChangeLog.FiltersFit",
      "ChangeLog.OtherMinorBugFixes",
    ]),
    entry(12, "2.1.4v68", ["ChangeLog.ProfileVisable"]),
    entry(13, "2.1.4v69", [
      "ChangeLog.LoginPageStuck",
      "ChangeLog.ApproveDeclineDetails",
      "ChangeLog.SettingsAutoSave",
      "ChangeLog.ReducedChangeLogDialog",
    ]),
    entry(14, "2.1.4v70", ["ChangeLog.ApproveDeclineCorrections"]),
    entry(15, "2.1.4v71", ["ChangeLog.PagesVanishing"]),
    entry(16, "2.1.4v72", ["ChangeLog.DoorbellZoom", "ChangeLog.IOSMapSave"]),
    entry(17, "2.1.4v73", ["ChangeLog.MultiLanguage", "ChangeLog.EmailAnnouncement"]),
    entry(
      18,
      "2.2.1v76",
      [
        "ChangeLog.NewSchedulingView",
        "ChangeLog.NativeSelection",
        "ChangeLog.PetDetailsOnShowingDetails",
        "ChangeLog.RedesignEmailAnnoucement",
        "ChangeLog.UIEnhancements",
      ],
      [{ href: settings.schedulingVideoUrl, label: "ChangeLog.NewSchedulingLink.Label" }],
    ),
    entry(19, "2.2.1v77", ["ChangeLog.DayCalendarSchedulingSetting"]),
    entry(20, "2.2.2v78", ["ChangeLog.DayCalendarSchedulingHybridView"]),
    entry(21, "2.2.4", ["ChangeLog.EmailValidation", "ChangeLog.MinorBufFixes"]),
    entry(22, "2.2.8", ["ChangeLog.MinorBufFixes"]),
    entry(24, "2.2.81", [line("ChangeLog.MessagingSmsToggle", S), line("ChangeLog.NonCanadianMarketMessage", N)]),
    entry(26, "2.2.82", [
      line("ChangeLog.CreatenewMessageShowingSelection", S),
      line("ChangeLog.MinorBufFixes", S),
      line("ChangeLog.NonCanadianMarketMessage", N),
    ]),
    entry(27, "2.3.3", ["ChangeLog.RemovedCodePush", "ChangeLog.CoAgentsApprove"]),
    entry(29, "2.3.6", [
      line("ChangeLog.Notifications", S),
      line("ChangeLog.RandomMessagingStyles", S),
      "ChangeLog.ShowingDetailsUpdating",
    ]),
    entry(30, "2.3.8", ["ChangeLog.DeclineNotCancelingFix", "ChangeLog.SpinningWheelOfDeathFix"]),
    entry(31, "2.3.9", ["ChangeLog.DeclineNotCancelingFix", "ChangeLog.MinorBufFixes"]),
    entry(32, "2.4.1", ["ChangeLog.FeedbackWorking", "ChangeLog.CanadianStateAndPostal"]),
    entry(33, "2.4.2", ["ChangeLog.MinorBufFixes"]),
    entry(35, "2.4.5", [
      "ChangeLog.MinorBufFixes",
      "ChangeLog.AllInOneLogin",
      "ChangeLog.CoAgentFeedbackWorking",
      line("ChangeLog.CreateMessageBackToDialog", S),
    ]),
    entry(37, "2.5.0", [
      line("ChangeLog.AppleNotifications", S),
      "ChangeLog.FinalWalkthrough",
      "ChangeLog.AppleBackButton",
    ]),
    entry(38, "2.5.17", [
      "ChangeLog.AllShowingTypes",
      "ChangeLog.ShotingTypesOnDetails",
      "ChangeLog.CommasOnPrices",
      "ChangeLog.MinorBufFixes",
      "ChangeLog.iOSKeyboardIssue",
    ]),
    entry(40, "2.6.8", [
      line("ChangeLog.OfficeToAgent", S),
      line("ChangeLog.MlsToAgent", S),
      line("ChangeLog.MlsBroadcastFix", S),
      "ChangeLog.CustomCancellation",
      "ChangeLog.LinkedListingFix",
      "ChangeLog.MinorBufFixes",
    ]),
    entry(42, "2.7.0", [
      line("ChangeLog.AppointmentDetailsGettingBroadcastChannel", S),
      "ChangeLog.Biometric",
      "ChangeLog.EdgeSupport",
      "ChangeLog.RemovedCustomCancellation",
    ]),
    entry(43, "2.8.0", [
      "ChangeLog.CustomCancellationBackOn",
      "ChangeLog.PullToRefresh",
      "ChangeLog.DefaultMarket",
      "ChangeLog.BiometricImprovement",
      "ChangeLog.ApproveDeclineRework",
      "ChangeLog.ConfirmOnly",
    ]),
    entry(45, "2.8.1", [
      "ChangeLog.iOSEndTimes",
      "ChangeLog.HideImages",
      line("ChangeLog.MessagingLazyLoad", S),
      line("ChangeLog.ChannelRemove", S),
    ]),
    entry(46, "2.8.3", ["ChangeLog.DayCodeFix", "ChangeLog.bugAndStyling"]),
  ];
}
