/*
 * Shows the available and portfolio amounts of the wallet side by side, with a button that masks
 * them. The figures come from the `snapshot` prop, while the load error, the list of wallets and
 * the retry come from `useHome`; the two sources meet in `WalletCard`, which chooses between the
 * balances and the failure message. Text colours are worked out once per render from the theme's
 * mode and handed down to the tiles.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import ShowChart from "@mui/icons-material/ShowChart";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import IconButton from "@mui/material/IconButton";
import { alpha, styled, type Theme, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { useTr } from "../core/l10n/L10nContext";
import { diagonalGradient, lightPalette, walletDarkGradient, white } from "../core/theme/colors";
import { Fmt } from "../core/utils/fmt";
import type { WalletSnapshot } from "../data/homeCardModels";
import { useHome } from "../providers/scope";
import { AppButton } from "./AppButton";
import { failureTextForm } from "./PageParts";

/**
 * Stands in for any amount at the same length, so the masked text gives no hint of how large the
 * balance is.
 */
const MASK = "•••••";
const LIGHT_INK = lightPalette.text;
const DARK_INK = white;

/**
 * Gives the full and the softened text colour for the current mode. The card's own style and the
 * component both call it, so inherited text and the explicitly coloured parts stay alike.
 */
const inksOf = (theme: Theme) => {
  const ink = theme.palette.mode === "dark" ? DARK_INK : LIGHT_INK;
  return { ink, soft: alpha(ink, 0.65) };
};

// Made once: the card is drawn again with each wallet load.
const Card = styled("div")(({ theme }) => ({
  padding: theme.spacing(2),
  borderRadius: "20px",
  border: `1px solid ${theme.palette.divider}`,
  color: inksOf(theme).ink,
  background: theme.palette.mode === "dark" ? diagonalGradient(walletDarkGradient) : theme.palette.fill,
}));
const HeadRow = styled("div")({ display: "flex", alignItems: "center", justifyContent: "space-between" });
const FailureColumn = styled("div")(({ theme }) => ({
  marginTop: theme.spacing(1.5),
  display: "flex",
  flexDirection: "column",
  gap: theme.spacing(1.5),
  alignItems: "flex-start",
}));
/**
 * Stretching the children is what gives `TileRule` its height, as the rule sets a width but no
 * height.
 */
const Tiles = styled("div")(({ theme }) => ({
  marginTop: theme.spacing(1.5),
  display: "flex",
  alignItems: "stretch",
}));
const TileRule = styled("div")(({ theme }) => ({
  width: "1px",
  margin: theme.spacing(0, 1.5),
  backgroundColor: alpha(theme.palette.divider, 0.4),
}));

/**
 * The two balances of the wallet, with an eye button that masks them for as long as the card lives.
 * When the wallets failed to load and none are held, the card says so with a retry rather than
 * showing a balance of zero.
 */
export function WalletCard({ snapshot }: { snapshot: WalletSnapshot }) {
  const tr = useTr();
  const theme = useTheme();
  const home = useHome();
  // Stays set while the failure view hides the eye button, so amounts masked before a failed load
  // are still masked once a retry succeeds.
  const [isHidden, setHidden] = useState(false);
  const { ink, soft } = inksOf(theme);
  // Both conditions are needed. With an error but one wallet still held, the card goes on showing
  // the balances; with an empty list and no error, it shows the snapshot's figures rather than a
  // failure.
  const hasFailed = home.walletsError !== null && home.wallets.length === 0;
  // Both tiles get their text here, so one switch masks the two together and a tile receives the
  // mask or the formatted amount, not the number itself.
  const figure = (value: number) => (isHidden ? MASK : Fmt.money(value, snapshot.currency));

  return (
    <Card role="group" aria-label={tr("nav.wallet")}>
      <HeadRow>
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
      </HeadRow>
      {hasFailed ? (
        <FailureColumn>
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
        </FailureColumn>
      ) : (
        <Tiles>
          <BalanceTile
            icon={<SavingsOutlined />}
            label={tr("wallet.available")}
            figure={figure(snapshot.available)}
            ink={ink}
            soft={soft}
          />
          <TileRule aria-hidden />
          <BalanceTile
            icon={<ShowChart />}
            label={tr("wallet.portfolio")}
            figure={figure(snapshot.portfolio)}
            ink={ink}
            soft={soft}
          />
        </Tiles>
      )}
    </Card>
  );
}

type BalanceTileProps = { icon: ReactNode; label: string; figure: string; ink: string; soft: string };

/**
 * One labelled amount. The colours arrive already resolved and are set through `style`, which lets
 * both tiles share the constant `figureSx`.
 */
function BalanceTile({ icon, label, figure, ink, soft }: BalanceTileProps) {
  return (
    <Tile>
      <TileLabel style={{ color: soft }}>
        <TileIcon aria-hidden>{icon}</TileIcon>
        <Typography variant="labelMedium" component="span" color="inherit">
          {label}
        </Typography>
      </TileLabel>
      <Typography variant="titleLarge" component="p" noWrap sx={figureSx} style={{ color: ink }}>
        {figure}
      </Typography>
    </Tile>
  );
}

/**
 * These constants are declared after the components that use them, which works because they are
 * read at render time, once the module has finished loading. Using them while the module loads
 * would throw. The zero minimum width lets a tile shrink below its text, so that `noWrap` can
 * shorten a long amount with an ellipsis instead of widening the card.
 */
const Tile = styled("div")({ flex: 1, minWidth: 0 });
const TileLabel = styled("div")(({ theme }) => ({
  display: "flex",
  alignItems: "center",
  gap: theme.spacing(0.5),
  "& svg": { fontSize: 16 },
}));
const TileIcon = styled("span")({ display: "inline-flex" });
/**
 * Figures of equal width keep the digits from shifting when an amount changes.
 */
const figureSx = { mt: 0.5, fontWeight: 800, fontVariantNumeric: "tabular-nums" } as const;
