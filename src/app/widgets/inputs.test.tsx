/*
 * Renders the form widgets in a test DOM, or calls their helper functions directly, and checks
 * what ends up in the bound field and on the screen. Most widget tests go the same way: create an
 * observable object, bind one of its fields to a widget, act as a user would, then read the field
 * back and query what was drawn. Where a widget is given a name, the MobX action it stores through
 * is checked as well. The date tests run on a fixed clock, and the dropdown tests choose a
 * platform by replacing `StaticConfig.getPlatformOs`, so both have to be restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { makeObservable, observable, runInAction, spy } from "mobx";
import { FormControlLabel, Radio, Tab } from "@mui/material";
import dayjs from "dayjs";
import { IntToStringValue, observableMoment, observableValue } from "../bindings";
import { UpdatingStatus } from "../lazy";
import { StaticConfig } from "../StaticConfig";
import { Input } from "./Input";
import { digitsOnly, insertedText, keepsRules, required, type FieldRule } from "./fieldRules";
import { TextInput } from "./TextInput";
import { Dropdown, type DropdownEntry } from "./Dropdown";
import { Search } from "./Search";
import { Checkbox } from "./Checkbox";
import { RadioGroup } from "./RadioGroup";
import { Tabs } from "./Tabs";
import { AutoComplete } from "./AutoComplete";
import { DatePicker, TimePicker, withPickedDay, withPickedTime } from "./pickers";
import { onEnter, onEnterPreventDefault, passInputValue } from "./keyboard";

/**
 * The object the widgets are bound to, one field per kind of value. The fields are observable so
 * that a widget redraws when its stored value changes. Tests assign them directly before
 * rendering; once a widget is drawn and observing, a test's own change goes through `runInAction`,
 * since MobX by default warns about changing observed state outside an action.
 */
class Form {
  text: string | undefined = undefined;
  count: number | undefined = undefined;
  flag = false;
  choice: string | number | undefined = undefined;
  constructor() {
    makeObservable(this, { text: observable, count: observable, flag: observable, choice: observable });
  }
}

/** Names of the actions run while `run` goes. */
async function actionNames(run: () => Promise<void> | void): Promise<string[]> {
  const names: string[] = [];
  // The listener is global to MobX, so it hears every action run in the meantime, not just the
  // widget's. Callers therefore check that the list contains a name instead of comparing the whole
  // list.
  const stop = spy((event) => {
    if (event.type === "action" && event.name) names.push(event.name);
  });
  try {
    // Awaiting matters for `userEvent` calls, which finish later: without it the listener would be
    // removed before the click had stored anything. A plain synchronous callback passes through
    // unchanged.
    await run();
  } finally {
    // Runs even when the callback throws, so a failing test leaves no listener behind for the next
    // one.
    stop();
  }
  return names;
}

