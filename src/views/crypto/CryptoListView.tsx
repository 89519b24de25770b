/*
 * Shows the dashboard's crypto products as cards inside the shared family list, which receives the
 * items together with their loading state, error and reload function. Nothing is fetched or copied
 * here, and a tap on a card opens that product's detail page.
 */
import CurrencyBitcoin from "@mui/icons-material/CurrencyBitcoin";
import Speed from "@mui/icons-material/Speed";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { familyColours } from "../../core/theme/colors";
import { useHome } from "../../providers/scope";
import { PlanProductCard } from "../../widgets/plans/FamilyCard";
import { PlanFamilyList } from "../../widgets/plans/PlanFamilyList";

/** The crypto products as the dashboard holds them. */
export function CryptoListView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  // The reload function is handed over without its object, so it must work without `home` as its
  // `this`. The tap pushes the product along with the path, which spares the detail page a lookup
  // by id.
  return (
    <PlanFamilyList
      title={tr("crypto.title")}
      items={home.crypto}
      isLoading={home.cryptoLoading}
      error={home.cryptoError}
      reload={home.refreshCrypto}
      emptyText={tr("crypto.empty")}
      keyOf={(product) => product.id}
      renderCard={(product) => (
        <PlanProductCard
          product={product}
          accent={familyColours.crypto}
          icon={<CurrencyBitcoin />}
          badgeIcon={<CurrencyBitcoin />}
          badgeLabel={tr("crypto.list.badge")}
          countIcon={<Speed />}
          countText={tr("crypto.list.plansAvailable", { count: product.plans.length })}
          buttonIcon={<CurrencyBitcoin />}
          buttonLabel={tr("crypto.plan.invest")}
          onTap={() => void navigator.push(paths.cryptoDetail(product.id), product)}
        />
      )}
    />
  );
}
