/*
 * Builds the app's light and dark MUI themes from one table of text roles and one surface palette
 * each. A read of `AppTheme` calls `build` the first time; it turns the palette into role styles,
 * derives MUI's stock variants from those, and hands both to `createTheme` with the component
 * overrides. The result stays in a module variable, so later reads get the same object. The module
 * augmentations only teach TypeScript the role names and the two extra palette colours, whose
 * values `build` supplies. Importing this module also loads the font styles as a side effect.
 */
import "./fonts";
import { alpha, createTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import {
  brandGreen,
  dangerRed,
  darkPalette,
  lightPalette,
  onColor,
  type SurfacePalette,
  secondaryGreen,
} from "./colors";

/**
 * Poppins comes from the css imported by `./fonts`; the system font covers the case where it
 * cannot be loaded.
 */
const fontFamily = '"Poppins", system-ui, sans-serif';

/**
 * Each entry is size in px, weight, and which palette colour the text takes. `as const satisfies`
 * checks the shape yet keeps the exact keys; a plain `Record<string, ...>` annotation would widen
 * `TextRole` to `string`. A role added here flows into the types, the typography and the element
 * mapping without further edits.
 */
const textRoles = {
  displayLarge: [32, 700, "text"],
  displayMedium: [28, 700, "text"],
  displaySmall: [24, 700, "text"],
  headlineMedium: [22, 700, "text"],
  headlineSmall: [20, 600, "text"],
  titleLarge: [18, 600, "text"],
  titleMedium: [16, 600, "text"],
  titleSmall: [14, 600, "text"],
  bodyLarge: [15, 400, "text"],
  bodyMedium: [14, 400, "text"],
  bodySmall: [12, 400, "muted"],
  labelLarge: [14, 600, "text"],
  labelMedium: [12, 600, "muted"],
  labelSmall: [11, 500, "muted"],
} as const satisfies Record<string, readonly [number, number, "text" | "muted"]>;

export type TextRole = keyof typeof textRoles;

// Module augmentation only merges with interfaces, hence `interface` here.
declare module "@mui/material/styles" {
  interface TypographyVariants extends Record<TextRole, CSSProperties> {}
  // Partial, unlike the interface above: options passed to `createTheme` may leave roles out,
  // while code reading a finished theme sees them all as present.
  interface TypographyVariantsOptions extends Partial<Record<TextRole, CSSProperties>> {}
  interface Palette {
    /** Field fill, message bars, chips. */
    fill: string;
    outline: string;
  }
  interface PaletteOptions {
    /**
     * Optional here but required on `Palette`, so the compiler will not notice if `build` stops
     * passing `fill` or `outline`; readers would then get undefined under a `string` type.
     */
    fill?: string;
    outline?: string;
  }
}

/**
 * Lets `<Typography variant="bodySmall">` and the other roles compile; this interface is what MUI
 * consults for extra `variant` values.
 */
declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides extends Record<TextRole, true> {}
}

/**
 * Assumes the usual 16 px root, so `rem(12)` is "0.75rem". Sizes in rem grow with the font size
 * set in the browser, which px sizes would not.
 */
const rem = (px: number) => `${px / 16}rem`;

/**
 * Resolves each role's "text" or "muted" marker to the actual colour given. With the light palette
 * `bodySmall` becomes 0.75rem, weight 400, in #5B6270.
 */
function textTheme(text: string, muted: string): Record<TextRole, CSSProperties> {
  const entries = Object.entries(textRoles).map(([role, [size, weight, colour]]) => [
    role,
    {
      fontFamily,
      fontSize: rem(size),
      fontWeight: weight,
      lineHeight: 1.35,
      color: colour === "text" ? text : muted,
    },
  ]);
  // `Object.fromEntries` forgets the key names, hence the cast. It holds because the entries are
  // mapped one to one from `textRoles`, whose keys define `TextRole`.
  return Object.fromEntries(entries) as Record<TextRole, CSSProperties>;
}

/** The stock variants that MUI's own components use, sized as the nearest role (colour from the palette). */
function stockVariants(roles: Record<TextRole, CSSProperties>) {
  // Copies the style without its colour. Otherwise `caption`, taken from `bodySmall`, would bring
  // the muted colour into whatever MUI component uses it.
  const sized = ({ color: _colour, ...style }: CSSProperties) => style;
  // `button` also sets `textTransform`, since MUI's default for that variant is uppercase.
  return {
    h1: sized(roles.displayLarge),
    h2: sized(roles.displayMedium),
    h3: sized(roles.displaySmall),
    h4: sized(roles.headlineMedium),
    h5: sized(roles.headlineSmall),
    h6: sized(roles.titleLarge),
    subtitle1: sized(roles.titleMedium),
    subtitle2: sized(roles.titleSmall),
    body1: sized(roles.bodyLarge),
    body2: sized(roles.bodyMedium),
    caption: sized(roles.bodySmall),
    button: { ...sized(roles.labelLarge), textTransform: "none" as const },
    overline: sized(roles.labelSmall),
  };
}

/**
 * MUI has no element mapping for these custom roles, so each gets one: `labelSmall` renders a
 * span, `titleLarge` a p. Even display and title roles are paragraphs, so a real heading needs the
 * `component` prop.
 */
const variantMapping = Object.fromEntries(
  Object.keys(textRoles).map((role) => [role, role.startsWith("label") ? "span" : "p"]),
);

/**
 * `mode` and `p` must belong together: MUI derives the colours not set here from `mode`, so a dark
 * palette passed with "light" would mix the two.
 */
