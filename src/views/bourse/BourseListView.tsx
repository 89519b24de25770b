/*
 * Presents the dashboard's bourse express products through the shared family list. Records,
 * loading flag, error and reload all come from the home state, so the view keeps no copy of its
 * own. Each product becomes a card whose plan count is taken from its plans. Tapping a card pushes
 * the detail path with the product itself as the extra, which lets the next page start from the
 * record already held; the push result is deliberately not awaited.
 */
import Bolt from "@mui/icons-material/Bolt";
import FlashOn from "@mui/icons-material/FlashOn";
import Speed from "@mui/icons-material/Speed";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { familyColours } from "../../core/theme/colors";
import { useHome } from "../../providers/scope";
import { PlanProductCard } from "../../widgets/plans/FamilyCard";
import { PlanFamilyList } from "../../widgets/plans/PlanFamilyList";

/** The bourse express products as the dashboard holds them. */
export function BourseListView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  return (
    <PlanFamilyList
      title={tr("bourse.title")}
      items={home.bourse}
      isLoading={home.bourseLoading}
      error={home.bourseError}
      reload={home.refreshBourse}
      emptyText={tr("bourse.empty")}
      keyOf={(product) => product.id}
      renderCard={(product) => (
        <PlanProductCard
          product={product}
          accent={familyColours.bourse}
          icon={<Bolt />}
          badgeIcon={<FlashOn />}
          badgeLabel={tr("bourse.list.express")}
          countIcon={<Speed />}
          countText={tr("bourse.list.plansAvailable", { count: product.plans.length })}
          buttonIcon={<FlashOn />}
          buttonLabel={tr("bourse.plan.invest")}
          onTap={() => void navigator.push(paths.bourseDetail(product.id), product)}
        />
      )}
    />
  );
}
