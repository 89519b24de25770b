/*
 * Renders the page of one product from data its caller supplies, with the wording, icon and accent
 * of the plan family passed in as `look`. The product's plans become cards, and the same plan list
 * decides which of the user's subscriptions appear below them. Tapping a card's button stores that
 * plan and opens the bottom sheet, where PlanInvestSheet works from a spec built around the stored
 * plan and the caller's `subscribe`. The only state held here is the picked plan and the sheet's
 * own state.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LayersOutlined from "@mui/icons-material/LayersOutlined";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import type { PlanFields, SubscriptionFields } from "../../models/bourse";
import { BottomSheet, useSheetState } from "../BottomSheet";
import { clampLines } from "../clampLines";
import { PageBody } from "../PageParts";
import { TopBar } from "../TopBar";
import { PlanInvestSheet } from "./PlanInvestSheet";
import { MySubscriptionCard, NothingBox, PlanCard, SectionHeading } from "./PlanPieces";
import { ownSubscriptions } from "./planFormat";
import { planSheetSpec } from "./planSheets";

type Plan = PlanFields & { readonly rateRangeLabel: string };

/**
 * Generic over the plan type, so the picked plan keeps its full type from the product's list
 * through to `planSheetSpec`.
 */
type Product<P extends Plan> = {
  readonly name: string;
  /**
   * Null and an empty string are treated alike: the "about" heading and the text are both left
   * out. Line breaks in the text are kept by `pre-line`.
   */
  readonly description: string | null;
  readonly plans: readonly P[];
};

/** What tells the bourse express and crypto product screens apart. */
export type PlanFamilyLook = {
  /**
   * Goes through `alpha` in ProductHeader, so it must be a concrete colour value and not a palette
   * path.
   */
  accent: string;
  icon: ReactNode;
  familyTitle: string;
  about: string;
  plansHeading: string;
  noActivePlan: string;
  mySubs: string;
  invest: string;
};

type PlanProductScreenProps<P extends Plan> = {
  product: Product<P>;
  subscriptions: readonly SubscriptionFields[];
  look: PlanFamilyLook;
  /**
   * Receives the plan's id and the capital. It is not called on this screen but handed on to
   * `planSheetSpec`.
   */
  subscribe: (planId: number, capital: number) => Promise<unknown>;
};

/** One product of a plan family: its header, its plans and the user's own subscriptions to them. */
export function PlanProductScreen<P extends Plan>({
  product,
  subscriptions,
  look,
  subscribe,
}: PlanProductScreenProps<P>) {
  const tr = useTr();
  const sheet = useSheetState();
  // Shared by the sheet's `labelledBy` and the heading inside PlanInvestSheet. Both must get the
  // same id for the dialog to be announced by its title.
  const headingId = useId();
  // Null until the first tap, and the sheet has no content until then. Closing does not reset it,
  // so the last plan stays in place until another one is picked.
  const [picked, setPicked] = useState<P | null>(null);
  // The plan is stored in the same handler that opens the sheet, so the sheet's content matches
  // the card that was tapped.
  const onInvest = (plan: P) => {
    setPicked(plan);
    sheet.open();
  };
  // A subscription is kept only if its plan is in this product's list. With plans 11 and 12, a
  // subscription to plan 99 is dropped; the rest come newest start first, each paired with the
  // plan that supplies its duration and rate text.
  const own = ownSubscriptions(subscriptions, product.plans, (s) => s.planId);
  // With no plans, the heading gets an undefined count, which hides its pill, and NothingBox takes
  // the place of the cards. The user's section, heading included, appears only when `own` has
  // entries. React keys are the plan and subscription ids, so these must be unique within their
  // lists.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={product.name} />
      <PageBody>
        <Stack spacing={1.5} sx={{ p: 2, pb: "calc(16px + env(safe-area-inset-bottom))" }}>
          <ProductHeader name={product.name} look={look} />
          {product.description ? (
            <>
              <SectionHeading icon={<InfoOutlined />} title={look.about} />
              <Typography variant="bodyMedium" sx={{ lineHeight: 1.5, whiteSpace: "pre-line" }}>
                {product.description}
              </Typography>
            </>
          ) : null}
          <SectionHeading
            icon={<LayersOutlined />}
            title={look.plansHeading}
            count={product.plans.length > 0 ? product.plans.length : undefined}
          />
          {product.plans.length > 0 ? (
            product.plans.map((plan) => (
              <PlanCard
                key={plan.id}
                plan={plan}
                investLabel={look.invest}
                onInvest={() => onInvest(plan)}
                tr={tr}
              />
            ))
          ) : (
            <NothingBox text={look.noActivePlan} />
          )}
          {own.length > 0 && (
            <>
              <SectionHeading
                icon={<AccountBalanceWalletOutlined />}
                title={look.mySubs}
                count={own.length}
              />
              {own.map(({ subscription, plan }) => (
                <MySubscriptionCard
                  key={subscription.id}
                  subscription={subscription}
                  texts="bourse"
                  summary={`${tr("bourse.sub.durationDays", { days: plan.durationDays })} • ${plan.rateRangeLabel}`}
                />
              ))}
            </>
          )}
        </Stack>
      </PageBody>
      <BottomSheet state={sheet} labelledBy={headingId}>
        {picked && (
          <PlanInvestSheet
            spec={planSheetSpec(picked, product.name, tr, subscribe)}
            headingId={headingId}
            onClose={sheet.close}
          />
        )}
      </BottomSheet>
    </Box>
  );
}

/**
 * Every tint comes from the one accent at a different opacity: 0.3 for the outline, 0.15 fading to
 * 0.05 for the background and 0.15 behind the icon. `minWidth: 0` lets the text column shrink
 * beside the fixed 56 px icon, so a long name is clamped to two lines instead of widening the row.
 */
function ProductHeader({ name, look }: { name: string; look: PlanFamilyLook }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 2,
        p: 2,
        borderRadius: 4,
        border: `1px solid ${alpha(look.accent, 0.3)}`,
        background: `linear-gradient(135deg, ${alpha(look.accent, 0.15)}, ${alpha(look.accent, 0.05)})`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: 3,
          display: "grid",
          placeItems: "center",
          bgcolor: alpha(look.accent, 0.15),
          color: look.accent,
          "& svg": { fontSize: 32 },
        }}
      >
        {look.icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleLarge" sx={{ fontWeight: 900, ...clampLines(2) }}>
          {name}
        </Typography>
        <Typography variant="labelLarge" sx={{ color: look.accent, fontWeight: 700 }}>
          {look.familyTitle}
        </Typography>
      </Box>
    </Box>
  );
}
