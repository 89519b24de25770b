/*
 * Checks the date field in two parts: first the French text of a day, then the calendar dialog
 * driven through real clicks. Dates written as text go through one parsing helper, and the field
 * gets the same first and last day in each dialog test. The dialog tests find the field by its
 * accessible name, which joins the label and the shown text, so finding the button also proves
 * what it displays.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DateTime, parseDateTime } from "../core/utils/DateTime";
import { DateField, daysFromToday, frenchDay } from "./DateField";

// Run again under TZ=America/New_York and TZ=Africa/Porto-Novo by `npm run test:unit`.

// The calendar dialog's code is loaded by the first test, which takes seconds when many files run at once.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Throws on text that does not parse, since a null passed on as a value would make the field show
 * its empty text instead.
 */
function day(text: string): DateTime {
  const value = parseDateTime(text);
  if (!value) throw new Error(`bad date ${text}`);
  return value;
}

describe("frenchDay", () => {
  it.each([
    ["1990-02-03", "3 févr. 1990"],
    // A UTC midnight is that day, not the evening before west of Greenwich.
    ["1990-02-03T00:00:00Z", "3 févr. 1990"],
    ["2024-03-05T23:30:00Z", "5 mars 2024"],
    ["1900-01-01", "1 janv. 1900"],
  ])("%s reads %s", (text, expected) => {
    expect(frenchDay(day(text))).toBe(expected);
  });
});

describe("DateField", () => {
  // Wide enough to hold the days used below, in 2001 and 2030, because the calendar disables days
  // outside its bounds.
  const bounds = { firstDay: DateTime.local(1900, 1, 1), lastDay: DateTime.local(2100, 1, 1) };

  it("shows the empty text, then the day picked in the calendar as a local day", async () => {
    const user = userEvent.setup();
    // Collecting the calls in a list lets the length check prove that OK reports the day once.
    const picked: DateTime[] = [];
    render(
      <DateField
        label="Date de naissance"
        value={null}
        onChange={(value) => picked.push(value)}
        emptyText="Sélectionner une date"
        icon={null}
        openingDay={DateTime.local(2001, 6, 10)}
        {...bounds}
      />,
    );
    const field = screen.getByRole("button", { name: "Date de naissance Sélectionner une date" });
    await user.click(field);
    const dialog = await screen.findByRole("dialog");
    // With no value, the month on show comes from openingDay, 10 June 2001.
    expect(within(dialog).getByText(/juin 2001/)).toBeInTheDocument();
    await user.click(within(dialog).getByRole("gridcell", { name: "14" }));
    await user.click(within(dialog).getByRole("button", { name: "OK" }));

    expect(picked).toHaveLength(1);
    expect(picked[0]?.toDayText()).toBe("2001-06-14");
    // The picked day is rebuilt from its year, month and day as a local date, so its text stays 14
    // June in any time zone.
    expect(picked[0]?.isUtc).toBe(false);
  });

  it("changes nothing when the dialog is cancelled", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <DateField
        label="Expiration"
        value={day("2030-01-20T00:00:00Z")}
        onChange={onChange}
        emptyText="Sélectionner"
        icon={null}
        openingDay={daysFromToday(0)}
        {...bounds}
      />,
    );
    await user.click(screen.getByRole("button", { name: "Expiration 20 janv. 2030" }));
    const dialog = await screen.findByRole("dialog");
    // This click changes only the dialog's draft; onChange waits for OK.
    await user.click(within(dialog).getByRole("gridcell", { name: "22" }));
    await user.click(within(dialog).getByRole("button", { name: "Annuler" }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it("opens nothing without an action", async () => {
    const user = userEvent.setup();
    render(
      <DateField
        label="Expiration"
        value={null}
        emptyText="Sélectionner"
        icon={null}
        openingDay={daysFromToday(0)}
        {...bounds}
      />,
    );
    // The button is marked with aria-disabled rather than disabled, so the click still reaches it
    // but finds no handler.
    await user.click(screen.getByRole("button", { name: "Expiration Sélectionner" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
