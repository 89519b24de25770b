/*
 * Loads the user's associate application and shows one of five bodies: a spinner, a restricted
 * notice, an error with retry, the introduction, or the application's status. The introduction and
 * the status panel both lead to the same form route, the first passing the chosen type and the
 * second the application to edit. A withdrawal is confirmed, sent once, and followed by a reload
 * through the callback handed down by the view, so the load stays the single source of what is
 * displayed.
 */
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import DeleteOutline from "@mui/icons-material/DeleteOutline";
import EditOutlined from "@mui/icons-material/EditOutlined";
import Handshake from "@mui/icons-material/Handshake";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen, dangerRed, infoBlue, onColor, pendingAmber } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import { type AssociateDto, AssociateStatus, AssociateType } from "../../models/associate";
import { useApiClient } from "../../providers/scope";
import { AssociateService } from "../../services/AssociateService";
import { AppButton } from "../../widgets/AppButton";
import { useConfirmDialog } from "../../widgets/ConfirmDialog";
import { useMessageBar } from "../../widgets/MessageBar";
import { ErrorView, failureText, failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { RestrictedView } from "../../widgets/RestrictedView";
import { TopBar } from "../../widgets/TopBar";
import { useScreenLoad } from "../../widgets/useScreenLoad";
import { useSingleSend } from "../../widgets/useSingleSend";
import { programGradient } from "./components/AssociateParts";

/**
 * Being a `Record` over the status type, this fails the type check if a status is added without a
 * label and colour.
 */
const statusLook: Readonly<Record<AssociateStatus, { label: string; colour: string }>> = {
  draft: { label: "Brouillon", colour: pendingAmber },
  submitted: { label: "Soumis (en revue)", colour: infoBlue },
  approved: { label: "Approuvé", colour: brandGreen },
  rejected: { label: "Rejeté", colour: dangerRed },
  withdrawn: { label: "Retiré", colour: dangerRed },
};

/**
 * Draft, submitted and rejected applications can still be edited or withdrawn. The test is by
 * exclusion, so a newly added status would count as open until it is named here.
 */
const isOpen = (status: AssociateStatus) =>
  status !== AssociateStatus.approved && status !== AssociateStatus.withdrawn;

/** The associate programme: the two ways in, or the state of the user's one application. */
export function AssociateView() {
  const tr = useTr();
  const navigator = useNavigator();
  const apiClient = useApiClient();
  // The initialiser runs on mount and not on later renders, so the view keeps one service
  // instance.
  const [service] = useState(() => new AssociateService(apiClient));
  const load = useScreenLoad(() => service.getMyAssociate(), []);
  // Null has three possible meanings: the first load is still running, it failed, or there is no
  // application. The branches below tell them apart.
  const application = load.data;
  // A load under way starts with no failure: a held application shows again over the previous one's 403.
  const loadError = load.isLoading ? null : load.error;
  // WARNING: a failed load with nothing held must not read as "no application".
  const isFirstLoadFailed = application === null && loadError != null;

  // The order of the branches decides the outcome. A 500 on the first load gives the error view;
  // the same 500 on a reload with an application held falls through to the status panel. A 403
  // comes before both, so it hides even a held application. Only a finished load with neither data
  // nor error reaches the introduction.
  let body: ReactNode;
  // The spinner needs an empty hand as well as a running load. During a reload the status panel
  // therefore stays in place, rather than giving way to a spinner.
  if (load.isLoading && application === null) {
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center", py: 6 }}>
        <CircularProgress size={28} aria-label={tr("common.loading")} />
      </Box>
    );
  } else if (RestrictedView.matches(loadError)) {
    body = <RestrictedView error={loadError} onRetry={() => void load.reload()} />;
  } else if (isFirstLoadFailed) {
    body = (
      <ErrorView
        text={failureText(loadError, (text) => `Erreur: ${text}`)}
        onRetry={() => void load.reload()}
        retryLabel="Réessayer"
      />
    );
  } else if (application === null) {
    // The chosen type travels as the navigation argument. The edit button below sends a whole
    // application to the same path, so the form's route has to accept both.
    body = <IntroPanel onChoose={(type) => void navigator.push(paths.associateApply, type)} />;
  } else {
    // The panel gets the load's own reload, so that a withdrawal refreshes the data this view
    // holds and every branch above is evaluated again.
    body = <StatusPanel application={application} onReload={load.reload} />;
  }

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title="Programme Associé" />
      <PageBody>
        <PullToRefresh onRefresh={load.reload} label={tr("common.refresh")}>
          {body}
        </PullToRefresh>
      </PageBody>
    </Box>
  );
}

/**
 * Keeps no state: it reports the tapped type through `onChoose` and leaves the navigation to its
 * parent.
 */
function IntroPanel({ onChoose }: { onChoose: (type: AssociateType) => void }) {
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Box sx={{ p: 2.5, borderRadius: 4, background: programGradient, color: onColor }}>
        <Handshake aria-hidden sx={{ fontSize: 40 }} />
        <Typography variant="headlineSmall" component="h2" sx={{ color: onColor, fontWeight: 800, mt: 1 }}>
          Devenez Associé Quilvo
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: alpha(onColor, 0.7), mt: 0.75 }}>
          Rejoignez le programme Associé pour participer activement aux affaires et toucher une commission
          directe.
        </Typography>
      </Box>
      <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
        Choisissez votre type
      </Typography>
      <TypeCard
        icon={<PersonOutline />}
        title="Particulier"
        description="Pour les personnes physiques. Renseignez votre identité, profession et nature de votre activité."
        onTap={() => onChoose(AssociateType.particulier)}
      />
      <TypeCard
        icon={<BusinessOutlined />}
        title="Entreprise"
        description="Pour les sociétés. Renseignez la raison sociale, le RCCM et les informations légales."
        onTap={() => onChoose(AssociateType.entreprise)}
      />
    </Stack>
  );
}

