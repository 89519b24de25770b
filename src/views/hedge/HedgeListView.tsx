/*
 * Lists the hedge-fund companies held in the shared home state, one card each, and opens the
 * detail screen on a tap. Loading, errors and the empty case are left to PlanFamilyList, which
 * gets the state and the reload function from home. A card is built from the company alone and
 * falls back to a large initial in place of a logo.
 */
import LayersOutlined from "@mui/icons-material/LayersOutlined";
import TrendingUp from "@mui/icons-material/TrendingUp";
import WorkOutline from "@mui/icons-material/WorkOutline";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen, familyColours, onColor } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { HedgeFundCompanyDto } from "../../models/hedgeFund";
import { useHome } from "../../providers/scope";
import { CardPicture, clamp, FamilyCard, IconFallback } from "../../widgets/plans/FamilyCard";
import { PlanFamilyList } from "../../widgets/plans/PlanFamilyList";

/** The hedge-fund companies as the dashboard holds them. */
export function HedgeListView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  // The reload function is passed without its owner, so it must work when called on its own, not
  // as a method of home. The whole company goes along with the path because the detail screen
  // draws from that object and does not fetch it.
  return (
    <PlanFamilyList
      title={tr("hedge.title")}
      items={home.hedge}
      isLoading={home.hedgeLoading}
      error={home.hedgeError}
      reload={home.refreshHedgeFunds}
      emptyText={tr("hedge.list.empty")}
      keyOf={(company) => company.id}
      renderCard={(company) => (
        <CompanyCard
          company={company}
          onTap={() => void navigator.push(paths.hedgeFundDetail(company.id), company)}
        />
      )}
    />
  );
}

/** The first letter of the name, upper-cased; "?" for a nameless company. */
export function companyInitial(name: string): string {
  // Spreading splits the name by code points, so a first character stored as two UTF-16 units
  // stays whole, where name[0] would return half of it. An empty name gives an empty array, and
  // its first element is undefined.
  const first = [...name][0];
  // "état" gives "É" and "" gives "?".
  return first === undefined ? "?" : first.toUpperCase();
}

function CompanyCard({ company, onTap }: { company: HedgeFundCompanyDto; onTap: () => void }) {
  const tr = useTr();
  // Stands in for the logo. It is built for each card, since the initial depends on the company's
  // name.
  const fallback = (
    <IconFallback
      accent={brandGreen}
      icon={
        <Typography variant="displayLarge" sx={{ color: brandGreen, fontWeight: 800 }}>
          {companyInitial(company.name)}
        </Typography>
      }
    />
  );
  // The rate pill depends on a null test, so a forecast of 0 still shows "0.0%/an" and 24 shows
  // "+24.0%/an". An empty description is skipped like a null one, and a longer one is cut after
  // two lines. The count is the number of tiers in the company object, 0 included. The picture has
  // an empty alt text because the company's name is already the card's title.
  return (
    <FamilyCard
      accent={familyColours.hedge}
      picture={<CardPicture address={company.logo} alt="" height={180} fallback={fallback} />}
      title={company.name}
      titleEnd={
        company.annualForecast !== null ? (
          <Box sx={{ px: 1.25, py: 0.5, borderRadius: 999, bgcolor: brandGreen, flexShrink: 0 }}>
            <Typography variant="labelMedium" sx={{ color: onColor, fontWeight: 700 }}>
              {tr("hedge.list.ratePerYear", { rate: Fmt.percent(company.annualForecast) })}
            </Typography>
          </Box>
        ) : null
      }
      lines={
        <>
          {company.sector !== null && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, color: "text.secondary" }}>
              <WorkOutline aria-hidden sx={{ fontSize: 16 }} />
              <Typography variant="bodySmall" sx={{ color: "inherit", fontWeight: 600 }}>
                {company.sector}
              </Typography>
            </Box>
          )}
          {company.activityDescription ? (
            <Typography variant="bodyMedium" sx={{ color: "text.secondary", ...clamp(2) }}>
              {company.activityDescription}
            </Typography>
          ) : null}
        </>
      }
      countIcon={<LayersOutlined />}
      countText={tr("hedge.list.tiersAvailable", { count: company.tiers.length })}
      buttonIcon={<TrendingUp />}
      buttonLabel={tr("bourse.plan.invest")}
      onTap={onTap}
    />
  );
}
