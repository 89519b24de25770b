import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { brandGreen } from "../../../core/theme/colors";
import type { MutualFundDto, MutualFundSubscriptionDto } from "../../../models/mutualFund";

// The mutual-fund screens write fixed French texts in both languages.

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
