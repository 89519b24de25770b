// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { L10nProvider } from "../core/l10n/L10nContext";
import { AppPasswordField } from "./AppPasswordField";

/**
 * The password field is controlled, so the typed text has to be kept in state here and passed back
 * for it to stay in the input.
 */
function Field() {
  const [value, setValue] = useState("");
  return <AppPasswordField label="Mot de passe" value={value} onChange={setValue} />;
}

describe("AppPasswordField", () => {
  it("starts hidden and the toggle shows and hides the text as typed", async () => {
    render(<Field />);
    const input = screen.getByLabelText("Mot de passe");
    // There is no L10nProvider around this field, so the French name also pins the language used
    // outside a provider.
    const toggle = screen.getByRole("button", { name: "Afficher les caractères" });
    // The trailing space is deliberate: it shows that the text is passed on untrimmed.
    await userEvent.type(input, "s3cret ");
    expect(input).toHaveAttribute("type", "password");
    expect(toggle).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByTestId("VisibilityIcon")).toBeInTheDocument();

    await userEvent.click(toggle);
    expect(input).toHaveAttribute("type", "text");
    expect(input).toHaveValue("s3cret ");
    // The same button is checked throughout: its name stays fixed and aria-pressed alone tells
    // whether the text is shown, so changing both would make the announcement contradictory.
    expect(toggle).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId("VisibilityOffIcon")).toBeInTheDocument();

    await userEvent.click(toggle);
    expect(input).toHaveAttribute("type", "password");
  });

  it("labels its toggle in the current language", () => {
    render(
      <L10nProvider locale="en">
        <Field />
      </L10nProvider>,
    );
    expect(screen.getByRole("button", { name: "Show characters" })).toBeInTheDocument();
  });

  it.each(["fr", "en"])("leaves the caption's words to the field alone in %j", (locale) => {
    // A toggle named after the caption would make a loose search by the caption find two controls.
    render(
      <L10nProvider locale={locale}>
        <AppPasswordField label="Mot de passe" value="" onChange={() => {}} />
        <AppPasswordField label="Password" value="" onChange={() => {}} />
      </L10nProvider>,
    );
    // A label search also matches aria-label, so if both toggles repeated the caption's words,
    // this would find three elements: one input and two buttons.
    expect(screen.getAllByLabelText(/mot de passe/i)).toHaveLength(1);
    expect(screen.getAllByLabelText(/password/i)).toHaveLength(1);
  });
});
