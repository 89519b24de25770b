// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { lengthLimit, wholeAmountCharacters } from "../core/utils/inputFormatters";
import { upperCaseTextFormatter } from "../core/utils/upperCase";
import { AppTextField, type AppTextFieldProps } from "./AppTextField";

/**
 * Stands in for a form: `initial` is read only on the first render, and value and onChange come
 * after the spread so that the local state wins over any passed in. The "Code" caption comes
 * before it, so a test can replace it.
 */
function Field(props: Partial<AppTextFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? "");
  return <AppTextField label="Code" {...props} value={value} onChange={setValue} />;
}

describe("AppTextField", () => {
  it("is labelled by its caption and shows the hint", () => {
    render(<Field hint="exemple" />);
    expect(screen.getByLabelText("Code")).toHaveAttribute("placeholder", "exemple");
  });

  it("shows the error text passed by the form", () => {
    render(<Field error="Requis" />);
    const input = screen.getByLabelText("Code");
    expect(input).toHaveAttribute("aria-invalid", "true");
    // The message has to be tied to the input as its description, not merely be visible near it,
    // for a screen reader to announce it with the field.
    expect(input).toHaveAccessibleDescription("Requis");
  });

  // A separator, exponent or sign makes the whole paste fail, since keeping only the digits of
  // "12.50" would give 1250, a hundred times the amount. A grouping space is harmless, so "1 000"
  // pasted after the 7 gives 71000.
  it.each([
    { pasted: "12.50", kept: "7", message: true },
    { pasted: "12,50", kept: "7", message: true },
    { pasted: "1e15", kept: "7", message: true },
    { pasted: "-5", kept: "7", message: true },
    { pasted: "1 000", kept: "71000", message: false },
  ])("a whole amount refuses $pasted whole with its own message, or takes its digits", async (row) => {
    render(
      <Field
        label="Montant (XOF)"
        inputFormatters={[wholeAmountCharacters]}
        refusedText="Montant invalide"
      />,
    );
    const input = screen.getByLabelText("Montant (XOF)");
    // Typing first also focuses the input and leaves the cursor after the 7, which is where the
    // paste then lands.
    await userEvent.type(input, "7");
    await userEvent.paste(row.pasted);
    expect(input).toHaveValue(row.kept);
    expect(screen.queryByText("Montant invalide") !== null).toBe(row.message);
    // The next accepted edit takes the message away.
    await userEvent.type(input, "1");
    expect(input).toHaveValue(`${row.kept}1`);
    expect(screen.queryByText("Montant invalide")).toBeNull();
  });

  it("is disabled on request", () => {
    render(<Field disabled />);
    expect(screen.getByLabelText("Code")).toBeDisabled();
  });

  it("is read-only on request: focusable and announced, but not editable and not disabled", async () => {
    const onChange = vi.fn();
    // Rendered directly rather than through Field, so that the spy sees any call to onChange.
    render(<AppTextField label="Téléphone" value="+225 07" onChange={onChange} readOnly />);
    const input = screen.getByLabelText("Téléphone");
    expect(input).toHaveAttribute("readonly");
    expect(input).toBeEnabled();
    await userEvent.click(input);
    expect(input).toHaveFocus();
    // Tries both an insertion and a deletion, as either could change the text.
    await userEvent.keyboard("9{Backspace}");
    expect(input).toHaveValue("+225 07");
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ["without a keyboard action, Enter starts a new line", false, "Rue 1\nBloc"],
    ["with a keyboard action, Enter runs it and adds no line", true, "Rue 1Bloc"],
  ])("becomes a text area with maxLines: %s", async (_case, hasAction, typed) => {
    const onSubmitted = vi.fn();
    // With onSubmitted undefined and no textInputAction, the field has no keyboard action, so its
    // key handler returns early and the browser's own newline goes in.
    render(<Field label="Adresse" maxLines={2} onSubmitted={hasAction ? onSubmitted : undefined} />);
    const area = screen.getByLabelText("Adresse");
    expect(area.tagName).toBe("TEXTAREA");
    await userEvent.type(area, "Rue 1{Enter}Bloc");
    expect(area).toHaveValue(typed);
    // One Enter gives one call; in that case its default is prevented, which is why "Rue 1" and
    // "Bloc" end up joined.
    expect(onSubmitted).toHaveBeenCalledTimes(hasAction ? 1 : 0);
  });

  it("keeps hidden text on one line even when more lines are asked for", () => {
    // A textarea has no password type, so obscureText must win over maxLines or the text would be
    // readable.
    render(<Field maxLines={3} obscureText />);
    expect(screen.getByLabelText("Code")).toHaveAttribute("type", "password");
  });

  it("upper-cases typed text and keeps the cursor where it was", async () => {
    render(<Field initial="AB" inputFormatters={[upperCaseTextFormatter]} />);
    const input = screen.getByLabelText<HTMLInputElement>("Code");
    await userEvent.click(input);
    // The cursor starts between A and B, and the text goes AB, ACB, AC1B, AC1DB with the cursor at
    // 1, 2, 3 and 4. The letters are rewritten by the formatter and need their selection restored;
    // the digit passes unchanged and takes the plain path.
    input.setSelectionRange(1, 1);
    await userEvent.keyboard("c1d");
    expect(input).toHaveValue("AC1DB");
    expect(input.selectionStart).toBe(4);
  });

  it("refuses input past a length limit without moving the cursor", async () => {
    render(<Field initial="1234" inputFormatters={[lengthLimit(4)]} />);
    const input = screen.getByLabelText<HTMLInputElement>("Code");
    await userEvent.click(input);
    input.setSelectionRange(2, 2);
    // The browser briefly holds "12934" with the cursor at 3. The field works out the earlier
    // cursor as 3 minus the one added character, which is 2, and that is where it must return
    // after the refusal.
    await userEvent.keyboard("9");
    expect(input).toHaveValue("1234");
    expect(input.selectionStart).toBe(2);
  });

  it("submits with Enter and moves on with the next action", async () => {
    const onSubmitted = vi.fn();
    render(
      <>
        <Field label="Nom" initial="Awa" textInputAction="next" onSubmitted={onSubmitted} />
        <Field label="Ville" />
      </>,
    );
    await userEvent.click(screen.getByLabelText("Nom"));
    await userEvent.keyboard("{Enter}");
    expect(onSubmitted).toHaveBeenCalledWith("Awa");
    expect(screen.getByLabelText("Ville")).toHaveFocus();
  });
});