describe("Input", () => {
  it("cuts pasted text to maxLength, stores it through its named action and counts it", async () => {
    const form = new Form();
    render(<Input observableValue={observableValue(form, "text")} name="Note" maxLength={10} id="note" label="Note" />);
    expect(screen.getByText("0/10")).toBeInTheDocument();
    const names = await actionNames(() => {
      // The change event delivers all twelve characters at once, as a paste does. The ten that fit
      // are stored, and the counter goes from 0/10 to 10/10.
      fireEvent.change(screen.getByLabelText("Note"), { target: { value: "abcdefghijkl" } });
    });
    expect(form.text).toBe("abcdefghij");
    expect(names).toContain("Input.Note");
    expect(screen.getByText("10/10")).toBeInTheDocument();
    expect(screen.getByLabelText("Note")).toHaveValue("abcdefghij");
  });

  // An empty `value` gives way to the bound field's text, while a non-empty one is shown instead
  // of it.
  it.each([
    ["", "stored"],
    ["given", "given"],
  ])("with value %j shows %j", (value, shown) => {
    const form = new Form();
    form.text = "stored";
    render(<Input observableValue={observableValue(form, "text")} value={value} id="f" label="F" />);
    expect(screen.getByLabelText("F")).toHaveValue(shown);
  });

  it("a given onChange replaces the storing action; unbound shows its value read-only", () => {
    const form = new Form();
    const onChange = vi.fn();
    const { rerender } = render(
      <Input observableValue={observableValue(form, "text")} onChange={onChange} id="f" label="F" />,
    );
    fireEvent.change(screen.getByLabelText("F"), { target: { value: "x" } });
    expect(onChange).toHaveBeenCalledTimes(1);
    // The change reached the given handler alone; the bound field keeps its initial undefined.
    expect(form.text).toBeUndefined();
    // With the binding gone, the counter has to work from `value`: "Main office" is 11 characters
    // with its space, hence 11/20.
    rerender(<Input value="Main office" id="f" label="F" maxLength={20} />);
    expect(screen.getByLabelText("F")).toHaveValue("Main office");
    expect(screen.getByLabelText("F")).toHaveAttribute("readonly");
    expect(screen.getByText("11/20")).toBeInTheDocument();
  });

  it("an error text hides the helper text", () => {
    render(<Input value="" id="f" label="F" helperText="help" errorValue="wrong" />);
    expect(screen.getByText("wrong")).toBeInTheDocument();
    expect(screen.queryByText("help")).toBeNull();
  });
});