function build(mode: "light" | "dark", p: SurfacePalette): Theme {
  const roles = textTheme(p.text, p.muted);
  // An outline takes no room in the layout, so nothing moves when focus arrives. Shared by links,
  // summaries and MUI's button-based controls to keep their rings alike.
  const focusRing = { outline: `2px solid ${brandGreen}`, outlineOffset: 2 };
  // The input's border is drawn by this child element while the state classes sit on the root, so
  // each state rule has to reach down to it.
  const notched = ".MuiOutlinedInput-notchedOutline";
  const buttonText = { fontFamily, fontWeight: 600 };

  // Plain numbers in the overrides, such as `borderRadius: 16`, are pixels, not multiples of the
  // theme's shape radius as in `sx`. Paper drops its background image because MUI lays a
  // lightening gradient over raised surfaces in dark mode, which would shift them away from
  // `p.surface`. The selected navigation label repeats its 11 px size because MUI enlarges it by
  // default.
  return createTheme({
    palette: {
      mode,
      primary: { main: brandGreen, contrastText: onColor },
      secondary: { main: secondaryGreen, contrastText: onColor },
      error: { main: dangerRed, contrastText: onColor },
      success: { main: brandGreen, contrastText: onColor },
      background: { default: p.background, paper: p.surface },
      text: { primary: p.text, secondary: p.muted },
      action: { active: p.text },
      divider: p.outline,
      fill: p.fill,
      outline: p.outline,
    },
    typography: { fontFamily, ...stockVariants(roles), ...roles },
    components: {
      MuiCssBaseline: {
        // The browser's own controls and scrollbars follow the theme's brightness.
        defaultProps: { enableColorScheme: true },
        styleOverrides: { "a:focus-visible, summary:focus-visible": focusRing },
      },
      // MUI removes the native outline from its controls; keyboard focus gets a ring instead.
      MuiButtonBase: { styleOverrides: { root: { "&.Mui-focusVisible": focusRing } } },
      MuiTypography: { defaultProps: { variantMapping } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: { root: { backgroundColor: p.background, color: p.text, boxShadow: "none" } },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: p.surface,
            border: `1px solid ${p.outline}`,
            borderRadius: 16,
            boxShadow: "none",
            margin: 0,
          },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: p.outline } } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { ...buttonText, textTransform: "none", borderRadius: 12 },
          contained: {
            fontSize: rem(15),
            minHeight: 52,
            "&.Mui-disabled": { backgroundColor: alpha(brandGreen, 0.4), color: alpha(onColor, 0.7) },
          },
          outlined: { fontSize: rem(15), minHeight: 52, color: p.text, borderColor: p.outline },
          text: { fontSize: rem(14), color: brandGreen },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: p.fill,
            borderRadius: 12,
            // Order matters: each state below wins over the ones above it. Focus draws 2 px: Chromium
            // floors border widths to whole pixels, so 1.5 px would look the same as the resting 1 px.
            [`& ${notched}`]: { borderColor: p.outline, borderWidth: 1 },
            [`&:hover ${notched}`]: { borderColor: p.outline },
            [`&.Mui-focused ${notched}`]: { borderColor: brandGreen, borderWidth: 2 },
            [`&.Mui-error ${notched}`]: { borderColor: dangerRed, borderWidth: 1 },
            [`&.Mui-error.Mui-focused ${notched}`]: { borderColor: dangerRed, borderWidth: 2 },
          },
          input: {
            padding: 16,
            "&::placeholder": { color: p.muted, opacity: 1, fontWeight: 400 },
          },
          inputAdornedStart: { paddingLeft: 0 },
          inputAdornedEnd: { paddingRight: 0 },
        },
      },
      MuiInputLabel: { styleOverrides: { root: { color: p.muted, fontWeight: 500 } } },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: { root: { backgroundColor: p.surface } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: p.muted, minWidth: 0, "&.Mui-selected": { color: brandGreen } },
          label: {
            fontFamily,
            fontSize: rem(11),
            fontWeight: 500,
            "&.Mui-selected": { fontSize: rem(11), fontWeight: 600 },
          },
        },
      },
      MuiDrawer: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          paper: { backgroundColor: p.background, borderRadius: 0 },
          // Bottom drawers are the app's bottom sheets.
          paperAnchorBottom: {
            backgroundColor: p.surface,
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { backgroundColor: p.fill, color: p.text, fontFamily, borderRadius: 12 },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            color: p.muted,
            "&.Mui-checked": { color: onColor },
            "&.Mui-checked + .MuiSwitch-track": { backgroundColor: brandGreen, opacity: 1 },
          },
          track: { backgroundColor: p.outline, opacity: 1 },
        },
      },
      MuiCheckbox: {
        styleOverrides: { root: { color: p.outline, "&.Mui-checked": { color: brandGreen } } },
      },
    },
  });
}

// Each theme is built on first use: building one is a few milliseconds of the start on a slow phone,
// and most sessions only ever draw one.
let light: Theme | undefined;
let dark: Theme | undefined;

/**
 * Getters rather than plain properties, so importing the module builds nothing and reading one
 * theme leaves the other unbuilt.
 */
export const AppTheme = {
  get light(): Theme {
    // `??=` builds only while the variable is undefined. Returning one stable object matters to
    // `ThemeProvider`: a new theme on each read would make its consumers render again.
    light ??= build("light", lightPalette);
    return light;
  },
  get dark(): Theme {
    dark ??= build("dark", darkPalette);
    return dark;
  },
};
