// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { L10nProvider } from "../core/l10n/L10nContext";
import { AppPasswordField } from "./AppPasswordField";

function Field() {
  const [value, setValue] = useState("");
  return <AppPasswordField label="Mot de passe" value={value} onChange={setValue} />;
}

describe("AppPasswordField", () => {
  it("starts hidden and the toggle shows and hides the text as typed", async () => {
    render(<Field />);
    const input = screen.getByLabelText("Mot de passe");
    const toggle = screen.getByRole("button", { name: "Afficher le mot de passe" });
    await userEvent.type(input, "s3cret ");
    expect(input).toHaveAttribute("type", "password");
    expect(toggle).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByTestId("VisibilityIcon")).toBeInTheDocument();

    await userEvent.click(toggle);
    expect(input).toHaveAttribute("type", "text");
    expect(input).toHaveValue("s3cret ");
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
    expect(screen.getByRole("button", { name: "Show password" })).toBeInTheDocument();
  });
});
