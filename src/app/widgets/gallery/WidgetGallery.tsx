/*
 * Draws the shared widgets in titled sections, with one form object behind the values they edit. A
 * bound widget gets an observableValue made from the form and a field name, and the observer
 * component redraws when a field it reads changes, as the Stored lines do. The Save button and the
 * market choice write to the form themselves, inside runInAction. Counts of searches and refreshes
 * are kept in React state, as they come from callbacks and not from a bound field. Addresses,
 * offices and markets are constants in the module.
 */
import { Button, CssBaseline, FormControlLabel, Radio, Tab } from "@mui/material";
import { ThemeProvider } from "@mui/system";
import dayjs, { type Dayjs } from "dayjs";
import { makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { MapAppType } from "../../../api/enums";
import { observableMoment, observableValue, runInAction } from "../../bindings";
import { UpdatingStatus } from "../../lazy";
import { AppTheme, TabsTheme } from "../theme";
import { MigrationMessagePage } from "../../shell/MigrationMessagePage";
import { PullToRefresh } from "../../shell/PullToRefresh";
import { AutoComplete } from "../AutoComplete";
import { Card, CardBody, CardHeader } from "../Card";
import { SectionHeading, SectionSubHeading, SectionTitle } from "../Heading";
import { Progress } from "../Page";
import { RippleDiv } from "../RippleDiv";
import { CheckComplete, SaveDialog } from "../SaveDialog";
import { Checkbox } from "../Checkbox";
import { DataItem } from "../DataItem";
import { Dropdown } from "../Dropdown";
import { FloatingActionButton } from "../FloatingActionButton";
import { formatDateWithTodayTomorrow } from "../formatDateWithTodayTomorrow";
import { formatAddress, humanizeDuration } from "../helpers";
import { Input } from "../Input";
import { Link } from "../Link";
import { createMapLink } from "../mapLink";
import { ChildButton, MainButton, Menu } from "../Menu";
import { NamedColors, NamedColorsLight } from "../NamedColors";
import { DatePicker, TimePicker } from "../pickers";
import { RadioGroup } from "../RadioGroup";
import { Search } from "../Search";
import { Tabs } from "../Tabs";
import { TextInput } from "../TextInput";

/**
 * The editable state of the page. Its field names are also passed as strings to observableValue,
 * so renaming a field means changing the matching string in the markup and, for most fields, the
 * key in the makeObservable map.
 */
class GalleryForm {
  note = "";
  /**
   * Starts empty, so the text input opens with its "Required" error. The error is worked out from
   * this field on each draw and goes away with the first character stored.
   */
  name = "";
  /**
   * Starts on the option with value 2, Riverside. The option values are numbers, and the page
   * prints the type of the stored value beside it, so a drop-down that stored "2" in place of 2
   * would show there.
   */
  office: string | number = 2;
  search = "";
  agree = false;
  /**
   * A string, like the radio values "15", "30" and "45"; the start value picks the middle one.
   */
  length = "30";
  /**
   * Zero-based position of the chosen tab: 0 is Profile, 2 is Contact.
   */
  tab = 0;
  /**
   * The exclamation mark tells the compiler that the field gets its value in a way it cannot
   * follow: the constructor hands the field's name to observableMoment instead of assigning it.
   */
  date!: Dayjs;
  time!: Dayjs;
  market = "";
  /**
   * No request stands behind this status. The Save button sets it straight to Success, and
   * SaveDialog, bound to the same field, is what reacts to it.
   */
  saveStatus = UpdatingStatus.None;
  constructor() {
    // Field initialisers run before the constructor body, so the listed fields already hold their
    // start values here. A new field has to be added to this map as well: left out, it would be a
    // plain property, and changing it would not redraw the page. The two dates are not listed
    // because the observableMoment calls below take care of them.
    makeObservable(this, {
      note: observable,
      name: observable,
      office: observable,
      search: observable,
      agree: observable,
      length: observable,
      tab: observable,
      market: observable,
      saveStatus: observable,
    });
    // Today at 14:30 local time. Only hour and minute are set, so seconds and milliseconds stay
    // those of the moment the form was made; the Stored line prints no seconds and does not show
    // them.
    observableMoment(this, "date", dayjs().hour(14).minute(30));
    // 9:00 is already on a quarter hour, so it agrees with the roundToFifteen option of the time
    // picker from the start.
    observableMoment(this, "time", dayjs().hour(9).minute(0));
  }
}

/**
 * Used for the map link and its label. In the "full" style the label reads "12 Main St 4B Ottawa
 * ON, K1A 0B1": with a zip code present the comma goes after the state, and none follows the unit.
 */
const address = {
  number: "12",
  street: "Main",
  suffix: "St",
  unit: "4B",
  city: "Ottawa",
  state: "ON",
  zipCode: "K1A 0B1",
};
/**
 * The start value of the form's office must be one of these values for the drop-down to open with
 * a choice made.
 */
const offices = [
  { value: 1, label: "Downtown" },
  { value: 2, label: "Riverside" },
  { value: 3, label: "Uptown" },
];
/**
 * Ids are positions in the list, Ottawa 0 to Vancouver 4, so reordering the names changes them.
 * The page stores the chosen label and not the id. Ottawa and Otterburn Park both begin with
 * "Ott", so a typed beginning can fit more than one entry.
 */
const markets = ["Ottawa", "Toronto", "Montreal", "Otterburn Park", "Vancouver"].map((label, id) => ({ id, label }));

/**
 * The title is used twice, as the visible heading and as the label of the section element. The
 * label gives the section an accessible name, which makes it a region that assistive technology
 * can list and that a test can find by name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: "24px 0" }} aria-label={title}>
      <h2 style={{ fontSize: 18, margin: "0 0 8px" }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The observer wrapper is what ties the page to the form: fields read while drawing, such as
 * form.note or form.market, are tracked, and a change to one draws the page again. Without it the
 * Stored lines would keep their first text until React state changed.
 */
export const WidgetGallery = observer(function WidgetGallery() {
  // The initialiser function runs on the first draw only, so later draws keep the same form and
  // what was typed in it. No setter is taken because the form is changed in place and never
  // replaced.
  const [form] = useState(() => new GalleryForm());
  // Counts calls of onRefresh. The updater form adds to the latest count, so calls that come
  // before a redraw are not lost.
  const [refreshes, setRefreshes] = useState(0);
  // Counts calls of onSearch, whatever text was entered; no list on the page is filtered by it.
  // The progress status given to the search box is a constant, so a search does not change it.
  const [searches, setSearches] = useState(0);
  // CssBaseline sits inside the provider to be drawn under AppTheme, and the tabs have a nested
  // provider that applies TabsTheme to them alone. The bottom padding of 120 pixels leaves room to
  // scroll the last section clear of the corner buttons drawn after main. Among the day samples,
  // the first start time is taken just before the formatter reads its own clock, so it counts as
  // running and reads as now; the one nine days ahead falls through to the date form.
  return (
    <ThemeProvider theme={AppTheme}>
      <CssBaseline />
      <main style={{ maxWidth: 800, margin: "0 auto", padding: "16px 16px 120px" }}>
        <h1 style={{ fontSize: 24 }}>Widget gallery</h1>

        <Section title="Cards, headings and dialogs">
          <SectionTitle title="Section title" subtitle="with a subtitle" />
          <SectionHeading title="Section heading" />
          <SectionSubHeading title="Section sub-heading" />
          <Card>
            <CardHeader icon="home" title="Card header" subtitle="Card subtitle" />
            <CardBody>
              <p style={{ padding: "0 16px" }}>Card body</p>
            </CardBody>
          </Card>
          <RippleDiv>
            <span style={{ padding: 16 }}>A touchable row</span>
          </RippleDiv>
          <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
            <Progress />
            <CheckComplete complete />
            <Button
              variant="contained"
              onClick={() => runInAction("Gallery.Save", () => (form.saveStatus = UpdatingStatus.Success))}
            >
              Save
            </Button>
          </div>
          {/* Each filled button keeps its own colour over the theme's plain-button ground. */}
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginTop: 8 }}>
            <Button variant="contained" color="error">
              Remove
            </Button>
            <Button variant="contained" color="success">
              Confirm
            </Button>
            <Button variant="contained" color="inherit">
              Later
            </Button>
            <Button color="inherit">Plain</Button>
          </div>
          <SaveDialog status={observableValue(form, "saveStatus")} />
        </Section>

        <Section title="Input">
          <Input
            observableValue={observableValue(form, "note")}
            name="Note"
            id="gallery-note"
            label="Note"
            maxLength={20}
            fullWidth
            icon="edit"
            helperText="Up to 20 characters"
          />
          <Input
            value="Riverside office"
            id="gallery-locked"
            label="Office (read only)"
            icon="lock"
            fullWidth
            disabled
          />
          <p data-testid="note-value">Stored: {form.note}</p>
        </Section>

        <Section title="Text input">
          <TextInput
            observableValue={observableValue(form, "name")}
            name="Name"
            id="gallery-name"
            label="Name"
            fullWidth
            errorValue={form.name ? undefined : "Required"}
          />
        </Section>

        <Section title="Drop-down">
          <Dropdown
            observableValue={observableValue(form, "office")}
            name="Office"
            id="gallery-office"
            label="Office"
            source={offices}
            helperText="Choose an office"
          />
          <p data-testid="office-value">
            Stored: {String(form.office)} ({typeof form.office})
          </p>
        </Section>

        <Section title="Search">
          <Search
            value={observableValue(form, "search")}
            name="Search"
            onSearch={() => setSearches((n) => n + 1)}
            filter
            onFilterClick={() => {}}
            showProgress={UpdatingStatus.Pending}
            forceSmallView
          />
          <p data-testid="search-count">Searches: {searches}</p>
        </Section>

        <Section title="Check box and radio group">
          <FormControlLabel
            control={<Checkbox observableChecked={observableValue(form, "agree")} name="Agree" />}
            label="I agree"
          />
          <RadioGroup observableValue={observableValue(form, "length")} name="Length" row aria-label="Length">
            {["15", "30", "45"].map((minutes) => (
              <FormControlLabel key={minutes} value={minutes} control={<Radio />} label={`${minutes} minutes`} />
            ))}
          </RadioGroup>
        </Section>

        <Section title="Tabs">
          <ThemeProvider theme={TabsTheme}>
            <Tabs observableValue={observableValue(form, "tab")} name="Gallery" aria-label="Gallery tabs">
              <Tab label="Profile" />
              <Tab label="Showing code" />
              <Tab label="Contact" />
            </Tabs>
          </ThemeProvider>
        </Section>

        <Section title="Date and time pickers">
          <DatePicker observableValue={observableValue(form, "date")} id="gallery-date" label="Date" />
          <div style={{ height: 16 }} />
          <TimePicker
            observableValue={observableValue(form, "time")}
            name="Time"
            label="Time"
            roundToFifteen
            ampm
            format="h:mm a"
          />
          <p data-testid="date-value">
            Stored: {form.date?.format("YYYY-MM-DD HH:mm")} and {form.time?.format("HH:mm")}
          </p>
        </Section>

        <Section title="Autocomplete">
          <AutoComplete
            label="Market"
            name="market"
            source={markets}
            onSelect={(label) => runInAction("Gallery.Market", () => (form.market = label))}
          />
          <p data-testid="market-value">Chosen: {form.market}</p>
        </Section>

        <Section title="Data items and links">
          <DataItem caption="613-555-0100" legend="Office phone" icon="phone" typeOfLink="phone" isPreferredPhone />
          <DataItem caption="613-555-0199" legend="Cell" icon="smartphone" typeOfLink="cell" ripple />
          <DataItem caption="agent@example.com" legend="E-mail" icon="email" typeOfLink="email" />
          <DataItem caption="Riverside Realty" legend="Office" icon="business" />
          <DataItem caption="MLS 12345" legend="MLS number" simple />
          <DataItem caption="private" legend="Hidden: a private value draws nothing" />
          <p>
            <Link
              href={createMapLink(address, "browser", MapAppType.GoogleMaps)}
              target="_blank"
              label={formatAddress(address, "full")}
            />
          </p>
          <p>Duration: {humanizeDuration("1.01:30:00")}</p>
          {/* The day colours are light: they are drawn here on a dark strip. */}
          <p style={{ background: "#212121", color: "white", padding: 8, display: "flex", gap: 16 }}>
            {formatDateWithTodayTomorrow(dayjs(), 30)}
            {formatDateWithTodayTomorrow(dayjs().add(1, "day"))}
            {formatDateWithTodayTomorrow(dayjs().add(9, "day"))}
          </p>
        </Section>

        <Section title="Named colours">
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
            {Object.entries(NamedColors).map(([name, colour]) => (
              <span key={name} style={{ background: "white", border: `3px solid ${colour}`, padding: "2px 6px" }}>
                {name}
              </span>
            ))}
          </div>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8, background: "#212121", padding: 8, marginTop: 8 }}>
            {Object.entries(NamedColorsLight).map(([name, colour]) => (
              <span key={name} style={{ color: colour }}>
                {name}
              </span>
            ))}
          </div>
        </Section>

        <Section title="Pull to refresh">
          <PullToRefresh onRefresh={async () => setRefreshes((n) => n + 1)} triggerHeight={100} pullDownThreshold={60}>
            <p>In a browser the content is drawn plainly. Refreshes: {refreshes}</p>
          </PullToRefresh>
        </Section>

        <Section title="Migration message page">
          <div style={{ background: "#eee", padding: 8 }}>
            <MigrationMessagePage message="Your account has been migrated to Veltrix. You may access your Listings there." />
          </div>
        </Section>

        <Section title="Floating action button and menu">
          <p>The chat button sits in the lower right corner, the shortcut menu in the lower left.</p>
        </Section>
      </main>
      <FloatingActionButton icon="chat" label="Messages" badgeCount={3} onClick={() => {}} />
      <Menu effect="zoomin" position="bl" method="click">
        <MainButton iconResting="fab-icon-grid" iconActive="fab-icon-close" label="Shortcuts" />
        <ChildButton icon="fab-icon-chat" label="Messaging" onClick={() => {}} />
        <ChildButton icon="fab-icon-plus" label="Schedule" onClick={() => {}} />
        <ChildButton icon="fab-icon-home" label="Listings" disabled />
      </Menu>
    </ThemeProvider>
  );
});
