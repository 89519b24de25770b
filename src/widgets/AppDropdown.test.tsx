// @vitest-environment jsdom
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppDropdown, type AppDropdownItem } from "./AppDropdown";

/**
 * The values differ from the positions on purpose: Wave has value 2 at position 1, so reporting
 * the position instead of the value would fail the first test.
 */
const items: AppDropdownItem<number>[] = [
  { value: 1, label: "Orange Money" },
  { value: 2, label: "Wave" },
];

describe("AppDropdown", () => {
  it("shows the hint, then reports the chosen value", async () => {
    const onChange = vi.fn();
    render(<AppDropdown label="Opérateur" hint="Choisir" items={items} value={null} onChange={onChange} />);
    const field = screen.getByRole("combobox", { name: /Opérateur/ });
    expect(field).toHaveTextContent("Choisir");
    await userEvent.click(field);
    // The options exist only after the click above has opened the list, which is looked up from
    // the whole screen because MUI renders the menu outside the field.
    await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "Wave" }));
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it("when disabled keeps its value and does not open", async () => {
    const onChange = vi.fn();
    render(<AppDropdown label="Opérateur" items={items} value={1} onChange={onChange} disabled />);
    const field = screen.getByRole("combobox", { name: /Opérateur/ });
    expect(field).toHaveTextContent("Orange Money");
    // MUI's combobox is not a native form control, so its disabled state is read from
    // aria-disabled.
    expect(field).toHaveAttribute("aria-disabled", "true");
    await userEvent.click(field);
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
  });
});
