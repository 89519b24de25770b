/*
 * Draws the investors' shared conversation and lets a member write, attach files and delete own
 * messages. The messages and the access state belong to the home provider; the view holds the
 * draft and the sending flag, and changes the shared list only after the server has accepted a
 * post or a deletion. A timer refreshes the home section and gives way to the sending flag. Files
 * pass through `useChatAttachments`, which is given `sendMessage` as its way to post. After a
 * server reply both `sendMessage` and `deleteMessage` check that the view is still mounted before
 * they touch the list or the message bar.
 */
import BlockOutlined from "@mui/icons-material/BlockOutlined";
import DeleteOutline from "@mui/icons-material/DeleteOutline";
import ForumOutlined from "@mui/icons-material/ForumOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import MoreVert from "@mui/icons-material/MoreVert";
import PersonOutline from "@mui/icons-material/PersonOutline";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useState } from "react";
import { ApiException } from "../../core/network/ApiException";
import { brandGreen, dangerRed, onColor, pendingAmber } from "../../core/theme/colors";
import type { ForumAttachment, ForumMessageDto } from "../../models/forum";
import { useApiClient, useAuth, useHome } from "../../providers/scope";
import { ForumService } from "../../services/ForumService";
import { ColumnList } from "../../widgets/ColumnList";
import { useConfirmDialog } from "../../widgets/ConfirmDialog";
import { BubbleAttachments, ChatBubble } from "../../widgets/chat/ChatBubble";
import { ChatComposer } from "../../widgets/chat/ChatComposer";
import { useChatAttachments } from "../../widgets/chat/chatAttachments";
import { messageTime } from "../../widgets/chat/chatFormat";
import { useChatScroll } from "../../widgets/chat/useChatScroll";
import { useMessageBar } from "../../widgets/MessageBar";
import { ErrorView, failureText, failureTextForm, LoadingView, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { useLatestState } from "../../widgets/useLatestState";
import { useMountedRef } from "../../widgets/useMountedRef";

/** How often the conversation is fetched again while the forum is open. */
const FORUM_REFRESH_MS = 6000;

// Texts are French in both languages of the app.

/** The investors' forum: one shared conversation, drawn from the dashboard's forum section. */
export function ForumView() {
  const home = useHome();
  const auth = useAuth();
  const apiClient = useApiClient();
  // The initialiser form keeps one service across renders instead of building a new one each time.
  const [service] = useState(() => new ForumService(apiClient));
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const { ask, dialog } = useConfirmDialog();
  // WARNING: the timer and the upload read these refs: their closures would hold stale state.
  const [text, textRef, setText] = useLatestState("");
  const [isSending, sending, setSending] = useLatestState(false);
  // 0 stands for nobody signed in. `ForumBubble` lets it match no message, even one whose sender
  // id is 0.
  const userId = auth.user?.id ?? 0;
  const { forumAccess: access, forumMessages: messages, forumLoading, forumError } = home;
  const scroll = useChatScroll(messages);

  // The cleanup clears the timer when the view goes and before each rerun of the effect, so two
  // timers never run side by side.
  useEffect(() => {
    const timer = setInterval(() => {
      // A turn during an upload or a post is skipped, not postponed.
      if (!mounted.current || sending.current) return;
      // A failed background refresh would otherwise surface as an unhandled rejection. The error
      // panel is drawn from `forumError`, and only while `access` is null, so a conversation
      // already on screen stays there.
      void home.refreshForum().catch(() => undefined);
    }, FORUM_REFRESH_MS);
    return () => clearInterval(timer);
  }, [home, mounted, sending]);

  // Posts the draft, alone from the composer or with attachments from `useChatAttachments`. "
  // Bonjour " is sent as "Bonjour". A blank draft with a file sends the file with no body at all,
  // and a blank draft without a file returns before the sending flag is set.
  const sendMessage = async (attachments?: ForumAttachment[]) => {
    const body = textRef.current.trim();
    if (body === "" && (attachments === undefined || attachments.length === 0)) return;
    // Raised before the request so that a timer turn during the post is skipped. While the view is
    // mounted, both the success and the failure path must lower it again, or the refresh would
    // stay off and the field locked.
    setSending(true);
    try {
      const posted = await service.postMessage({ attachments, body: body === "" ? undefined : body });
      // A forum left meanwhile drops the reply; the next refresh brings the message.
      if (!mounted.current) return;
      // Puts the reply into the shared list at once instead of leaving it to the next refresh, up
      // to six seconds away. The draft is emptied only here, after success, so a failed post keeps
      // its text for another try.
      home.addForumMessage(posted);
      setText("");
      setSending(false);
      scroll.scrollToEnd();
    } catch (error) {
      if (!mounted.current) return;
      bar.show(
        failureText(error, (errorText) => `Erreur: ${errorText}`),
        { tone: "error" },
      );
      setSending(false);
    }
  };

  // `sendMessage` serves as the hook's `send`, so a picked image and the typed text "Le chantier"
  // leave in a single post. The shared `setSending` makes the upload hold off the timer and the
  // composer just as a post does.
  const attachments = useChatAttachments({
    upload: (bytes, fileName, kind) => service.uploadAttachment(bytes, fileName, kind),
    send: sendMessage,
    setSending,
    isPostSeparate: false,
  });

  // Asks first, then deletes on the server, and only then takes the message out of the shared
  // list. A refused question ends without a request, and a failed request leaves the message where
  // it was.
  const deleteMessage = async (id: number) => {
    const confirmed = await ask({
      title: "Supprimer le message",
      text: "Êtes-vous sûr de vouloir supprimer ce message ?",
      cancel: "Annuler",
      confirm: "Supprimer",
    });
    if (!confirmed) return;
    try {
      await service.deleteMessage(id);
    } catch (error) {
      if (error instanceof ApiException && mounted.current) bar.show(error.message, { tone: "error" });
      return;
    }
    // When the forum was left during the request, the list and the bar stay untouched; otherwise
    // "Message supprimé" would appear over another screen.
    if (!mounted.current) return;
    home.removeForumMessage(id);
    bar.show("Message supprimé");
  };

  let body: ReactNode;
  // The order of these branches matters. Loading and failure take over the page only while
  // `access` is null, so a later refresh, even a failed one, does not replace a conversation
  // already shown. The investor check precedes the ban, so a banned user who is no investor reads
  // "Accès réservé aux investisseurs".
  if (forumLoading && access === null) {
    body = <LoadingView />;
  } else if (forumError != null && access === null) {
    body = (
      <ErrorView
        text={failureTextForm(forumError)}
        onRetry={() => void home.refreshForum()}
        retryLabel="Réessayer"
      />
    );
  } else if (access !== null && !access.isInvestor) {
    body = (
      <AccessState icon={<LockOutlined sx={{ fontSize: 72 }} />} title="Accès réservé aux investisseurs">
        Le forum est uniquement accessible aux utilisateurs ayant réalisé au moins un investissement.
      </AccessState>
    );
  } else if (access?.isBanned) {
    // An empty reason is treated like a missing one: both give null, and the panel then shows its
    // title alone.
    body = (
      <AccessState
        icon={<BlockOutlined sx={{ fontSize: 72, color: dangerRed }} />}
        title="Accès suspendu"
        isAlarm
      >
        {access.banReason ? `Raison : ${access.banReason}` : null}
      </AccessState>
    );
  } else {
    // An empty conversation replaces the list but keeps the composer, so the first message can be
    // written. `minHeight: 0` lets the scroller become smaller than its content and scroll inside,
    // rather than push the composer out of view. The array is copied before `reverse()`, which
    // works in place and would otherwise turn the shared list round on each render. `onSend` reads
    // the ref, so a tap during a running post or upload does nothing.
    body = (
      <>
        {messages.length === 0 ? (
          <AccessState icon={<ForumOutlined sx={{ fontSize: 72 }} />} title="Aucun message">
            Soyez le premier à envoyer un message
          </AccessState>
        ) : (
          <Box
            ref={scroll.scroller}
            onScroll={scroll.onScroll}
            sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
          >
            <PullToRefresh onRefresh={() => home.refreshForum()} label="Actualisation du forum">
              <ColumnList ref={scroll.content} aria-label="Messages du forum" sx={{ p: 1.5, gap: 1.25 }}>
                {/* The newest message comes first in the section and is drawn at the bottom. */}
                {[...messages].reverse().map((message) => (
                  <ForumBubble
                    key={message.id}
                    message={message}
                    userId={userId}
                    onDelete={() => void deleteMessage(message.id)}
                  />
                ))}
              </ColumnList>
            </PullToRefresh>
          </Box>
        )}
        <ChatComposer
          text={text}
          onTextChange={setText}
          isSending={isSending}
          onSend={() => !sending.current && void sendMessage()}
          onAttach={attachments.openSheet}
          onVoiceRecorded={attachments.onVoiceRecorded}
          hint="Votre message..."
          locksFieldWhileSending
        />
      </>
    );
  }

  // `minmax(0, 1fr)` limits the second row to the height left by the top bar; a plain `1fr` would
  // grow with a long conversation. The sheet and the dialog stand outside `body`, so a refresh
  // that switches the branch does not remove them.
  return (
    <Box
      sx={{
        height: "100%",
        display: "grid",
        gridTemplateRows: "auto minmax(0, 1fr)",
        gridTemplateColumns: "minmax(0, 1fr)",
      }}
    >
      <TopBar title="Forum des investisseurs" />
      <PageBody>{body}</PageBody>
      {attachments.sheet}
      {dialog}
    </Box>
  );
}

type ForumBubbleProps = { message: ForumMessageDto; userId: number; onDelete: () => void };

/**
 * Shows a menu in the header of the user's own message and the sender's name on the others. The
 * menu and the long press share one `onDelete`, so both ways lead through the same confirmation.
 */
function ForumBubble({ message, userId, onDelete }: ForumBubbleProps) {
  const isAdmin = message.isFromAdmin;
  // An administrator's message is never the user's own, whatever its sender id.
  const isMine = userId !== 0 && message.senderUserId === userId && !isAdmin;
  // A message may consist of attachments alone. Then no text block is drawn, and
  // `BubbleAttachments` is told that nothing stands above it.
  const hasBody = message.body !== null && message.body !== "";
  // Can be an empty string, in which case the edit mark drops its leading space: "14:05 (modifié)"
  // with a time, "(modifié)" without.
  const time = messageTime(message.createdAt);
  return (
    <ChatBubble
      isMine={isMine}
      avatar={<ForumAvatar isAdmin={isAdmin} />}
      onLongPress={isMine ? onDelete : undefined}
    >
      {isMine ? (
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: -0.5, mr: -1 }}>
          <OwnMessageMenu onDelete={onDelete} />
        </Box>
      ) : (
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ fontWeight: 700, color: isAdmin ? pendingAmber : "primary.main" }}
        >
          {message.senderDisplayName}
        </Typography>
      )}
      {hasBody && (
        <Typography variant="bodyMedium" sx={{ color: "inherit", whiteSpace: "pre-wrap" }}>
          {message.body}
        </Typography>
      )}
      <BubbleAttachments attachments={message.attachments} isMine={isMine} hasBodyAbove={hasBody} />
      <Typography
        variant="bodySmall"
        component="p"
        sx={{
          mt: 0.5,
          fontSize: 11,
          color: isMine ? alpha(onColor, 0.7) : (t) => alpha(t.palette.text.primary, 0.6),
        }}
      >
        {time}
        {message.editedAt !== null && (
          <Box component="span" sx={{ fontStyle: "italic" }}>
            {time === "" ? "" : " "}(modifié)
          </Box>
        )}
      </Typography>
    </ChatBubble>
  );
}

