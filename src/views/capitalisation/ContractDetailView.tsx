/*
 * Shows one capitalisation contract and lets the user move money in or out of it. The contract and
 * its movements load as one unit, starting from a contract handed over by the caller when there is
 * one. A button picks an operation and opens the amount sheet; the confirmed amount goes through
 * the money sender, whose outcome decides between a message, a reload or both. Deposit and
 * withdrawal share that whole path and differ only in the operation object passed along it.
 */
import Add from "@mui/icons-material/Add";
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import Percent from "@mui/icons-material/Percent";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import {
  brandGreen,
  contractGradient,
  contractHighlight,
  dangerRed,
  diagonalGradient,
  white,
} from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { CapitalisationContractDto, CapitalisationMovementDto } from "../../models/capitalisation";
import { useApiClient, useHome } from "../../providers/scope";
import { CapitalisationService } from "../../services/CapitalisationService";
import { Amount } from "../../widgets/Amount";
import { AppButton } from "../../widgets/AppButton";
import { BottomSheet, DragHandle, SheetSurface, useSheetState } from "../../widgets/BottomSheet";
import { ColumnList } from "../../widgets/ColumnList";
import { CentredSpinner, IconTile } from "../../widgets/IconTile";
import { useMessageBar } from "../../widgets/MessageBar";
import { failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { useMoneySend } from "../../widgets/useMoneySend";
import { useScreenLoad } from "../../widgets/useScreenLoad";
import { AmountSheet } from "./components/AmountSheet";

// Texts are French in both languages of the app.

type Shown = { contract: CapitalisationContractDto; movements: readonly CapitalisationMovementDto[] };

/**
 * Holds only what depends on the type; the sign and colour of a movement come from its isCredit
 * value.
 */
type MovementLook = { label: string; icon: ReactNode };

const movementLooks: Record<string, MovementLook> = {
  deposit: { label: "Dépôt", icon: <ArrowDownward /> },
  withdrawal: { label: "Retrait", icon: <ArrowUpward /> },
  interest: { label: "Intérêts capitalisés", icon: <TrendingUp /> },
  fee: { label: "Frais", icon: <Percent /> },
};

/** The label and icon of a movement type; an unknown type shows as it came. */
export function movementLook(type: string): MovementLook {
  // The own-property check matters because the type is free text from the server. A plain lookup
  // of "constructor" would find the function every object inherits and return it as a look, while
  // here it becomes the label "constructor" with the neutral icon.
  return Object.hasOwn(movementLooks, type) ? movementLooks[type] : { label: type, icon: <SwapHoriz /> };
}

/**
 * Everything that differs between the two directions. The two constants below are also compared by
 * identity to find which button is busy, so pass them on as they are and do not copy them.
 */
type Operation = {
  title: string;
  button: string;
  icon: ReactNode;
  done: string;
  /**
   * The resolved value is not used by this view, which reads the contract again to get the new
   * balance.
   */
  send: (service: CapitalisationService, contractId: number, amount: number) => Promise<unknown>;
};

const deposit: Operation = {
  title: "Déposer dans le contrat",
  button: "Déposer",
  icon: <Add />,
  done: "Dépôt enregistré.",
  send: (service, id, amount) => service.deposit(id, amount),
};

const withdrawal: Operation = {
  title: "Retirer du contrat",
  button: "Retirer",
  icon: <ArrowUpward />,
  done: "Retrait effectué.",
  send: (service, id, amount) => service.withdraw(id, amount),
};

type ContractDetailViewProps = { contractId: number; initialContract: CapitalisationContractDto | null };

/** One capitalisation contract with its movements; money moves in and out from the main wallet. */
export function ContractDetailView({ contractId, initialContract }: ContractDetailViewProps) {
  // Only the refresh label goes through the translations here.
  const tr = useTr();
  const home = useHome();
  const bar = useMessageBar();
  const apiClient = useApiClient();
  // The initialiser runs on the first render only, so one service lasts as long as the screen. A
  // client that changed later would not reach it.
  const [service] = useState(() => new CapitalisationService(apiClient));
  const sender = useMoneySend({ isFrench: true });
  const sheetTitle = useId();
  const amountSheet = useSheetState();
  // The operation the sheet is about. It is null only until the first button press; closing the
  // sheet does not reset it, so the sheet's content does not vanish because of a state change
  // here.
  const [asked, setAsked] = useState<Operation | null>(null);
  // The operation under way, which picks the button that shows the spinner. It is separate from
  // the asked one because the sheet is already closed by then.
  const [sending, setSending] = useState<Operation | null>(null);
  const load = useScreenLoad<Shown>(
    async () => {
      // Both requests run at once, and a failure of either fails the whole load. The screen
      // therefore never pairs a new balance with a movement list from another load.
      const [contract, movements] = await Promise.all([
        service.getContract(contractId),
        service.listMovements(contractId),
      ]);
      return { contract, movements };
    },
    [contractId],
    { initial: initialContract === null ? null : { contract: initialContract, movements: [] } },
  );

  // The operation is set along with the opening, so the sheet has its title and button when it
  // appears.
  const ask = (operation: Operation) => {
    setAsked(operation);
    amountSheet.open();
  };

  // Runs one confirmed movement from start to finish. The sheet closes before the request starts,
  // so the page shows the spinner and later the message. The sender then reports in one of two
  // ways: an outcome to handle here, or null once it has dealt with the end itself.
  const move = async (operation: Operation, amount: number) => {
    amountSheet.close();
    setSending(operation);
    // The contract id and amount are fixed in this closure, so later changes to the sheet cannot
    // alter what is sent.
    const outcome = await sender.run(() => operation.send(service, contractId, amount), {
      // The wallet balances and the capitalisation section change with every recorded movement, also
      // when the reply comes after the screen has gone.
      refreshAfterReply: () => void home.loadAll(),
      // The amount sheet is already closed: the contract is shown as it now is.
      leave: () => {
        // This path ends with a null outcome below, so the busy mark has to be cleared here as
        // well.
        setSending(null);
        void load.reload();
      },
    });
    // Null means there is nothing left to announce. An unreadable withdrawal reply, for instance,
    // ends here, so neither the success text nor a second error is shown.
    if (outcome === null) return;
    setSending(null);
    if (outcome.ok) {
      bar.show(operation.done);
      // The balance is read back from the server and not computed from the amount. The reload is
      // not awaited, so the message does not wait for it.
      void load.reload();
    } else {
      // A refusal shows its text and leaves the displayed contract as it was, without a reload.
      bar.show(outcome.text, { tone: "error" });
    }
  };

  // Null means that no contract was handed over and no load has succeeded yet. A contract passed
  // in at the start skips the spinner and stays visible even when the load fails.
  const shown = load.data;
  let body: ReactNode;
  // Without data there are three cases: still loading, failed with an error, or finished without
  // one, which reads as a contract not found.
  if (shown === null) {
    body = load.isLoading ? (
      <CentredSpinner />
    ) : (
      <Typography variant="bodyLarge" sx={{ m: "auto", p: 3, textAlign: "center", overflowWrap: "anywhere" }}>
        {load.error == null ? "Contrat introuvable." : failureTextForm(load.error)}
      </Typography>
    );
  } else {
    const { contract, movements } = shown;
    // A button without onClick is disabled, and that is how both are held while the sender is
    // busy. Withdrawal also needs a balance above 0. The spinner needs both the busy sender and
    // the matching operation, so the other button is greyed out without one.
    body = (
      <PullToRefresh onRefresh={load.reload} label={tr("common.refresh")}>
        <Box sx={{ p: 2, display: "flex", flexDirection: "column" }}>
          <BalanceCard contract={contract} />
          <Box sx={{ mt: 2, display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5 }}>
            {/* While one movement is under way the other waits: an amount confirmed then would be lost. */}
            <AppButton
              label={deposit.button}
              icon={deposit.icon}
              loading={sender.isBusy && sending === deposit}
              onClick={sender.isBusy ? undefined : () => ask(deposit)}
            />
            <AppButton
              label={withdrawal.button}
              icon={withdrawal.icon}
              variant="outline"
              loading={sender.isBusy && sending === withdrawal}
              onClick={contract.currentBalance > 0 && !sender.isBusy ? () => ask(withdrawal) : undefined}
            />
          </Box>
          <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mt: 3, mb: 1 }}>
            Mouvements
          </Typography>
          {movements.length === 0 ? (
            <Typography
              variant="bodyMedium"
              sx={(theme) => ({ color: alpha(theme.palette.text.primary, 0.6) })}
            >
              {/* A list that failed to load is not an empty one. */}
              {load.error == null ? "Aucun mouvement pour le moment." : failureTextForm(load.error)}
            </Typography>
          ) : (
            <ColumnList sx={{ gap: 1 }}>
              {movements.map((movement) => (
                <MovementTile key={movement.id} movement={movement} />
              ))}
            </ColumnList>
          )}
        </Box>
      </PullToRefresh>
    );
  }

  // The sheet sits outside the body, so a change between spinner, error and contract does not
  // remove it. The same generated id goes to the sheet and to its heading, which gives the dialog
  // its accessible name. The confirm handler uses the operation from the current render, the one
  // whose title the user sees.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title="Mon contrat" />
      <PageBody>{body}</PageBody>
      <BottomSheet state={amountSheet} labelledBy={sheetTitle}>
        {asked && (
          <SheetSurface>
            <DragHandle />
            <AmountSheet
              titleId={sheetTitle}
              title={asked.title}
              buttonLabel={asked.button}
              buttonIcon={asked.icon}
              onConfirm={(amount) => void move(asked, amount)}
            />
          </SheetSurface>
        )}
      </BottomSheet>
    </Box>
  );
}

