/*
 * Fits the bourse express family into the shared plan product screen. The product comes from the
 * caller, the subscriptions from the dashboard state, and the wording, colour and icon are bundled
 * into one look. When the user confirms an amount, the screen calls back with the plan id and
 * capital, which go to the service.
 */
import Bolt from "@mui/icons-material/Bolt";
import { useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { familyColours } from "../../core/theme/colors";
import type { BourseProductDto } from "../../models/bourse";
import { useApiClient, useHome } from "../../providers/scope";
import { BourseExpressService } from "../../services/BourseExpressService";
import { PlanProductScreen } from "../../widgets/plans/PlanProductScreen";

/** One bourse express product: its plans, each opening the subscription sheet, and the user's subscriptions. */
export function BourseDetailView({ product }: { product: BourseProductDto }) {
  const tr = useTr();
  const home = useHome();
  const apiClient = useApiClient();
  // The initializer runs on the first render only, so re-renders keep the same service and the
  // client it was built with.
  const [service] = useState(() => new BourseExpressService(apiClient));
  return (
    <PlanProductScreen
      product={product}
      subscriptions={home.bourseSubscriptions}
      look={{
        accent: familyColours.bourse,
        icon: <Bolt />,
        familyTitle: tr("bourse.title"),
        about: tr("bourse.detail.about"),
        plansHeading: tr("bourse.detail.plans"),
        noActivePlan: tr("bourse.detail.noActivePlan"),
        mySubs: tr("bourse.detail.mySubs"),
        invest: tr("bourse.plan.invest"),
      }}
      subscribe={(planId, capital) => service.subscribe(planId, capital)}
    />
  );
}