/**
 * Decoration only, hence `aria-hidden`. The administrator's amber disc has an opacity of 0.2,
 * twice that of the green one.
 */
function ForumAvatar({ isAdmin }: { isAdmin: boolean }) {
  const colour = isAdmin ? pendingAmber : brandGreen;
  return (
    <Box
      aria-hidden
      sx={{
        width: 32,
        height: 32,
        flexShrink: 0,
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        color: colour,
        bgcolor: alpha(colour, isAdmin ? 0.2 : 0.1),
        "& svg": { fontSize: 18 },
      }}
    >
      {isAdmin ? <ShieldOutlined /> : <PersonOutline />}
    </Box>
  );
}

/**
 * Offers the deletion of an own message. `anchor` doubles as the open state: it is the clicked
 * button while the menu is open and null when closed, so an open menu has an element to stand at.
 */
function OwnMessageMenu({ onDelete }: { onDelete: () => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        size="small"
        aria-label="Options du message"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: alpha(onColor, 0.85), p: 0.25 }}
      >
        <MoreVert fontSize="small" />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={() => {
            // Closes the menu before `onDelete` raises its question, so that the menu and the
            // dialog do not compete for the focus.
            setAnchor(null);
            onDelete();
          }}
        >
          <ListItemIcon aria-hidden>
            <DeleteOutline sx={{ color: dangerRed }} />
          </ListItemIcon>
          Supprimer
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * `isAlarm` colours the title alone. The icon brings its own colour or takes the secondary one
 * from its wrapper, which is why the suspension panel sets the red on its icon as well.
 */
type AccessStateProps = { icon: ReactNode; title: string; isAlarm?: boolean; children: ReactNode };

/** A centred panel in place of the conversation: no access, a suspension, or no message yet. */
function AccessState({ icon, title, isAlarm = false, children }: AccessStateProps) {
  // `flex: 1` fills the room that is left, so in an empty conversation the panel is centred above
  // the composer. Null or empty children draw no text line, which also spares the gap it would
  // leave.
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1.5,
        p: 4,
        textAlign: "center",
      }}
    >
      <Box aria-hidden sx={{ color: "text.secondary", display: "flex" }}>
        {icon}
      </Box>
      <Typography
        variant="titleMedium"
        component="h2"
        sx={{ fontWeight: 700, color: isAlarm ? dangerRed : "text.primary" }}
      >
        {title}
      </Typography>
      {children && (
        <Typography variant="bodySmall" sx={{ maxWidth: 320 }}>
          {children}
        </Typography>
      )}
    </Box>
  );
}
