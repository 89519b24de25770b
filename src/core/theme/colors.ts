/** Brand and status colours: the same in both themes. */
export const brandGreen = "#1B8A3E";
export const secondaryGreen = "#34A853";
export const dangerRed = "#D93B3B";
export const pendingAmber = "#E6A700";
export const infoBlue = "#2D6CDF";
export const white = "#FFFFFF";
export const black = "#000000";
/** Text and icons on the brand green, the secondary green and the red. */
export const onColor = white;

/** Accent hues the screens share: families, levels, kinds and statuses take their colour from here. */
export const teal = "#2A9D8F";
export const indigo = "#4361EE";
export const violet = "#7C3AED";
export const orange = "#F97316";
export const purple = "#9D4EDD";
export const deepPurple = "#7B2CBF";
export const crimson = "#E63946";
export const amethyst = "#6E58E0";
export const slateGrey = "#6C757D";
export const coolGrey = "#6B7280";
export const neutralGrey = "#9E9E9E";
export const steelGrey = "#5B6270";
export const blueGrey = "#607D8B";
/** The toolkit's standard red and green, kept by the inline failures and the VIP boxes. */
export const standardRed = "#F44336";
export const standardGreen = "#4CAF50";
/** The red of a falling share price. */
export const fallingRed = "#FF5252";
/** A dark ink for text on amber and on white controls that must read alike in both themes. */
export const darkInk = "#1F1F1F";

/** Each investment family's colour, shared by the hub's catalogue, its history and the plan lists. */
export const familyColours = {
  bourse: pendingAmber,
  brvm: teal,
  funds: brandGreen,
  jobs: indigo,
  hedge: violet,
  bonds: dangerRed,
  crypto: orange,
} as const;

/** The colours of a holding kind in the gains list. */
export const gainColours = {
  brvm: teal,
  mutualFund: brandGreen,
  bourseExpress: "#E9A23B",
  hedgeFund: "#4F46E5",
  unknown: blueGrey,
} as const;

/** A training content's colour by its type. */
export const contentTypeColours = { video: "#E11D48", pdf: "#D97706", link: "#0EA5E9" } as const;

/** Two-stop gradients, from the top-left corner. */
export type Gradient = readonly [from: string, to: string];

/** The card colours of the six VIP levels, lowest first. */
export const vipGradients: readonly Gradient[] = [
  ["#7B4B2A", "#BA7B43"],
  ["#4A5568", "#8C95A3"],
  ["#B7791F", "#E8B931"],
  ["#1F4E5F", "#3FA3B6"],
  ["#2D2078", amethyst],
  ["#6B0F1A", "#C8364B"],
];
/** The associate programme's banner: the top VIP level's pair. */
export const programmeGradient: Gradient = ["#6B0F1A", "#C8364B"];
/** The "my investments" banners: brand green into teal. */
export const investmentsGradient: Gradient = [brandGreen, teal];
/** A capitalisation contract's balance card, and its highlighted figure. */
export const contractGradient: Gradient = ["#064E3B", "#065F46"];
export const contractHighlight = "#A7F3D0";
/** The wallet card's dark-theme face. */
export const walletDarkGradient: Gradient = ["#1A1F28", "#0F1115"];

/** The diagonal CSS gradient of a pair. */
export const diagonalGradient = ([from, to]: Gradient) => `linear-gradient(135deg, ${from}, ${to})`;

/** The Google button's face, its hover and its logo's four stops. */
export const googleColours = {
  face: white,
  hover: "#F5F5F5",
  logo: ["#4285F4", secondaryGreen, "#FBBC05", "#EA4335"],
} as const;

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
  surface: white,
  fill: "#EEF0F4",
  text: "#101216",
  muted: steelGrey,
};

export const darkPalette: SurfacePalette = {
  background: "#0F1115",
  outline: "#2A2F38",
  surface: "#161A20",
  fill: "#1E232B",
  text: "#F1F2F5",
  muted: "#9AA0AC",
};
