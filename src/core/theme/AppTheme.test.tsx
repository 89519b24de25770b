// @vitest-environment jsdom
import Button from "@mui/material/Button";
import { ThemeProvider } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { render, screen } from "@testing-library/react";
import { AppTheme } from "./AppTheme";
import { brandGreen, dangerRed, darkPalette, lightPalette } from "./colors";

const themes = [
  ["light", AppTheme.light, lightPalette],
  ["dark", AppTheme.dark, darkPalette],
] as const;

describe.each(themes)("the %s theme", (_name, theme, palette) => {
  it("keeps the brand colours and its own surfaces", () => {
    expect(theme.palette.primary.main).toBe(brandGreen);
    expect(theme.palette.error.main).toBe(dangerRed);
    expect(theme.palette.background).toMatchObject({ default: palette.background, paper: palette.surface });
  });

  it("shows a disabled primary button in brand green at 40 % with white text at 70 %", () => {
    render(
      <ThemeProvider theme={theme}>
        <Button variant="contained" disabled>
          Go
        </Button>
      </ThemeProvider>,
    );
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
    const muted = hexToRgb(palette.muted);
    expect(screen.getByText("small")).toHaveStyle({ color: muted, fontSize: "0.75rem" });
    expect(screen.getByText("label")).toHaveStyle({ color: muted, fontWeight: "600" });
    expect(screen.getByText("title")).toHaveStyle({ color: hexToRgb(palette.text), fontWeight: "600" });
  });
});

function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
