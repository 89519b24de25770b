import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import ShowChart from "@mui/icons-material/ShowChart";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { useTr } from "../core/l10n/L10nContext";
import { diagonalGradient, lightPalette, walletDarkGradient, white } from "../core/theme/colors";
import { Fmt } from "../core/utils/fmt";
import type { WalletSnapshot } from "../data/homeCardModels";
import { useHome } from "../providers/scope";
import { AppButton } from "./AppButton";
import { failureTextForm } from "./PageParts";

const MASK = "•••••";
const LIGHT_INK = lightPalette.text;
const DARK_INK = white;

/**
 * The two balances of the wallet, with an eye button that masks them for as long as the card lives.
 * When the wallets failed to load and none are held, the card says so with a retry rather than
 * showing a balance of zero.
 */
export function WalletCard({ snapshot }: { snapshot: WalletSnapshot }) {
  const tr = useTr();
  const theme = useTheme();
  const home = useHome();
  const [isHidden, setHidden] = useState(false);
  const isDark = theme.palette.mode === "dark";
  const ink = isDark ? DARK_INK : LIGHT_INK;
  const soft = alpha(ink, 0.65);
  const hasFailed = home.walletsError !== null && home.wallets.length === 0;
  const figure = (value: number) => (isHidden ? MASK : Fmt.money(value, snapshot.currency));

  return (
    <Box
      role="group"
      aria-label={tr("nav.wallet")}
      sx={{
        p: 2,
        borderRadius: "20px",
        border: 1,
        borderColor: "divider",
        color: ink,
        background: isDark ? diagonalGradient(walletDarkGradient) : theme.palette.background.paper,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <AccountBalanceWalletOutlined aria-hidden sx={{ color: soft }} />
        {!hasFailed && (
          <IconButton
            size="small"
            // The tables have no text for this button: its name is French in both languages.
            aria-label={isHidden ? "Afficher les montants" : "Masquer les montants"}
            aria-pressed={isHidden}
            onClick={() => setHidden((hidden) => !hidden)}
            sx={{ color: soft }}
          >
            {isHidden ? <VisibilityOff fontSize="small" /> : <Visibility fontSize="small" />}
          </IconButton>
        )}
      </Box>
      {hasFailed ? (
        <Box sx={{ mt: 1.5, display: "flex", flexDirection: "column", gap: 1.5, alignItems: "flex-start" }}>
          <Typography variant="bodyMedium" role="alert" sx={{ color: ink, overflowWrap: "anywhere" }}>
            {failureTextForm(home.walletsError)}
          </Typography>
          <AppButton
            label={tr("common.retry")}
            variant="outline"
            size="sm"
            expand={false}
            onClick={() => void home.refreshWallets()}
          />
        </Box>
      ) : (
        <Box sx={{ mt: 1.5, display: "flex", alignItems: "stretch" }}>
          <BalanceTile
            icon={<SavingsOutlined />}
            label={tr("wallet.available")}
            figure={figure(snapshot.available)}
            ink={ink}
            soft={soft}
          />
          <Box aria-hidden sx={{ width: "1px", mx: 1.5, bgcolor: alpha(theme.palette.divider, 0.4) }} />
          <BalanceTile
            icon={<ShowChart />}
            label={tr("wallet.portfolio")}
            figure={figure(snapshot.portfolio)}
            ink={ink}
            soft={soft}
          />
        </Box>
      )}
    </Box>
  );
}

type BalanceTileProps = { icon: ReactNode; label: string; figure: string; ink: string; soft: string };

function BalanceTile({ icon, label, figure, ink, soft }: BalanceTileProps) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: soft, "& svg": { fontSize: 16 } }}>
        <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
          {icon}
        </Box>
        <Typography variant="labelMedium" component="span" sx={{ color: soft }}>
          {label}
        </Typography>
      </Box>
      <Typography
        variant="titleLarge"
        component="p"
        noWrap
        sx={{ mt: 0.5, fontWeight: 800, color: ink, fontVariantNumeric: "tabular-nums" }}
      >
        {figure}
      </Typography>
    </Box>
  );
}
