// @vitest-environment jsdom
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { ThemeProvider } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { render, screen } from "@testing-library/react";
import { AppTheme } from "./AppTheme";

// What a user sees of each theme, in the colours it is given (not the constants it is built from).
const themes = [
  {
    name: "light",
    theme: AppTheme.light,
    page: "rgb(247, 248, 250)",
    surface: "rgb(255, 255, 255)",
    text: "rgb(16, 18, 22)",
    muted: "rgb(91, 98, 112)",
  },
  {
    name: "dark",
    theme: AppTheme.dark,
    page: "rgb(15, 17, 21)",
    surface: "rgb(22, 26, 32)",
    text: "rgb(241, 242, 245)",
    muted: "rgb(154, 160, 172)",
  },
] as const;

// Each row runs the same three tests, with `$name` filling the title. Page, surface, text and
// muted come from the row because the palettes differ there; the green, red and white are written
// out in the tests because both themes share them.
describe.each(themes)("the $name theme", ({ theme, page, surface, text, muted }) => {
  it("draws the brand green with white on it, failures in red, on its own page and cards", () => {
    render(
      <ThemeProvider theme={theme}>
        <Box data-testid="page" sx={{ bgcolor: "background.default" }} />
        <Box data-testid="card" sx={{ bgcolor: "background.paper" }} />
        <Box sx={{ bgcolor: "primary.main", color: "primary.contrastText" }}>Actif</Box>
        <Typography color="error">Échec</Typography>
      </ThemeProvider>,
    );
    // `brandGreen` is #1B8A3E, and hex 1B, 8A, 3E is 27, 138, 62. A change to that constant must
    // be repeated here and in the disabled button's test.
    expect(screen.getByText("Actif")).toHaveStyle({
      backgroundColor: "rgb(27, 138, 62)",
      color: "rgb(255, 255, 255)",
    });
    expect(screen.getByText("Échec")).toHaveStyle({ color: "rgb(217, 59, 59)" });
    // The two boxes are empty, so they are found by test id rather than by text.
    expect(screen.getByTestId("page")).toHaveStyle({ backgroundColor: page });
    expect(screen.getByTestId("card")).toHaveStyle({ backgroundColor: surface });
  });

  it("shows a disabled primary button in brand green at 40 % with white text at 70 %", () => {
    render(
      <ThemeProvider theme={theme}>
        <Button variant="contained" disabled>
          Go
        </Button>
      </ThemeProvider>,
    );
    // These alphas come from the `&.Mui-disabled` rule of the contained button. Without that rule
    // MUI would paint its own grey disabled colours.
    expect(screen.getByRole("button", { name: "Go" })).toHaveStyle({
      backgroundColor: "rgba(27, 138, 62, 0.4)",
      color: "rgba(255, 255, 255, 0.7)",
    });
  });

  it("draws small body and label text muted, titles in the text colour", () => {
    render(
      <ThemeProvider theme={theme}>
        <Typography variant="bodySmall">small</Typography>
        <Typography variant="labelMedium">label</Typography>
        <Typography variant="titleMedium">title</Typography>
      </ThemeProvider>,
    );
    // `bodySmall` is 12 px, and 12 / 16 gives 0.75rem.
    expect(screen.getByText("small")).toHaveStyle({ color: muted, fontSize: "0.75rem" });
    expect(screen.getByText("label")).toHaveStyle({ color: muted, fontWeight: "600" });
    // Weight 600 alone would not tell a title from a label, as both have it; the colour does.
    expect(screen.getByText("title")).toHaveStyle({ color: text, fontWeight: "600" });
  });
});