/**
 * White at a given opacity, for secondary text and the bar track on the card's gradient.
 */
const onGreen = (opacity: number) => alpha(white, opacity);

/**
 * The balance, the three totals and, when a target is set, the progress towards it.
 */
function BalanceCard({ contract }: { contract: CapitalisationContractDto }) {
  // The share of the target reached, kept between 0 and 1. A balance of 131510 against 100000
  // gives 1.3151, capped to 1, so the bar gets 100; 25000 would give 0.25 and 25. A negative
  // balance counts as 0. The check on the target avoids a division by zero.
  const progress =
    contract.targetAmount > 0 ? Math.min(Math.max(contract.currentBalance / contract.targetAmount, 0), 1) : 0;
  // The bar and its caption appear only for a target above 0, so the fallback progress of 0 is
  // never drawn. The bar's label repeats the caption because a progress bar has no text of its own
  // for screen readers.
  return (
    <Box
      component="section"
      aria-label="Solde du contrat"
      sx={{
        borderRadius: 6,
        p: 2.5,
        color: white,
        background: diagonalGradient(contractGradient),
      }}
    >
      <Typography component="p" sx={{ fontSize: 13, color: onGreen(0.7) }}>
        Solde du contrat
      </Typography>
      <Amount
        value={contract.currentBalance}
        component="p"
        variant="headlineMedium"
        sx={{ mt: 0.5, fontWeight: 800, color: white }}
      />
      <Box sx={{ mt: 1.5, display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 1 }}>
        <MiniStat label="Déposé" value={Fmt.money(contract.totalDeposited, "XOF")} />
        <MiniStat label="Intérêts" value={Fmt.money(contract.totalInterest, "XOF")} isHighlighted />
        <MiniStat label="Retiré" value={Fmt.money(contract.totalWithdrawn, "XOF")} />
      </Box>
      {contract.targetAmount > 0 && (
        <>
          <LinearProgress
            variant="determinate"
            value={progress * 100}
            aria-label={`Objectif : ${Fmt.money(contract.targetAmount, "XOF")}`}
            sx={{
              mt: 1.5,
              height: 6,
              borderRadius: 3,
              bgcolor: onGreen(0.24),
              "& .MuiLinearProgress-bar": { bgcolor: white, borderRadius: 3 },
            }}
          />
          <Typography component="p" sx={{ mt: 0.5, fontSize: 12, color: onGreen(0.7) }}>
            {`Objectif : ${Fmt.money(contract.targetAmount, "XOF")}`}
          </Typography>
        </>
      )}
    </Box>
  );
}