describe("an Input with field rules", () => {
  // Stores the starting text before rendering, so the field's first draw already has it, and
  // returns the form with the drawn field so a test can compare what is stored with what is shown.
  function ruled(initial: string | undefined, rules: readonly FieldRule[]) {
    const form = new Form();
    runInAction(() => (form.text = initial));
    render(<Input id="f" name="f" label="F" observableValue={observableValue(form, "text")} rules={rules} />);
    return { form, field: screen.getByRole("textbox", { name: "F" }) };
  }

  it("takes digits only, with the digit keyboard, and keeps its text when other characters are typed", async () => {
    const { form, field } = ruled("12", [required, digitsOnly]);
    expect(field).toHaveAttribute("inputmode", "numeric");
    // The keys arrive one by one: 3 is accepted and makes 123, then B is refused and leaves 123 in
    // place.
    await userEvent.type(field, "3B");
    expect(form.text).toBe("123");
    expect(screen.getByRole("alert")).toHaveTextContent("“B” left out: numbers only");
    await userEvent.clear(field);
    await userEvent.paste("abc12x");
    // A paste is taken or refused as a whole: the digits 12 inside "abc12x" are not picked out, so
    // the cleared field stays empty.
    expect(form.text).toBe("");
    expect(field).toHaveValue("");
    // Refused text adds up during one visit to the field. The B typed earlier stands before the
    // pasted text, and clearing the field in between did not reset it.
    expect(screen.getByRole("alert")).toHaveTextContent("“Babc12x” left out: numbers only");
    // A new visit to the field starts afresh.
    await userEvent.click(document.body);
    await userEvent.click(field);
    // Leaving the field dropped the left-out text, so the message falls back to the rule the
    // emptied field now breaks.
    expect(screen.getByRole("alert")).toHaveTextContent("Required");
  });

  // The new text is what the change put in, wherever it went: "12" to "1A2" gives "A". In the last
  // case the added 1 could stand at any of three places in "111", and the answer is a single "1"
  // for each. A comparison that counted the shared start and the shared end over the same
  // characters would get this wrong.
  it.each([
    ["typed at the end", "12", "12A", "A"],
    ["typed in the middle", "12", "1A2", "A"],
    ["pasted over all", "12", "abc", "abc"],
    ["pasted into nothing", "", "12A", "12A"],
    ["a letter repeating its neighbour", "11", "111", "1"],
  ])("a change's new text, %s", (_case, before, after, inserted) => {
    expect(insertedText(before, after)).toBe(inserted);
  });

  // The two rules differ in when they speak. Wrong characters already stored are reported on the
  // first draw, whereas a missing required text waits until the user has emptied the field. An
  // undefined `typed` means the field is not touched at all.
  it.each([
    ["an empty required field, once emptied", "Oak", [required], "", "Required"],
    ["letters stored in a number field, at once", "12B", [digitsOnly], undefined, "Numbers only"],
  ] as const)("says what is wrong beside the field: %s", async (_case, initial, rules, typed, text) => {
    const { field } = ruled(initial, rules);
    // Compares with undefined because an empty string is a real case here: the field is cleared
    // and nothing is typed after it.
    if (typed !== undefined) {
      expect(screen.queryByRole("alert")).toBeNull();
      await userEvent.clear(field);
      if (typed) await userEvent.type(field, typed);
    }
    expect(screen.getByRole("alert")).toHaveTextContent(text);
    expect(field).toHaveAttribute("aria-invalid", "true");
  });

  // Display and validity are separate: the field stays quiet until it is touched, but `keepsRules`
  // already answers false for the same empty value, so a form can tell that it is incomplete
  // before any error is visible.
  it("an untouched empty field shows no error, though the form's rules are not kept", () => {
    ruled(undefined, [required]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(keepsRules({ text: undefined }, { text: [required] })).toBe(false);
    expect(keepsRules({ text: "x" }, { text: [required] })).toBe(true);
  });
});

describe("a field's error text is announced", () => {
  // `getByRole` throws when more than one element matches, so these cases also fail if the helper
  // text given to `Input` or `TextInput` becomes a second alert.
  it.each([
    ["Input", () => <Input value="" id="f" label="F" helperText="help" errorValue="wrong" />],
    ["TextInput", () => <TextInput value="" id="f" label="F" helperText="help" errorValue="wrong" />],
    ["Dropdown", () => <Dropdown source={[{ label: "One", value: 1 }]} id="d" label="N" errorValue="wrong" />],
  ])("by %s, and a helper text is not", (_widget, draw) => {
    render(draw());
    expect(screen.getByRole("alert")).toHaveTextContent("wrong");
  });

  it.each([
    ["Input", () => <Input value="" id="f" label="F" helperText="help" />],
    ["TextInput", () => <TextInput value="" id="f" label="F" helperText="help" />],
  ])("%s without an error has no alert", (_widget, draw) => {
    render(draw());
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("TextInput", () => {
  // An `errorValue` of "" still marks the field invalid, so a caller can flag an error without
  // giving it a text. A plain truthiness test in the widget would lose this.
  it("stores typed text and treats an empty errorValue as an error", () => {
    const form = new Form();
    render(<TextInput observableValue={observableValue(form, "text")} name="Name" label="Name" id="n" errorValue="" />);
    fireEvent.change(screen.getByLabelText("Name"), { target: { value: "Ann" } });
    expect(form.text).toBe("Ann");
    expect(screen.getByLabelText("Name")).toHaveAttribute("aria-invalid", "true");
  });
});

describe("Dropdown", () => {
  // Builds a new array on each call, so a test can compare the list it handed to the widget with
  // an untouched one.
  const source = (): DropdownEntry[] => [
    { value: 1, label: "One" },
    { value: 2, label: "Two" },
  ];
  // Puts the real `getPlatformOs` back, so the platform chosen in one test does not carry over to
  // the next.
  afterEach(() => vi.restoreAllMocks());

  it("on a phone adds an empty first choice to a copy and stores the entry's own type", async () => {
    vi.spyOn(StaticConfig, "getPlatformOs").mockReturnValue("Android");
    const form = new Form();
    const list = source();
    const { rerender } = render(
      <Dropdown observableValue={observableValue(form, "choice")} name="N" source={list} id="d" label="N" />,
    );
    // Draws again with the same array. If the empty choice were added to the caller's list, it
    // would be there twice by now and `list` would no longer equal a fresh `source()`.
    rerender(<Dropdown observableValue={observableValue(form, "choice")} name="N" source={list} id="d" label="N" />);
    const select = screen.getByLabelText("N") as HTMLSelectElement;
    expect([...select.options].map((o) => o.textContent)).toEqual(["", "One", "Two"]);
    expect(list).toEqual(source());
    const names = await actionNames(() => {
      // A DOM select reports its value as the text "2". The strict comparison with the number 2
      // below shows that the value stored is the one from the matching source entry.
      fireEvent.change(select, { target: { value: "2" } });
    });
    expect(form.choice).toBe(2);
    expect(names).toContain("Select.N");
  });

  it.each([
    ["NativeNoEmptyOption", { NativeNoEmptyOption: true }],
    ["DoNotUseNative", { DoNotUseNative: true }],
  ])("on a phone with %s adds no empty choice", (_name, flags) => {
    vi.spyOn(StaticConfig, "getPlatformOs").mockReturnValue("iOS");
    const form = new Form();
    render(
      <Dropdown observableValue={observableValue(form, "choice")} source={source()} id="d" label="N" {...flags} />,
    );
    // The two flags lead to different widgets: one keeps the native select but leaves out the
    // empty choice, the other draws the menu version, which has no select element to read options
    // from.
    const native = document.querySelector("select");
    if (native) expect([...native.options].map((o) => o.textContent)).toEqual(["One", "Two"]);
    else expect(screen.getByRole("combobox")).toBeInTheDocument();
  });

  it("on a desktop opens a menu and stores the chosen value as given", async () => {
    vi.spyOn(StaticConfig, "getPlatformOs").mockReturnValue("Linux");
    const form = new Form();
    render(<Dropdown observableValue={observableValue(form, "choice")} source={source()} id="d" label="N" />);
    await userEvent.click(screen.getByRole("combobox"));
    // The search is limited to the open list, because the closed field shows the chosen label too.
    await userEvent.click(within(screen.getByRole("listbox")).getByText("Two"));
    expect(form.choice).toBe(2);
    expect(screen.getByRole("combobox")).toHaveTextContent("Two");
  });

  // As with `TextInput`, an empty error counts as an error. Having no text of its own, it leaves
  // the helper text in place, drawn in the error style.
  it("an empty errorValue marks the error and keeps the helper text", () => {
    vi.spyOn(StaticConfig, "getPlatformOs").mockReturnValue("Linux");
    render(<Dropdown source={source()} id="d" label="N" errorValue="" helperText="pick one" />);
    expect(screen.getByText("pick one")).toHaveClass("Mui-error");
  });
});

describe("Search", () => {
  // `showProgress` accepts either a loading status or a plain boolean. Of the statuses tried,
  // Pending shows the bar, while Success and Failed both hide it.
  it.each([
    [UpdatingStatus.Pending, true],
    [UpdatingStatus.Success, false],
    [UpdatingStatus.Failed, false],
    [true, true],
    [false, false],
  ])("showProgress %j shows the bar: %s", (showProgress, shown) => {
    render(<Search showProgress={showProgress} />);
    expect(!!screen.queryByRole("progressbar")).toBe(shown);
  });

  it("searches on Enter and on the button, and filters on the filter button", async () => {
    const form = new Form();
    const onSearch = vi.fn();
    const onFilterClick = vi.fn();
    render(<Search value={observableValue(form, "text")} onSearch={onSearch} filter onFilterClick={onFilterClick} />);
    // `{Enter}` is a key press, not text, so the field stores "Main" and the press makes the first
    // of the two searches. The button makes the second.
    await userEvent.type(screen.getByPlaceholderText("Search"), "Main{Enter}");
    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    await userEvent.click(screen.getByRole("button", { name: "filter" }));
    expect(form.text).toBe("Main");
    expect(onSearch).toHaveBeenCalledTimes(2);
    expect(onFilterClick).toHaveBeenCalledTimes(1);
  });
});

describe("Checkbox, RadioGroup and Tabs", () => {
  it("a check box stores the checked state; a checked property shows checked", async () => {
    const form = new Form();
    const { rerender } = render(
      <Checkbox
        observableChecked={observableValue(form, "flag")}
        name="Agree"
        slotProps={{ input: { "aria-label": "agree" } }}
      />,
    );
    const names = await actionNames(() => userEvent.click(screen.getByLabelText("agree")));
    expect(form.flag).toBe(true);
    expect(names).toContain("Checkbox.Agree");
    // Sets the field back to false, so the checked state seen after the redraw can come from the
    // `checked` property alone.
    runInAction(() => (form.flag = false));
    rerender(
      <Checkbox
        observableChecked={observableValue(form, "flag")}
        checked
        slotProps={{ input: { "aria-label": "agree" } }}
      />,
    );
    expect(screen.getByLabelText("agree")).toBeChecked();
  });

  // The number 7 selects the option whose value is "7", so the two are matched as text. Storing
  // does not convert back: the field then holds the string "15". A field that must stay numeric
  // needs the converting binding used in the next test.
  it("a radio group selects by text and stores the option's value", async () => {
    const form = new Form();
    form.count = 7;
    const options = ["7", "15"].map((v) => <FormControlLabel key={v} value={v} control={<Radio />} label={v} />);
    render(
      <RadioGroup observableValue={observableValue(form, "count")} name="Len">
        {options}
      </RadioGroup>,
    );
    expect(screen.getByLabelText("7")).toBeChecked();
    const names = await actionNames(() => userEvent.click(screen.getByLabelText("15")));
    expect(form.count).toBe("15");
    expect(names).toContain("RadioGroup.Len");
  });

  it("a radio group over a converting binding stores the number", async () => {
    const form = new Form();
    const options = ["7", "15"].map((v) => <FormControlLabel key={v} value={v} control={<Radio />} label={v} />);
    render(<RadioGroup observableValue={IntToStringValue(observableValue(form, "count"))}>{options}</RadioGroup>);
    // An empty field selects nothing, unlike `Tabs`, which falls back to its first entry.
    expect(screen.getByLabelText("7")).not.toBeChecked();
    await userEvent.click(screen.getByLabelText("15"));
    expect(form.count).toBe(15);
  });

  // Tabs are stored by position, counted from 0, so choosing the second one stores 1. An undefined
  // field is shown as position 0.
  it("tabs over an empty field show the first tab and store the chosen one", async () => {
    const form = new Form();
    render(
      <Tabs observableValue={observableValue(form, "count")} name="Profile">
        <Tab label="First" />
        <Tab label="Second" />
      </Tabs>,
    );
    expect(screen.getByRole("tab", { name: "First" })).toHaveAttribute("aria-selected", "true");
    await userEvent.click(screen.getByRole("tab", { name: "Second" }));
    expect(form.count).toBe(1);
    expect(screen.getByRole("tab", { name: "Second" })).toHaveAttribute("aria-selected", "true");
  });
});

describe("picked dates and times", () => {
  // Fixes now at 10 June 2026, 07:45:12 (months count from 0, so 5 is June). Only `Date` is
  // replaced; real timers keep running.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 5, 10, 7, 45, 12), toFake: ["Date"] }));
  afterEach(() => vi.useRealTimers());
  const fmt = "YYYY-MM-DD HH:mm:ss";

  // The day comes from the pick and the clock time from the stored value, so 14:30 on 10 February
  // with 31 March picked becomes 31 March 14:30. The first two cases cross between months of
  // different lengths, where changing the month and the day separately could pass through a date
  // that does not exist. With nothing stored, the time is the fixed clock's 07:45:12.
  it.each([
    ["2026-02-10T14:30:00", "2026-03-31", "2026-03-31 14:30:00"],
    ["2026-01-31T09:00:00", "2026-02-28", "2026-02-28 09:00:00"],
    [undefined, "2026-06-20", "2026-06-20 07:45:12"],
  ])("a day picked over %s (%s) stores %s", (stored, picked, expected) => {
    expect(withPickedDay(stored ? dayjs(stored) : undefined, dayjs(picked)).format(fmt)).toBe(expected);
  });

  // Rounding goes to the nearest quarter hour: 16:53 is 8 minutes past 16:45 and 7 before 17:00,
  // so it moves up. 23:55 rounds to midnight and must take the date along to 11 June. Without
  // rounding, the picked moment is returned as it is and the stored 08:00 plays no part.
  it.each([
    ["16:53", true, "2026-06-10 17:00:00"],
    ["23:55", true, "2026-06-11 00:00:00"],
    ["16:53", false, "2026-06-10 16:53:00"],
  ])("a time %s picked (rounded: %s) stores %s", (time, round, expected) => {
    const picked = dayjs(`2026-06-10T${time}:00`);
    expect(withPickedTime(dayjs("2026-06-10T08:00:00"), picked, round).format(fmt)).toBe(expected);
  });
});

describe("pickers", () => {
  // `observableMoment` gives `at` its starting value inside the constructor, which is why the
  // field is declared with `!` and no initializer.
  class When {
    at!: dayjs.Dayjs;
    constructor() {
      makeObservable(this, {});
      observableMoment(this, "at", dayjs("2026-02-10T14:30:00"));
    }
  }

  it("show the stored date-time in their formats, and nothing without a binding", () => {
    const when = new When();
    const { container } = render(
      <>
        <DatePicker observableValue={observableValue(when, "at")} id="d" label="Date" />
        <TimePicker observableValue={observableValue(when, "at")} name="t" label="Time" ampm format="h:mm a" />
        <DatePicker id="unbound" />
        <TimePicker name="unbound" />
      </>,
    );
    // Comparing the whole list also proves that the two unbound pickers draw no input: each
    // returns an empty div. The date uses the picker's default format, whose "Do" (10th) needs the
    // dayjs advancedFormat plugin; the time uses the format passed in.
    expect([...container.querySelectorAll("input")].map((input) => input.value)).toEqual([
      "Tuesday February 10th 2026",
      "2:30 pm",
    ]);
  });
});

describe("AutoComplete", () => {
  // Two labels begin with "Ott" and one does not, so typing "ott" has to drop the middle entry,
  // keep the others in order and ignore case.
  const markets = [
    { id: 1, label: "Ottawa" },
    { id: 2, label: "Toronto" },
    { id: 3, label: "Otterburn" },
  ];
  it("lists every entry on focus, ranks matches and reports a choice once", async () => {
    const onSelect = vi.fn();
    render(<AutoComplete label="Market" source={markets} onSelect={onSelect} name="market" />);
    // The list's code arrives after the field has drawn.
    await screen.findByRole("listbox", { hidden: true });
    const field = screen.getByRole("combobox", { name: "Market" });
    expect(field).toHaveAttribute("id", "autocomplete-downshift.market");
    await userEvent.click(field);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Ottawa", "Toronto", "Otterburn"]);
    await userEvent.type(field, "ott");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Ottawa", "Otterburn"]);
    await userEvent.click(screen.getByRole("option", { name: "Otterburn" }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The callback receives the entry's label, not its id or the entry itself.
    expect(onSelect).toHaveBeenCalledWith("Otterburn");
    expect(field).toHaveValue("Otterburn");
  });
});

describe("keyboard handlers", () => {
  it("act on Enter only and cancel nothing for other keys", () => {
    const action = vi.fn();
    const key = (name: string) => ({ key: name, preventDefault: vi.fn() }) as any;
    const other = key("a");
    onEnter(action)(other);
    onEnterPreventDefault(action)(other);
    expect(action).not.toHaveBeenCalled();
    expect(other.preventDefault).not.toHaveBeenCalled();
    const enter = key("Enter");
    onEnterPreventDefault(action)(enter);
    onEnter(action)(key("Enter"));
    expect(enter.preventDefault).toHaveBeenCalled();
    // One call from each handler's Enter; the earlier "a" presses added none.
    expect(action).toHaveBeenCalledTimes(2);
    const single = vi.fn();
    // The cast allows a second argument that the handler's type forbids. `toHaveBeenCalledWith`
    // compares the complete argument list, so passing "second" on would fail the check.
    (passInputValue(single) as any)("first", "second");
    expect(single).toHaveBeenCalledWith("first");
  });
});
