/*
 * Shows one support ticket's conversation and lets the user reply, add attachments or close the
 * ticket. The screen load delivers the ticket and its messages together; later results from the
 * poll, a send or a close are merged in through `update`, which keeps a ref and the load's data in
 * step. Code that resumes after an await reads refs rather than render values and checks `mounted`
 * before it touches state. The ticket's status, through `isFinished`, decides whether the poll
 * asks for messages, whether the composer or the closed banner is shown, and whether the close
 * button exists.
 */
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import LockOutlined from "@mui/icons-material/LockOutlined";
import SupportAgent from "@mui/icons-material/SupportAgent";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { isUnreadableReply } from "../../core/network/ApiException";
import { infoBlue, steelGrey } from "../../core/theme/colors";
import type { ForumAttachment } from "../../models/forum";
import { type SupportMessageDto, type SupportTicketDto, TicketSenderType } from "../../models/supportTicket";
import { useApiClient, useHome } from "../../providers/scope";
import { SupportService } from "../../services/SupportService";
import { useConfirmDialog } from "../../widgets/ConfirmDialog";
import { BubbleAttachments, ChatBubble } from "../../widgets/chat/ChatBubble";
import { ChatComposer } from "../../widgets/chat/ChatComposer";
import { useChatAttachments } from "../../widgets/chat/chatAttachments";
import { messageTime } from "../../widgets/chat/chatFormat";
import { useChatScroll } from "../../widgets/chat/useChatScroll";
import { useMessageBar } from "../../widgets/MessageBar";
import { failureText, LoadingView, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { useLatestState } from "../../widgets/useLatestState";
import { useMountedRef } from "../../widgets/useMountedRef";
import { useScreenLoad } from "../../widgets/useScreenLoad";
import { isFinished, TicketStatusPill } from "./components/TicketStatusPill";

/** How often an open ticket's messages are fetched again. */
const TICKET_POLL_MS = 6000;

/**
 * `ticket` is null while no ticket was handed over and none has been loaded. Null counts as
 * neither open nor finished: the poll still asks for messages and the composer may show, but the
 * close button stays hidden.
 */
type Conversation = { ticket: SupportTicketDto | null; messages: readonly SupportMessageDto[] };

const failure = (error: unknown) => failureText(error, (text) => `Erreur: ${text}`);

type TicketChatViewProps = { ticketId: number; initialTicket: SupportTicketDto | null };

/** One ticket's conversation with the support team, polled while the ticket is open. */
export function TicketChatView({ ticketId, initialTicket }: TicketChatViewProps) {
  const tr = useTr();
  const apiClient = useApiClient();
  // The lazy initializer builds one service for the life of the view. Its stable identity matters
  // because the load and the poll effect both list it as a dependency; a new service on each
  // render would restart them.
  const [service] = useState(() => new SupportService(apiClient));
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const { ask, dialog } = useConfirmDialog();
  // The ticket handed over by the caller serves as initial data, so the top bar can show its
  // subject before the first reply.
  const load = useScreenLoad<Conversation>(
    async () => {
      // Both requests run side by side and both must succeed: if either one fails, `Promise.all`
      // rejects and the load gets neither result.
      const [ticket, messages] = await Promise.all([
        service.getTicket(ticketId),
        service.getMessages(ticketId),
      ]);
      return { ticket, messages };
    },
    [service, ticketId],
    { initial: { ticket: initialTicket, messages: [] } },
  );
  // WARNING: replies that land after an await build on the conversation as it is then, not as it was.
  const latest = useRef<Conversation>({ ticket: initialTicket, messages: [] });
  // Every render copies the load's data into the ref, so a finished load also reaches callbacks
  // created earlier. While the load holds no data, the last known conversation is kept.
  latest.current = load.data ?? latest.current;
  const ticket = load.data?.ticket ?? null;
  const messages = load.data?.messages ?? [];
  // Merges a partial change over the latest conversation, so `{ messages }` leaves the ticket
  // alone and `{ ticket }` leaves the messages alone.
  const update = (change: Partial<Conversation>) => {
    const next = { ...latest.current, ...change };
    // The ref is written at once, without waiting for a render. If a post turns 3 messages into 4
    // and a closed ticket arrives before the next render, the second update spreads the 4 messages
    // and not the old 3.
    latest.current = next;
    load.setData(next);
  };

  const [text, textRef, setText] = useLatestState("");
  // The state drives the composer. The ref is for the interval callback, which outlives many
  // renders and would otherwise keep seeing the value of the render that created it.
  const [isSending, sending, setSending] = useLatestState(false);
  const [isClosing, setClosing] = useState(false);
  // Set to true by a successful close and never set back, so the refresher it switches on is
  // mounted at most once per view.
  const [isClosedHere, setClosedHere] = useState(false);
  // A ref beside the `isClosing` state: it changes immediately, whereas the state reaches the
  // handlers only with the next render.
  const closing = useRef(false);
  const scroll = useChatScroll(messages);

  // biome-ignore lint/correctness/useExhaustiveDependencies: update only writes through a ref and the load's setter.
  useEffect(() => {
    // A turn is skipped while a send is running or once the ticket is finished. The timer itself
    // keeps ticking for a finished ticket, so the effect need not depend on the ticket, and
    // polling resumes by itself should the status become open again.
    const timer = setInterval(async () => {
      const held = latest.current.ticket;
      if (!mounted.current || sending.current || (held !== null && isFinished(held.status))) return;
      try {
        // The held count is read after the reply, so it includes messages that were added while
        // the request was under way. With 5 held and 5 fetched nothing is written and no render
        // follows.
        const fresh = await service.getMessages(ticketId);
        // Only a change in the number of messages is shown; the list follows it when the user is at its end.
        if (mounted.current && fresh.length !== latest.current.messages.length) update({ messages: fresh });
      } catch {
        // The next turn tries again.
      }
    }, TICKET_POLL_MS);
    // Stops the timer on leaving the screen, and also when `ticketId` changes, so the old ticket
    // is no longer polled beside the new one.
    return () => clearInterval(timer);
  }, [service, ticketId, mounted]);

  // Posts the field's text, the given attachments, or both in one message. The composer calls it
  // without arguments; the attachment hook receives it as its way to post.
  const send = async (attachments?: ForumAttachment[]) => {
    const body = textRef.current.trim();
    // Blank text alone is refused: "  " trims to "" and, with undefined or an empty attachment
    // list, nothing is sent. The same blank text with one attachment passes. A call made while
    // another send is running is dropped.
    if ((body === "" && (attachments === undefined || attachments.length === 0)) || sending.current) return;
    setSending(true);
    try {
      // For a message made only of attachments the body goes out as undefined, not as an empty
      // string.
      const posted = await service.postMessage(ticketId, {
        attachments,
        body: body === "" ? undefined : body,
      });
      if (!mounted.current) return;
      // Appends to the conversation as it is after the await, so messages that landed during the
      // post are not lost.
      update({ messages: [...latest.current.messages, posted] });
      // The field is cleared only after a successful post. On failure it is left alone, so the
      // user can send the same text again.
      setText("");
      setSending(false);
      scroll.scrollToEnd();
    } catch (error) {
      if (!mounted.current) return;
      setSending(false);
      bar.show(failure(error), { tone: "error" });
    }
  };

  // The hook works with this view's own `send` and `setSending`, so attachment posts take the same
  // path as typed ones and share the flag that pauses the poll.
  const attachments = useChatAttachments({
    upload: (bytes, fileName, kind) => service.uploadAttachment(bytes, fileName, kind),
    send,
    setSending,
    isPostSeparate: true,
  });

  // Fetches the ticket alone and leaves the messages as they are. A failure is swallowed here, so
  // the caller can await it without handling a second error.
  const showTicketAsItIs = async () => {
    try {
      const fresh = await service.getTicket(ticketId);
      if (mounted.current) update({ ticket: fresh });
    } catch {
      // The ticket stays as shown; the next visit loads it again.
    }
  };

  // Asks for confirmation first; a refusal leaves everything as it was, since the busy flags are
  // raised only afterwards.
  const close = async () => {
    if (closing.current) return;
    const confirmed = await ask({
      title: tr("support.close"),
      text: tr("support.closeConfirm"),
      cancel: tr("common.cancel"),
      confirm: tr("support.close"),
    });
    if (!confirmed) return;
    closing.current = true;
    setClosing(true);
    try {
      // The ticket in the reply replaces the held one. Once its status is a finished one, the next
      // render hides the close button and swaps the composer for the banner, and the poll stops
      // asking.
      const closed = await service.closeTicket(ticketId);
      if (mounted.current) {
        update({ ticket: closed });
        setClosedHere(true);
      }
    } catch (error) {
      if (!mounted.current) return;
      bar.show(failure(error), { tone: "error" });
      // A close answered but not read may well be recorded: the ticket is shown as it now is.
      if (isUnreadableReply(error)) await showTicketAsItIs();
    } finally {
      // Runs on every way out of the request, including the early return after unmounting. It also
      // waits for the ticket to be read again, so the button stays disabled until that is done.
      closing.current = false;
      if (mounted.current) setClosing(false);
    }
  };

  const isOpen = ticket !== null && !isFinished(ticket.status);
  let body: ReactNode;
  // Loading comes before an error, and an error before the conversation. A failed load therefore
  // replaces the whole body, composer included.
  if (load.isLoading) {
    body = <LoadingView />;
  } else if (load.error != null) {
    body = (
      <Typography variant="bodyLarge" sx={{ p: 4, textAlign: "center", overflowWrap: "anywhere" }}>
        {failure(load.error)}
      </Typography>
    );
  } else {
    body = (
      <>
        {ticket !== null && <TicketHeader ticket={ticket} />}
        {messages.length === 0 ? (
          <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
            <Typography variant="bodySmall" sx={{ color: (t) => alpha(t.palette.text.primary, 0.6) }}>
              Aucun message
            </Typography>
          </Box>
        ) : (
          <Box
            ref={scroll.scroller}
            onScroll={scroll.onScroll}
            sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
          >
            <Box
              component="ul"
              ref={scroll.content}
              aria-label="Messages du ticket"
              sx={{ listStyle: "none", m: 0, p: 1.5, display: "flex", flexDirection: "column", gap: 1.25 }}
            >
              {messages.map((message) => (
                <TicketBubble key={message.id} message={message} />
              ))}
            </Box>
          </Box>
        )}
        {ticket !== null && !isOpen ? (
          <ClosedBanner />
        ) : (
          <ChatComposer
            text={text}
            onTextChange={setText}
            isSending={isSending}
            onSend={() => void send()}
            onAttach={attachments.openSheet}
            onVoiceRecorded={attachments.onVoiceRecorded}
            hint={tr("support.reply")}
            locksFieldWhileSending={false}
          />
        )}
      </>
    );
  }

  // The bar takes its natural height and the body the rest. The zero minimum lets the body row
  // shrink below its content, so a long conversation scrolls inside its own box instead of
  // stretching the page.
  return (
    <Box
      sx={{
        height: "100%",
        display: "grid",
        gridTemplateRows: "auto minmax(0, 1fr)",
        gridTemplateColumns: "minmax(0, 1fr)",
      }}
    >
      <TopBar
        title={ticket !== null ? ticket.subject : `Ticket #${ticketId}`}
        actions={
          isOpen && (
            <Tooltip title={tr("support.close")}>
              <span>
                <IconButton
                  color="inherit"
                  aria-label={tr("support.close")}
                  disabled={isClosing}
                  onClick={() => void close()}
                >
                  {isClosing ? <CircularProgress size={18} color="inherit" /> : <CheckCircleOutline />}
                </IconButton>
              </span>
            </Tooltip>
          )
        }
      />
      <PageBody>{body}</PageBody>
      {attachments.sheet}
      {dialog}
      {isClosedHere && (
        <Suspense fallback={null}>
          <TicketListRefresh />
        </Suspense>
      )}
    </Box>
  );
}

/**
 * Reloads the dashboard's tickets once, so that the list beneath shows a ticket closed here as closed
 * when the user comes back by any way (arrow or browser). Its own part: only it follows the dashboard.
 */
function TicketListRefresh() {
  // Renders nothing; the work is in the effect, which runs on mounting and again if `home` changes
  // identity. The parent wraps it in its own Suspense boundary, so a suspension here would not
  // hide the conversation.
  const home = useHome();
  useEffect(() => {
    void home.refreshSupport();
  }, [home]);
  return null;
}

/**
 * The priority label's text key is built at run time from the ticket's value, so each priority
 * needs a matching `support.priority.` entry, and a search for the full key will not lead here.
 */
function TicketHeader({ ticket }: { ticket: SupportTicketDto }) {
  const tr = useTr();
  const muted = (t: { palette: { text: { primary: string } } }) => alpha(t.palette.text.primary, 0.6);
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 2,
        py: 1,
        bgcolor: (t) => alpha(t.palette.fill, 0.5),
        borderBottom: 1,
        borderColor: "divider",
      }}
    >
      <TicketStatusPill status={ticket.status} />
      <Typography variant="bodySmall" sx={{ color: muted }}>
        #{ticket.id}
      </Typography>
      <Typography variant="bodySmall" sx={{ ml: "auto", color: muted }}>
        {tr(`support.priority.${ticket.priority}`)}
      </Typography>
    </Box>
  );
}

