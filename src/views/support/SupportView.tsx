/*
 * Draws the support tickets held by the shared home state and offers ways to open one or to create
 * one. The page keeps no copy of the list: a refresh goes through home, and the new tickets,
 * loading flag and error come back from there. Opening the form or a chat waits for that page to
 * close, and only a result of true triggers a reload. The same list block, header included, serves
 * both the empty and the filled case, so the page can be pulled to refresh in either.
 */
import Add from "@mui/icons-material/Add";
import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutline";
import FolderOutlined from "@mui/icons-material/FolderOutlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import SupportAgent from "@mui/icons-material/SupportAgent";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen } from "../../core/theme/colors";
import type { SupportTicketDto } from "../../models/supportTicket";
import { useHome } from "../../providers/scope";
import { AppButton } from "../../widgets/AppButton";
import { messageTime } from "../../widgets/chat/chatFormat";
import { clampLines } from "../../widgets/clampLines";
import { frenchDay } from "../../widgets/DateField";
import { ListFrame } from "../../widgets/ListFrame";
import { PageFab } from "../../widgets/PageFab";
import { ErrorView, failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { TicketStatusPill } from "./components/TicketStatusPill";

/** The user's support tickets, as the dashboard's support section holds them. */
export function SupportView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  // The handlers below wait for as long as another page is open on top, and this one may be gone
  // by then.
  const mounted = useMountedRef();
  const { support: tickets, supportLoading, supportError } = home;

  // Returns the promise so that the pull gesture can wait for the end of the refresh; the other
  // callers drop it with void.
  const load = () => home.refreshSupport();

  const openNew = async () => {
    const created = await navigator.push(paths.newTicket);
    // Going back without creating a ticket yields something other than true, and then the list is
    // still right and no request is spent.
    if (created === true && mounted.current) void load();
  };

  const openTicket = async (ticket: SupportTicketDto) => {
    // The ticket travels along with the path, so the chat can show its subject before its own load
    // has finished. Opened by the path alone, it would know only the number.
    const changed = await navigator.push(paths.ticketChat(ticket.id), ticket);
    if (changed === true && mounted.current) void load();
  };

  // Contains its own empty state, so with no tickets the header and the button for a new one still
  // show. Keys are the ticket ids, which keeps each card matched to its ticket when a refresh
  // changes the order.
  const list = (
    <PullToRefresh onRefresh={load} label={tr("common.refresh")}>
      <Box sx={{ p: 2, pb: "calc(80px + env(safe-area-inset-bottom))" }}>
        <Header />
        {tickets.length === 0 ? (
          <Box sx={{ mt: 4 }}>
            <EmptyState onNew={() => void openNew()} />
          </Box>
        ) : (
          <Stack component="ul" spacing={1.5} sx={{ listStyle: "none", m: 0, mt: 2, p: 0 }}>
            {tickets.map((ticket) => (
              <Box component="li" key={ticket.id}>
                <TicketCard ticket={ticket} onOpen={() => void openTicket(ticket)} />
              </Box>
            ))}
          </Stack>
        )}
      </Box>
    </PullToRefresh>
  );
  // The frame decides between loading, failure and content from the three values of home. Both the
  // empty and the filled slot get the same element, as the list settles that choice itself. The
  // failure view is for the case where no ticket is held; tickets already loaded stay on screen
  // during a reload.
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={supportLoading}
      hasItems={tickets.length > 0}
      error={supportError}
      onRetry={() => void load()}
      failure={(error, retry) => (
        <ErrorView text={failureTextForm(error)} onRetry={retry} retryLabel="Réessayer" />
      )}
      empty={list}
      renderItems={() => list}
    />
  );

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={tr("support.title")} />
      <PageBody>
        {body}
        <PageFab icon={Add} label={tr("support.new")} onClick={() => void openNew()} />
      </PageBody>
    </Box>
  );
}

/**
 * The icon is decoration and hidden from screen readers; the sentence beside it carries the
 * meaning.
 */
function Header() {
  const tr = useTr();
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 2,
        p: 2,
        borderRadius: 4,
        background: `linear-gradient(135deg, ${alpha(brandGreen, 0.15)}, ${alpha(brandGreen, 0.05)})`,
        border: `1px solid ${alpha(brandGreen, 0.2)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 52,
          height: 52,
          flexShrink: 0,
          borderRadius: 3,
          display: "grid",
          placeItems: "center",
          bgcolor: alpha(brandGreen, 0.2),
          color: brandGreen,
        }}
      >
        <SupportAgent sx={{ fontSize: 28 }} />
      </Box>
      <Typography variant="bodyLarge" sx={{ fontWeight: 600 }}>
        {tr("support.subtitle")}
      </Typography>
    </Box>
  );
}

/** A ticket's date and time as written on its card: 16 déc. 2026 14:05, in French whatever the language. */
export function ticketDate(ticket: SupportTicketDto): string | null {
  // A ticket without a creation date gives null, and the card then leaves the date out instead of
  // writing a blank.
  return ticket.createdAt === null ? null : `${frenchDay(ticket.createdAt)} ${messageTime(ticket.createdAt)}`;
}

/**
 * The whole card is one button, so its accessible name is made up of the subject, status and other
 * text inside. A category that is null or "" is falsy, and then neither the folder icon nor the
 * text is drawn. The subject is cut after two lines and a long date ends in an ellipsis, so a card
 * stays compact.
 */
function TicketCard({ ticket, onOpen }: { ticket: SupportTicketDto; onOpen: () => void }) {
  const date = ticketDate(ticket);
  // Common size for the tag and the folder icon, which keeps the two in line with each other.
  const meta = { fontSize: 16 };
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: "100%",
        display: "block",
        textAlign: "left",
        fontFamily: "inherit",
        p: 2,
        borderRadius: 4,
        bgcolor: "background.paper",
        border: 1,
        borderColor: "divider",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
        <Typography
          variant="titleMedium"
          component="h2"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 800,
            ...clampLines(2),
          }}
        >
          {ticket.subject}
        </Typography>
        <TicketStatusPill status={ticket.status} />
      </Box>
      <Box
        sx={{
          mt: 1,
          display: "flex",
          alignItems: "center",
          gap: 0.5,
          minWidth: 0,
          // alpha needs an actual colour to work on, so the theme is read through a callback; a
          // palette path such as "text.primary" would not be resolved inside it.
          color: (t) => alpha(t.palette.text.primary, 0.6),
          fontSize: 12,
        }}
      >
        <LocalOfferOutlined aria-hidden sx={meta} />
        <span>#{ticket.id}</span>
        {ticket.category && (
          <>
            <FolderOutlined aria-hidden sx={{ ...meta, ml: 1 }} />
            <span>{ticket.category}</span>
          </>
        )}
        {date !== null && (
          <Box
            component="span"
            sx={{ ml: 1, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
          >
            {date}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Its button runs the same action as the floating one, handed in by the page, so both routes to
 * the form reload the list in the same way afterwards.
 */
function EmptyState({ onNew }: { onNew: () => void }) {
  const tr = useTr();
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1.5,
        p: 3,
        borderRadius: 4,
        bgcolor: "background.paper",
        textAlign: "center",
      }}
    >
      <ChatBubbleOutline
        aria-hidden
        sx={{ fontSize: 64, color: (t) => alpha(t.palette.text.primary, 0.3) }}
      />
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
        {tr("support.empty")}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: (t) => alpha(t.palette.text.primary, 0.6) }}>
        {tr("support.emptyHint")}
      </Typography>
      <AppButton label={tr("support.new")} icon={<Add />} onClick={onNew} expand={false} />
    </Box>
  );
}
