/*
 * Holds the investment families as fixed data: a catalogue of entries that lead to a route, a text
 * search over it, and a label, icon and colour for each category of history row. The catalogue and
 * the category table are written out separately and nothing links them in code, so a new icon or
 * colour for a family has to be changed in both. Everything is built once at module load and typed
 * as readonly.
 */
import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import BarChartRounded from "@mui/icons-material/BarChartRounded";
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import CurrencyBitcoinRounded from "@mui/icons-material/CurrencyBitcoinRounded";
import FlashOnRounded from "@mui/icons-material/FlashOnRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import SavingsRounded from "@mui/icons-material/SavingsRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import WorkOutlineRounded from "@mui/icons-material/WorkOutlineRounded";
import type { ReactNode } from "react";
import { paths } from "../../../core/router/paths";
import { familyColours } from "../../../core/theme/colors";
import { InvestmentCategory } from "../../../models/investmentHistory";

/**
 * An entry carries all that is needed to draw it and to open its screen. The title and the
 * subtitle are also the texts that the search reads, so rewording either changes which queries
 * find the entry.
 */
export type InvestmentType = {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  /**
   * Not unique: "BRVM" and "Action" share one colour, as do "Fonds Commun" and "Entreprise", so it
   * cannot serve to tell entries apart.
   */
  readonly colour: string;
  readonly route: string;
};

/** The hub's catalogue, in display order. */
export const investmentTypes: readonly InvestmentType[] = [
  {
    title: "Bourse Express",
    subtitle: "Trading rapide et gains immédiats",
    icon: <FlashOnRounded />,
    colour: familyColours.bourse,
    route: paths.bourse,
  },
  {
    title: "BRVM",
    subtitle: "Bourse Régionale des Valeurs Mobilières",
    icon: <BarChartRounded />,
    colour: familyColours.brvm,
    route: paths.brvm,
  },
  {
    title: "Fonds Commun",
    subtitle: "Souscrire à un fonds de placement (FCP)",
    icon: <SavingsRounded />,
    colour: familyColours.funds,
    route: paths.mutualFunds,
  },
  {
    title: "Emploi",
    subtitle: "Opportunités d'emploi et carrière",
    icon: <WorkOutlineRounded />,
    colour: familyColours.jobs,
    route: paths.jobs,
  },
  {
    title: "Entreprise",
    subtitle: "Investir dans des startups",
    icon: <BusinessRounded />,
    colour: familyColours.funds,
    route: paths.companies,
  },
  {
    title: "Hedge Fund",
    subtitle: "Fonds d'investissement alternatifs",
    icon: <AccountBalanceRounded />,
    colour: familyColours.hedge,
    route: paths.hedgeFund,
  },
  {
    title: "Action",
    subtitle: "Marché boursier et actions",
    icon: <TrendingUpRounded />,
    colour: familyColours.brvm,
    route: paths.stocks,
  },
  {
    title: "Obligations",
    subtitle: "Titres à revenu fixe",
    icon: <ReceiptLongRounded />,
    colour: familyColours.bonds,
    route: paths.bonds,
  },
  {
    title: "Crypto",
    subtitle: "Investir sur des produits crypto",
    icon: <CurrencyBitcoinRounded />,
    colour: familyColours.crypto,
    route: paths.crypto,
  },
];

/** The catalogue entries whose title or subtitle holds the query, case folded; the query is not trimmed. */
export function filterTypes(types: readonly InvestmentType[], query: string): readonly InvestmentType[] {
  // An empty query gives back the very array it was passed, not a copy.
  if (query === "") return types;
  // Folded once here rather than for each entry. Only case is evened out, not accents: "marche"
  // does not find "Marché boursier et actions".
  const folded = query.toLowerCase();
  // Keeps the catalogue's order, with no ranking of title hits over subtitle hits. For example,
  // "bourse" keeps "Bourse Express" by its title and "BRVM" by its subtitle, but not "Action",
  // whose subtitle has "boursier". As spaces count, "crypto " with one at the end finds nothing.
  return types.filter(
    (type) => type.title.toLowerCase().includes(folded) || type.subtitle.toLowerCase().includes(folded),
  );
}

/**
 * The table below is a Record over InvestmentCategory, so a category added to that type fails to
 * compile until it is given a look here. It has no route, as it only describes a row, and its
 * label may differ from the catalogue title: "Obligation" for one holding, "Obligations" for the
 * family.
 */
export type CategoryLook = { readonly label: string; readonly icon: ReactNode; readonly colour: string };

/** A history row's family as the hub shows it, with the icon and colour of its catalogue entry. */
export const hubCategories: Readonly<Record<InvestmentCategory, CategoryLook>> = {
  [InvestmentCategory.stock]: { label: "Action", icon: <TrendingUpRounded />, colour: familyColours.brvm },
  [InvestmentCategory.bond]: {
    label: "Obligation",
    icon: <ReceiptLongRounded />,
    colour: familyColours.bonds,
  },
  [InvestmentCategory.company]: {
    label: "Entreprise",
    icon: <BusinessRounded />,
    colour: familyColours.funds,
  },
  [InvestmentCategory.hedgeFund]: {
    label: "Hedge Fund",
    icon: <AccountBalanceRounded />,
    colour: familyColours.hedge,
  },
  [InvestmentCategory.bourseExpress]: {
    label: "Bourse Express",
    icon: <FlashOnRounded />,
    colour: familyColours.bourse,
  },
  [InvestmentCategory.crypto]: {
    label: "Crypto",
    icon: <CurrencyBitcoinRounded />,
    colour: familyColours.crypto,
  },
  [InvestmentCategory.job]: { label: "Emploi", icon: <WorkOutlineRounded />, colour: familyColours.jobs },
};