/**
 * Only messages sent by the user count as the reader's own; every other sender type is labelled as
 * the team. A message without a creation time simply has no time line.
 */
function TicketBubble({ message }: { message: SupportMessageDto }) {
  const tr = useTr();
  const isMine = message.senderType === TicketSenderType.user;
  // A body of spaces counts as none, so an attachment-only message gets no empty paragraph.
  // `BubbleAttachments` is told the same result.
  const hasBody = message.body.trim() !== "";
  return (
    <ChatBubble isMine={isMine} avatar={<StaffAvatar />}>
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ fontSize: 10, fontWeight: 800, letterSpacing: 0.3, color: "inherit", opacity: 0.8 }}
      >
        {isMine ? tr("support.you") : tr("support.team")}
      </Typography>
      {hasBody && (
        <Typography
          variant="bodyMedium"
          sx={{ color: "inherit", fontSize: 14, lineHeight: 1.4, whiteSpace: "pre-wrap" }}
        >
          {message.body}
        </Typography>
      )}
      <BubbleAttachments attachments={message.attachments} isMine={isMine} hasBodyAbove={hasBody} />
      {message.createdAt !== null && (
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ mt: 0.5, fontSize: 10, color: "inherit", opacity: 0.6 }}
        >
          {messageTime(message.createdAt)}
        </Typography>
      )}
    </ChatBubble>
  );
}

/**
 * Decorative and hidden from screen readers, as the bubble already names the team in text.
 */
function StaffAvatar() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 28,
        height: 28,
        flexShrink: 0,
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        color: infoBlue,
        bgcolor: alpha(infoBlue, 0.15),
      }}
    >
      <SupportAgent sx={{ fontSize: 16 }} />
    </Box>
  );
}

/**
 * Takes the composer's place for resolved as well as closed tickets. `pb` follows `py` to replace
 * only the bottom padding, adding the device's safe area to it.
 */
function ClosedBanner() {
  const tr = useTr();
  return (
    <Box
      role="status"
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
        px: 2,
        py: 1.5,
        pb: "calc(12px + env(safe-area-inset-bottom))",
        bgcolor: alpha(steelGrey, 0.1),
      }}
    >
      <LockOutlined aria-hidden sx={{ fontSize: 18 }} />
      <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
        {tr("support.closed")}
      </Typography>
    </Box>
  );
}
