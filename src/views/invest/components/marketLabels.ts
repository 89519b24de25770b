/*
 * Turns bond and stock values into the French texts of the market screens, and percentages into
 * rate and change texts. The label tables are records over their whole key type, so a value added
 * to that type fails type checking until it has a label here. `riskParagraph` has no such guard,
 * because its last return takes whatever the earlier tests let through.
 */
import { Fmt } from "../../../core/utils/fmt";
import { type BondInvestmentStatus, BondRating, BondType } from "../../../models/bonds";
import { StockSector as Sectors, type StockSector } from "../../../models/stocks";

export const bondTypeLabels: Readonly<Record<BondType, string>> = {
  government: "Gouvernementale",
  corporate: "Entreprise",
  municipal: "Municipale",
};

/** The tab filters of the bonds list, after "Toutes". */
export const bondTypes: readonly BondType[] = [BondType.government, BondType.corporate, BondType.municipal];

export const bondRatingLabels: Readonly<Record<BondRating, string>> = {
  aaa: "AAA",
  aa: "AA",
  a: "A",
  bbb: "BBB",
  bb: "BB",
  b: "B",
};

/**
 * Groups the six ratings into three bands: aaa with aa, a with bbb, and bb with b.
 */
export function riskParagraph(rating: BondRating): string {
  if (rating === BondRating.aaa || rating === BondRating.aa) {
    return "Risque très faible. Émetteur de haute qualité avec capacité exceptionnelle à honorer ses engagements financiers.";
  }
  if (rating === BondRating.a || rating === BondRating.bbb) {
    return "Risque modéré. Émetteur de qualité moyenne avec capacité adéquate à honorer ses engagements, mais sensible aux conditions économiques.";
  }
  // Reached by bb and b without a test of their own. A rating added later would also get this
  // high-risk text unless it is given a branch above.
  return "Risque élevé. Émetteur spéculatif avec incertitude sur la capacité à honorer ses engagements. Rendement plus élevé pour compenser le risque.";
}

export const bondStatusLabels: Readonly<Record<BondInvestmentStatus, string>> = {
  pending: "En attente",
  active: "Actif",
  matured: "Échu",
  withdrawn: "Retiré",
  cancelled: "Annulé",
};

export const stockSectorLabels: Readonly<Record<StockSector, string>> = {
  technology: "Technologie",
  finance: "Finance",
  telecom: "Télécommunications",
  energy: "Énergie",
  agriculture: "Agriculture",
  retail: "Commerce",
  healthcare: "Santé",
};

/** The tab filters of the stocks list, after "Toutes". */
export const stockSectors: readonly StockSector[] = Object.values(Sectors);

/** A bond's coupon or yield in percent with one decimal: 6.5%. */
export const marketRateText = (percent: number) => Fmt.fixedPercent(percent, 1);

/** A daily change in percent, "+" from zero up: +5.00%, -2.50%. */
export const changeText = (percent: number) => Fmt.fixedPercent(percent, 2, { isSigned: true });
