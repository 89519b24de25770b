/*
 * Holds the ticket form's fields in local state and sends them through a service built on the
 * shared API client. Submitting checks the subject first, then passes the request to a single-send
 * helper and acts on what comes back: nothing, a failure shown under the form, or success, which
 * closes the page with true. The page underneath relies on that value to decide whether to reload
 * its list. The length limits feed both the input formatters and the counters, so the two cannot
 * drift apart.
 */
import Send from "@mui/icons-material/Send";
import Title from "@mui/icons-material/Title";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { lengthLimit } from "../../core/utils/inputFormatters";
import { TicketPriority } from "../../models/supportTicket";
import { useApiClient, useHome } from "../../providers/scope";
import { SupportService } from "../../services/SupportService";
import { AppButton } from "../../widgets/AppButton";
import { AppDropdown, type AppDropdownItem } from "../../widgets/AppDropdown";
import { AppTextField } from "../../widgets/AppTextField";
import { FormColumn } from "../../widgets/FormColumn";
import { focusFirstInvalid } from "../../widgets/formFocus";
import { useMessageBar } from "../../widgets/MessageBar";
import { closePage, ErrorBox, failureText, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { useSingleSend } from "../../widgets/useSingleSend";

const SUBJECT_MAX = 255;
const MESSAGE_MAX = 10_000;
/**
 * Built once for the module, so that each render passes the same array to the field.
 */
const subjectLimit = [lengthLimit(SUBJECT_MAX)];
const messageLimit = [lengthLimit(MESSAGE_MAX)];

/** Sent as written: the back end knows the categories by their French names. */
const CATEGORIES: readonly AppDropdownItem<string | null>[] = [
  { value: null, label: "— Aucune —" },
  ...["Compte", "Paiement", "Investissement", "Dépôt / Retrait", "Technique", "Autre"].map((name) => ({
    value: name,
    label: name,
  })),
];

/**
 * The chips appear on screen in this order, from the lowest to the highest priority.
 */
const PRIORITIES = [
  TicketPriority.low,
  TicketPriority.normal,
  TicketPriority.high,
  TicketPriority.urgent,
] as const;

/** The form that opens a support ticket; it ends with true once the ticket exists. */
export function NewTicketView() {
  const tr = useTr();
  const navigator = useNavigator();
  const bar = useMessageBar();
  const apiClient = useApiClient();
  const home = useHome();
  // The initializer runs on the first render only, so one service lasts as long as the page.
  const [service] = useState(() => new SupportService(apiClient));
  const form = useRef<HTMLDivElement>(null);
  const { isBusy, run } = useSingleSend();
  const [subject, setSubject] = useState("");
  const [message, setMessage] = useState("");
  const [category, setCategory] = useState<string | null>(null);
  const [priority, setPriority] = useState<TicketPriority>(TicketPriority.normal);
  // Two separate errors: this one belongs to the subject field and comes from the local check,
  // while the next holds the text of a failed send and is shown in the box above the button.
  const [subjectError, setSubjectError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    // Blanks alone count as missing: "   " trims to "", the field is marked and no request is
    // made.
    const isSubjectMissing = subject.trim() === "";
    setSubjectError(isSubjectMissing ? "Requis" : null);
    if (isSubjectMissing) {
      focusFirstInvalid(form.current);
      return;
    }
    // Reached only with a usable subject. The text of an earlier failure goes away as the new try
    // starts, so it is not taken for the outcome of this one.
    setError(null);
    // A blank message becomes undefined below, as does a category of null, which leaves both keys
    // out of the JSON body instead of sending empty values.
    const body = message.trim();
    const outcome = await run(
      () =>
        service.createTicket({
          subject: subject.trim(),
          body: body === "" ? undefined : body,
          category: category ?? undefined,
          priority,
        }),
      // An unreadable 2xx reply may still stand for a created ticket: the list shows it at once.
      { refreshIfUncertain: () => void home.refreshSupport() },
    );
    // Without an outcome there is nothing to report: the page stays open with its fields as they
    // are and shows no error.
    if (outcome === null) return;
    if (!outcome.ok) {
      // The page stays open and the fields are not reset, so the user can correct the text and
      // send again.
      setError(failureText(outcome.error, (text) => `Erreur: ${text}`));
      return;
    }
    // The value true is the page's result. The ticket list compares it strictly with true before
    // it reloads, so another truthy value would not do. Closing comes before the message, which is
    // announced once the form has been told to go.
    closePage(navigator, paths.support, true);
    bar.show("Ticket créé avec succès", { durationMs: 4000 });
  };

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={tr("support.newTicket.title")} />
      <PageBody>
        <Box ref={form}>
          <FormColumn>
            <Box>
              <AppTextField
                label={tr("support.subject")}
                hint={tr("support.subjectHint")}
                value={subject}
                onChange={setSubject}
                prefixIcon={<Title />}
                inputFormatters={subjectLimit}
                error={subjectError}
              />
              <Counter length={subject.length} max={SUBJECT_MAX} />
            </Box>
            <AppDropdown
              label={tr("support.category")}
              items={CATEGORIES}
              value={category}
              onChange={setCategory}
            />
            <Box>
              <Typography
                component="h2"
                variant="labelSmall"
                sx={{ fontWeight: 700, color: (t) => alpha(t.palette.text.primary, 0.7), mb: 1 }}
              >
                {tr("support.priority")}
              </Typography>
              <Box
                role="group"
                aria-label={tr("support.priority")}
                sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}
              >
                {PRIORITIES.map((value) => (
                  <Chip
                    key={value}
                    label={tr(`support.priority.${value}`)}
                    clickable
                    color={value === priority ? "primary" : "default"}
                    variant={value === priority ? "filled" : "outlined"}
                    aria-pressed={value === priority}
                    onClick={() => setPriority(value)}
                  />
                ))}
              </Box>
            </Box>
            <Box>
              <AppTextField
                label={`${tr("support.message")} (${tr("common.optional")})`}
                hint={tr("support.messageHint")}
                value={message}
                onChange={setMessage}
                maxLines={8}
                inputFormatters={messageLimit}
              />
              <Counter length={message.length} max={MESSAGE_MAX} />
            </Box>
            {error !== null && <ErrorBox text={error} />}
            <Box sx={{ mt: 0.5 }}>
              <AppButton
                label={tr("support.submit")}
                icon={<Send />}
                loading={isBusy}
                onClick={() => void submit()}
              />
            </Box>
          </FormColumn>
        </Box>
      </PageBody>
    </Box>
  );
}

/**
 * Shows the raw length of the field, not what will be sent: "  ab " counts as 5, although only the
 * 2 characters left after trimming go out.
 */
function Counter({ length, max }: { length: number; max: number }) {
  return (
    <Typography variant="bodySmall" component="p" sx={{ textAlign: "right", mt: 0.5 }}>
      {length}/{max}
    </Typography>
  );
}
