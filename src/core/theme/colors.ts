/** Brand and status colours: the same in both themes. */
export const brandGreen = "#1B8A3E";
export const secondaryGreen = "#34A853";
export const dangerRed = "#D93B3B";
export const pendingAmber = "#E6A700";
export const infoBlue = "#2D6CDF";
/** Text and icons on the brand green, the secondary green and the red. */
export const onColor = "#FFFFFF";

/** The colours that differ between the light and the dark theme. */
export type SurfacePalette = {
  /** Page, canvas, app bar and side menu. */
  background: string;
  /** Dividers, card and field borders. */
  outline: string;
  /** Cards, bottom bar, bottom sheets, menus. */
  surface: string;
  /** Field fill, message bars, chips, segmented rows. */
  fill: string;
  text: string;
  /** Secondary text, field labels and hints, unselected tabs. */
  muted: string;
};

export const lightPalette: SurfacePalette = {
  background: "#F7F8FA",
  outline: "#E3E6EC",
  surface: "#FFFFFF",
  fill: "#EEF0F4",
  text: "#101216",
  muted: "#5B6270",
};

export const darkPalette: SurfacePalette = {
  background: "#0F1115",
  outline: "#2A2F38",
  surface: "#161A20",
  fill: "#1E232B",
  text: "#F1F2F5",
  muted: "#9AA0AC",
};