type TypeCardProps = { icon: ReactNode; title: string; description: string; onTap: () => void };

/**
 * The whole card is one button, so its accessible name starts with the title and runs on into the
 * description; the tests find it by that beginning. The icon and the chevron are hidden from
 * assistive technology to keep them out of that name.
 */
function TypeCard({ icon, title, description, onTap }: TypeCardProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 2,
        borderRadius: 4,
        border: 1,
        borderColor: "outline",
        bgcolor: "background.paper",
        textAlign: "start",
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: 3,
          display: "grid",
          placeItems: "center",
          color: brandGreen,
          bgcolor: alpha(brandGreen, 0.15),
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
          {description}
        </Typography>
      </Box>
      <ChevronRightRounded aria-hidden sx={{ color: "text.secondary" }} />
    </ButtonBase>
  );
}

type StatusPanelProps = { application: AssociateDto; onReload: () => Promise<void> };

/**
 * Shows one held application and owns the withdrawal. It never alters the application itself:
 * after a successful withdrawal the old status stays until the parent's reload passes in a new
 * one.
 */
function StatusPanel({ application: a, onReload }: StatusPanelProps) {
  const navigator = useNavigator();
  const bar = useMessageBar();
  const apiClient = useApiClient();
  const [service] = useState(() => new AssociateService(apiClient));
  // Its busy flag drives the loading state of the withdraw button, so the button reflects the
  // request and not the time spent in the dialog.
  const withdrawal = useSingleSend();
  const { ask, dialog } = useConfirmDialog();
  const look = statusLook[a.status];
  const canEdit = isOpen(a.status);
  // Null drops a row, whereas an empty string keeps it: an account number of "" is still listed
  // with a blank value. The percentage is checked for null before formatting, so 0 is shown too;
  // 7.5 becomes "7.50%". The array's order is the order on screen.
  const rows: [string, string | null][] = [
    ["N° de compte", a.accountNumberQuilvo],
    ["Téléphone", a.contactPhone],
    ["Email", a.contactEmail],
    ["Rôle", a.missionRole],
    ["Commission", a.commissionPercentage === null ? null : Fmt.fixedPercent(a.commissionPercentage, 2)],
  ];

  // Runs in three steps: ask, send, then reload or report. Each early return leaves the
  // application displayed as it was.
  const withdraw = async () => {
    const isSure = await ask({
      title: "Retirer la candidature ?",
      text: "Vous pourrez en redéposer une à tout moment.",
      cancel: "Annuler",
      confirm: "Retirer",
      confirmLook: "primary",
    });
    // Nothing has been sent at this point, so cancelling costs no request.
    if (!isSure) return;
    const outcome = await withdrawal.run(() => service.withdraw());
    // A null outcome carries neither success nor failure, so it must be dropped before `ok` is
    // read, with no reload and no message.
    if (outcome === null) return;
    // The value returned by the server isn't used; the reload fetches the state afresh. On failure
    // no reload happens: the application stays on screen and the message bar shows the error.
    if (outcome.ok) void onReload();
    else bar.show(failureTextForm(outcome.error), { tone: "error" });
  };

  // The mission description is tested for truthiness, so null and "" both hide its block, unlike
  // the rows above it. Its `pre-line` style keeps the line breaks the user typed. A type other
  // than `entreprise` is labelled "Particulier". The `dialog` element must stay in this tree,
  // since it is what puts the question from `ask` on screen.
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Box sx={{ p: 2, borderRadius: 4, border: 1, borderColor: "outline", bgcolor: "background.paper" }}>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1, mb: 1 }}>
          <Box
            component="span"
            sx={{
              px: 1.25,
              py: 0.5,
              borderRadius: 999,
              fontSize: 12,
              fontWeight: 700,
              color: look.colour,
              bgcolor: alpha(look.colour, 0.15),
            }}
          >
            {look.label}
          </Box>
          <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
            {a.type === AssociateType.entreprise ? "Entreprise" : "Particulier"}
          </Typography>
        </Box>
        <Box component="dl" sx={{ m: 0 }}>
          {rows
            .filter((entry): entry is [string, string] => entry[1] !== null)
            .map(([label, value]) => (
              <Box key={label} sx={{ display: "flex", gap: 2, py: 0.75 }}>
                <Typography component="dt" variant="bodySmall" sx={{ flex: 1, color: "text.secondary" }}>
                  {label}
                </Typography>
                <Typography
                  component="dd"
                  variant="bodyMedium"
                  sx={{ m: 0, fontWeight: 600, textAlign: "end", overflowWrap: "anywhere", maxWidth: "65%" }}
                >
                  {value}
                </Typography>
              </Box>
            ))}
        </Box>
      </Box>
      {a.missionDescription && (
        <Box>
          <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
            Description de mission
          </Typography>
          <Typography variant="bodyMedium" sx={{ mt: 0.5, whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
            {a.missionDescription}
          </Typography>
        </Box>
      )}
      {canEdit && (
        <AppButton
          label="Modifier ma candidature"
          icon={<EditOutlined />}
          onClick={() => void navigator.push(paths.associateApply, a)}
        />
      )}
      {canEdit && (
        <AppButton
          label="Retirer ma candidature"
          icon={<DeleteOutline />}
          variant="outline"
          loading={withdrawal.isBusy}
          onClick={() => void withdraw()}
        />
      )}
      {dialog}
    </Stack>
  );
}
