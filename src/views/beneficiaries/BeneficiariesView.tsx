/*
 * Shows the account's single beneficiary, or an invitation to name one, and lets the user add,
 * edit or delete it. The record, its loading flag and its error live in the shared holder from
 * useHome, so the view keeps no copy and does not load on mount. Adding and editing push the form
 * over this page and reload the holder when the form answers true; deleting calls the service and
 * then clears the holder directly. Work that ends after the page was left still updates the holder
 * but shows no message.
 */
import FamilyRestroomOutlined from "@mui/icons-material/FamilyRestroomOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import PersonAddAlt1Outlined from "@mui/icons-material/PersonAddAlt1Outlined";
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { ApiException } from "../../core/network/ApiException";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import type { BeneficiaryDto } from "../../models/beneficiary";
import { useApiClient, useHome } from "../../providers/scope";
import { BeneficiaryService } from "../../services/BeneficiaryService";
import { DialogButton } from "../../widgets/AppButton";
import { useSheetState } from "../../widgets/BottomSheet";
import { useConfirmDialog } from "../../widgets/ConfirmDialog";
import { ListFrame } from "../../widgets/ListFrame";
import { useMessageBar } from "../../widgets/MessageBar";
import { PageFab } from "../../widgets/PageFab";
import { ErrorView, failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { BeneficiaryFormRequest } from "./BeneficiaryFormRequest";
import { BeneficiaryCard } from "./components/BeneficiaryCard";

// Texts are French in both languages of the app.

/** The account's one beneficiary (the heir), as the shared data holder has it. */
export function BeneficiariesView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const apiClient = useApiClient();
  // The initializer function runs on the first render only, so one service serves the page for as
  // long as it is mounted.
  const [service] = useState(() => new BeneficiaryService(apiClient));
  const info = useSheetState();
  const { ask, dialog } = useConfirmDialog();
  const { beneficiary, beneficiaryLoading, beneficiaryError } = home;

  const load = () => home.refreshBeneficiary();

  // Without an argument the form opens to create, with a record it opens to edit. The push stays
  // pending until the form closes: a save answers true, and leaving with back brings no reload. If
  // this page is gone by then nothing is loaded from here, as the form refreshes the holder itself
  // in that case.
  const showForm = async (existing?: BeneficiaryDto) => {
    const saved = await navigator.push(paths.beneficiaries, new BeneficiaryFormRequest(existing ?? null));
    if (saved === true && mounted.current) void load();
  };

  // No id is passed, because an account has at most one beneficiary. The steps must keep their
  // order: confirmation, then the server, then the shared copy, so that a refusal leaves the card
  // in place.
  const remove = async () => {
    const isSure = await ask({
      title: "Supprimer l'ayant droit",
      text: "Êtes-vous sûr de vouloir supprimer votre ayant droit ?",
      cancel: "Annuler",
      confirm: "Supprimer",
    });
    if (!isSure) return;
    try {
      await service.deleteBeneficiary();
    } catch (failure) {
      // A refusal by the API becomes a message, and the return below keeps the holder from being
      // cleared. Other failures are passed on.
      if (!(failure instanceof ApiException)) throw failure;
      if (mounted.current) bar.show(failure.message);
      return;
    }
    // The shared copy must forget the deleted record even when this screen has been left meanwhile.
    home.setBeneficiary(null);
    if (mounted.current) bar.show("Ayant droit supprimé");
  };

  // One element serves both outcomes, card or empty state, so pulling to refresh works in either.
  // It is handed to ListFrame as its empty content and as its items.
  const record = (
    <PullToRefresh onRefresh={load} label={tr("common.refresh")}>
      <Box sx={{ p: 2, pb: "calc(80px + env(safe-area-inset-bottom))" }}>
        {beneficiary ? (
          <BeneficiaryCard
            beneficiary={beneficiary}
            onEdit={() => void showForm(beneficiary)}
            onDelete={() => void remove()}
          />
        ) : (
          <EmptyState />
        )}
      </Box>
    </PullToRefresh>
  );
  // With a record held, a failed reload leaves the card up; the error view with its retry is for a
  // failure with nothing to show.
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={beneficiaryLoading}
      hasItems={beneficiary !== null}
      error={beneficiaryError}
      onRetry={() => void load()}
      failure={(error, retry) => (
        <ErrorView text={failureTextForm(error)} onRetry={retry} retryLabel="Réessayer" />
      )}
      empty={record}
      renderItems={() => record}
    />
  );

  // The add button depends on the record alone, so it is offered next to a load error too, and it
  // goes away as soon as a record is held.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar
        title="Mon ayant droit"
        actions={
          <IconButton color="inherit" aria-label="À propos de l'ayant droit" onClick={info.open}>
            <InfoOutlined />
          </IconButton>
        }
      />
      <PageBody>
        {body}
        {beneficiary === null && (
          <PageFab icon={PersonAddAlt1Outlined} label="Ajouter" onClick={() => void showForm()} />
        )}
      </PageBody>
      <Dialog open={info.isOpen} onClose={info.close}>
        <DialogTitle>À propos de l'ayant droit</DialogTitle>
        <DialogContent>
          <DialogContentText>
            Votre ayant droit (héritier) est la personne qui recevra vos investissements en cas de décès. Vous
            pouvez désigner une seule personne. Tous les champs marqués comme requis doivent être remplis.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <DialogButton label="Compris" onClick={info.close} />
        </DialogActions>
      </Dialog>
      {dialog}
    </Box>
  );
}

/**
 * Its title is a level 2 heading, the same level as the name on the card that takes its place.
 */
function EmptyState() {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1.5,
        py: 8,
        textAlign: "center",
      }}
    >
      <FamilyRestroomOutlined aria-hidden sx={{ fontSize: 96, color: "text.secondary", opacity: 0.4 }} />
      <Typography variant="titleLarge" component="h2">
        Aucun ayant droit
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
        Désignez votre héritier pour vos investissements en cas de décès
      </Typography>
    </Box>
  );
}
