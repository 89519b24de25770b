/*
 * Connects one crypto product to the shared plan screen, supplying the crypto texts, colour and
 * icon along with the function that subscribes. The product comes from the caller, while the
 * subscriptions come from the dashboard holder.
 */
import CurrencyBitcoin from "@mui/icons-material/CurrencyBitcoin";
import { useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { familyColours } from "../../core/theme/colors";
import type { CryptoProductDto } from "../../models/crypto";
import { useApiClient, useHome } from "../../providers/scope";
import { CryptoService } from "../../services/CryptoService";
import { PlanProductScreen } from "../../widgets/plans/PlanProductScreen";

/** One crypto product: its plans, each opening the subscription sheet, and the user's subscriptions. */
export function CryptoDetailView({ product }: { product: CryptoProductDto }) {
  const tr = useTr();
  const home = useHome();
  const apiClient = useApiClient();
  // The initialiser function runs on the first render only, so one service lasts as long as the
  // mounted view and keeps the client it was created with.
  const [service] = useState(() => new CryptoService(apiClient));
  // The subscriptions are passed on whole; no selection by product happens here.
  return (
    <PlanProductScreen
      product={product}
      subscriptions={home.cryptoSubscriptions}
      look={{
        accent: familyColours.crypto,
        icon: <CurrencyBitcoin />,
        familyTitle: tr("crypto.title"),
        about: tr("crypto.detail.about"),
        plansHeading: tr("crypto.detail.plans"),
        noActivePlan: tr("crypto.detail.noActivePlan"),
        mySubs: tr("crypto.detail.mySubs"),
        invest: tr("crypto.plan.invest"),
      }}
      subscribe={(planId, capital) => service.subscribe(planId, capital)}
    />
  );
}