/**
 * One figure of the balance card. The value arrives already formatted, so this part knows nothing
 * about currency.
 */
function MiniStat({
  label,
  value,
  isHighlighted = false,
}: {
  label: string;
  value: string;
  /**
   * Used for the interest figure, to set it apart from the two plain totals.
   */
  isHighlighted?: boolean;
}) {
  // A zero minimum width lets the cell shrink below its content; with the wrapping below, a long
  // amount breaks inside its third of the card and does not push the others out.
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography component="p" sx={{ fontSize: 11, color: onGreen(0.7) }}>
        {label}
      </Typography>
      <Typography
        component="p"
        sx={{
          mt: 0.25,
          fontSize: 13,
          fontWeight: 700,
          color: isHighlighted ? contractHighlight : white,
          overflowWrap: "anywhere",
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * One row of the movement list, rendered as a list item and therefore meant to sit inside a list.
 */
function MovementTile({ movement }: { movement: CapitalisationMovementDto }) {
  // The label may be the raw type from the server, of any length, which is why the text below is
  // allowed to break anywhere.
  const { label, icon } = movementLook(movement.type);
  // The colour and the sign both follow isCredit, so they cannot disagree. A fee of 450 shows as
  // "-450 XOF" in red, interest of 610 as "+610 XOF" in green.
  const colour = movement.isCredit ? brandGreen : dangerRed;
  // The amount does not shrink, so a long label wraps and the figure stays whole.
  return (
    <Box
      component="li"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        bgcolor: "fill",
        border: 1,
        borderColor: "outline",
        borderRadius: 4,
      }}
    >
      <IconTile icon={icon} colour={colour} size={36} iconSize={18} isRound />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>
          {label}
        </Typography>
        <Typography
          variant="labelSmall"
          component="p"
          sx={(theme) => ({ color: alpha(theme.palette.text.primary, 0.6) })}
        >
          {Fmt.timeAgo(movement.occurredAt, "fr")}
        </Typography>
      </Box>
      <Typography variant="titleSmall" component="p" sx={{ fontWeight: 800, color: colour, flexShrink: 0 }}>
        {`${movement.isCredit ? "+" : "-"}${Fmt.money(movement.amount, "XOF")}`}
      </Typography>
    </Box>
  );
}
