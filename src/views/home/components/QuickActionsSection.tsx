/*
 * Draws the dashboard's row of shortcut chips from a constant table. Each entry pairs a label, an
 * icon and a colour with a route, and a tap pushes that route over the current page. Labels are
 * resolved during render, so the translated ones follow the current language while the table
 * itself is built only once.
 */
import AccountTreeRounded from "@mui/icons-material/AccountTreeRounded";
import BoltRounded from "@mui/icons-material/BoltRounded";
import HandshakeRounded from "@mui/icons-material/HandshakeRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import SavingsRounded from "@mui/icons-material/SavingsRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { TrKey } from "../../../core/l10n/fr";
import { useTr } from "../../../core/l10n/L10nContext";
import { useNavigator } from "../../../core/router/context";
import { paths } from "../../../core/router/paths";
import { amethyst, brandGreen, dangerRed, pendingAmber, teal } from "../../../core/theme/colors";
import { QuickActionChip } from "../../../widgets/QuickActionChip";
import { SectionHeader } from "../../../widgets/SectionHeader";

type QuickAction = {
  /**
   * Either a translation key or a fixed text, never both by intent: when `key` is present, it is
   * the one used.
   */
  readonly label: { readonly key: TrKey } | { readonly text: string };
  /**
   * An element made once when the module loads and reused by each render.
   */
  readonly icon: ReactNode;
  readonly color: string;
  /**
   * Also serves as the chip's React key, so two entries must not share a path.
   */
  readonly path: string;
};

/**
 * The order here is the order on screen. A colour may repeat, as dangerRed does, because nothing
 * is looked up by it.
 */
const actions: readonly QuickAction[] = [
  { label: { key: "home.quick.actions" }, icon: <TrendingUpRounded />, color: teal, path: paths.stocks },
  // French in every language.
  { label: { text: "Obligations" }, icon: <ReceiptLongRounded />, color: dangerRed, path: paths.bonds },
  { label: { key: "home.quick.bourse" }, icon: <BoltRounded />, color: pendingAmber, path: paths.bourse },
  {
    label: { key: "home.quick.capitalisation" },
    icon: <SavingsRounded />,
    color: brandGreen,
    path: paths.capitalisation,
  },
  {
    label: { key: "home.quick.hedge" },
    icon: <AccountTreeRounded />,
    color: amethyst,
    path: paths.hedgeFund,
  },
  {
    label: { key: "home.quick.associate" },
    icon: <HandshakeRounded />,
    color: dangerRed,
    path: paths.associate,
  },
];

/** Six fixed shortcuts; they need no data. */
export function QuickActionsSection() {
  const tr = useTr();
  const navigator = useNavigator();
  return (
    <Box component="section">
      <SectionHeader title={tr("home.section.quickActions")} />
      <Box
        sx={{
          mt: 1,
          height: 56,
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 1,
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
          "& > *": { flexShrink: 0 },
        }}
      >
        {actions.map((action) => {
          // The `in` test tells the two label shapes apart for TypeScript as well: "Obligations"
          // has no `key`, so it skips `tr` and is shown as written.
          const label = "key" in action.label ? tr(action.label.key) : action.label.text;
          return (
            <QuickActionChip
              key={action.path}
              icon={action.icon}
              label={label}
              color={action.color}
              onClick={() => void navigator.push(action.path)}
            />
          );
        })}
      </Box>
    </Box>
  );
}
