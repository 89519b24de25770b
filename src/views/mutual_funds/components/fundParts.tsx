import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { brandGreen } from "../../../core/theme/colors";
import type { DateTime } from "../../../core/utils/DateTime";
import type { MutualFundDto, MutualFundSubscriptionDto } from "../../../models/mutualFund";

// The mutual-fund screens write fixed French texts in both languages.

/** Any status but "cancelled" and "withdrawn" counts as active, an unknown one included. */
export function isActiveSubscription(subscription: Pick<MutualFundSubscriptionDto, "status">): boolean {
  return subscription.status !== "cancelled" && subscription.status !== "withdrawn";
}

/** Whether one of the active subscriptions names the fund. */
export function isFundSubscribed(
  fund: Pick<MutualFundDto, "id">,
  active: readonly Pick<MutualFundSubscriptionDto, "fundId">[],
): boolean {
  return active.some((subscription) => subscription.fundId === fund.id);
}

/** "2.5" for a typed 2.5; 0 for a text that is not a plain decimal number (digits and one point). */
export function sharesOf(text: string): number {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  return Number(text);
}

const utcDay = new Intl.DateTimeFormat("fr-FR", {
  day: "2-digit",
  month: "short",
  year: "numeric",
  timeZone: "UTC",
});
const localDay = new Intl.DateTimeFormat("fr-FR", { day: "2-digit", month: "short", year: "numeric" });

/** "05 déc. 2026", French whatever the app's language, in the date's own zone. */
export function fundDate(date: DateTime): string {
  return (date.isUtc ? utcDay : localDay).format(date.toDate());
}

type RowProps = { label: string; value: string; color?: string; isBold?: boolean };

/** A label and its value at the end of the line. */
export function Row({ label, value, color, isBold = false }: RowProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: 2, py: 0.75 }}>
      <Typography variant="bodyMedium" sx={{ color: "text.secondary", flex: 1, minWidth: 0 }}>
        {label}
      </Typography>
      <Typography
        variant="bodyMedium"
        sx={{ fontWeight: isBold ? 800 : 600, textAlign: "end", ...(color && { color }) }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** A small muted label over its bold value. */
export function Stat({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
        {label}
      </Typography>
      <Typography variant="titleSmall" sx={{ fontWeight: 700, ...(color && { color }) }}>
        {value}
      </Typography>
    </Box>
  );
}

/** A fund list still loading with nothing to show yet. */
export function FundsLoading() {
  return (
    <Box sx={{ display: "grid", placeItems: "center", py: 8 }}>
      <CircularProgress aria-label="Chargement" />
    </Box>
  );
}

/** The fund's short code in its green pill. */
export function SiglePill({ children }: { children: ReactNode }) {
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 999, bgcolor: alpha(brandGreen, 0.12) }}>
      <Typography component="span" variant="labelMedium" sx={{ color: brandGreen, fontWeight: 700 }}>
        {children}
      </Typography>
    </Box>
  );
}
