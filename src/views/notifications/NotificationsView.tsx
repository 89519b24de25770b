/*
 * Shows the notifications held by the dashboard, less those whose deletion was started here. A
 * tap, the mark-all button or a swipe calls the service and then load, which refreshes the
 * dashboard's list and so renders this screen again. The screen keeps no copy of the list; its own
 * state is the set of hidden ids and the notification shown in the sheet. Since the user may leave
 * during a request, the handlers check that the screen is still mounted before they go on.
 */
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import type { NotificationDto } from "../../models/NotificationDto";
import { useApiClient, useHome } from "../../providers/scope";
import { NotificationService } from "../../services/NotificationService";
import { AppButton } from "../../widgets/AppButton";
import { BottomSheet, useSheetState } from "../../widgets/BottomSheet";
import { ColumnList } from "../../widgets/ColumnList";
import { ListFrame } from "../../widgets/ListFrame";
import { ErrorView, failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { NotificationDetailSheet } from "./components/NotificationDetailSheet";
import { NotificationTile } from "./components/NotificationTile";
import { SwipeToDelete } from "./components/SwipeToDelete";

/**
 * The user's notifications as the dashboard holds them. Marking read and deleting are this screen's
 * own requests, each followed by a reload of that section; their failures are silent.
 */
export function NotificationsView() {
  const tr = useTr();
  const home = useHome();
  const apiClient = useApiClient();
  const mounted = useMountedRef();
  // The initializer runs once per mount, so the same service serves all renders.
  const [service] = useState(() => new NotificationService(apiClient));
  // Swiped tiles stay hidden while their deletion runs; a failed deletion brings its tile back.
  const [pendingDeletion, setPendingDeletion] = useState<ReadonlySet<number>>(new Set());
  // Not cleared when the sheet closes, so its content is still there while the sheet goes away.
  const [shown, setShown] = useState<NotificationDto | null>(null);
  const sheet = useSheetState();
  // Shared by the sheet's label and the title inside it, which is how the dialog gets its name.
  const sheetTitleId = useId();

  // These are the values of this render; load reads the error from home again after its await.
  const { notificationsLoading, notificationsError } = home;
  const notifications = home.notifications.filter((n) => !pendingDeletion.has(n.id));
  // Taken from the visible tiles: when the one unread tile is swiped away, the mark-all button
  // goes with it at once.
  const hasUnread = notifications.some((n) => !n.isRead);

  // Used after a change, on pull to refresh and on retry. A failed count is swallowed, so it
  // cannot make a caller's reload fail.
  const load = async () => {
    await home.refreshNotifications();
    // The unread count follows a good list; its answer is not kept.
    if (home.notificationsError == null) await service.unreadCount().catch(() => undefined);
  };

  const markAllRead = async () => {
    try {
      await service.markAllRead();
      if (mounted.current) await load();
    } catch {
      // Silent by design: the list stays as it is.
    }
  };

  // A read notification opens without any request. For an unread one the sheet waits for the
  // mark-read request and the reload, whether they succeed or fail.
  const open = async (notification: NotificationDto) => {
    if (!notification.isRead) {
      try {
        await service.markRead(notification.id);
        if (mounted.current) await load();
      } catch {
        // The sheet opens all the same.
      }
    }
    // The awaits above may outlast the screen.
    if (!mounted.current) return;
    // This is the object the tile was drawn from, so after a reload it still says unread; the
    // sheet does not show that flag.
    setShown(notification);
    sheet.open();
  };

  const remove = async (notification: NotificationDto) => {
    const { id } = notification;
    // Copies the latest set instead of changing it, so React sees a new value and deletions that
    // overlap keep each other's ids: {8} becomes {8, 9}.
    setPendingDeletion((held) => new Set(held).add(id));
    try {
      await service.delete(id);
    } catch {
      if (mounted.current)
        setPendingDeletion((held) => {
          const next = new Set(held);
          next.delete(id);
          return next;
        });
      // The list was not changed on the server, so there is nothing to reload.
      return;
    }
    // The deleted id stays hidden, so a failed reload cannot bring the tile back.
    if (mounted.current) await load();
  };

  // Loading and error look at the dashboard's full list, but hasItems looks at the visible tiles.
  // With one notification held and its deletion running, the frame gets no items, no loading and
  // no error, which leaves the empty text. A reload that fails while notifications are held shows
  // no error either.
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={notificationsLoading && home.notifications.length === 0}
      hasItems={notifications.length > 0}
      error={home.notifications.length === 0 ? notificationsError : null}
      onRetry={() => void load()}
      failure={(error, retry) => (
        <ErrorView text={failureTextForm(error)} onRetry={retry} retryLabel="Réessayer" />
      )}
      empty={<EmptyState />}
      renderItems={() => (
        <PullToRefresh onRefresh={load} label={tr("common.refresh")}>
          <ColumnList sx={{ p: 2, gap: 1 }}>
            {notifications.map((notification) => (
              <Box component="li" key={`notif-${notification.id}`}>
                <SwipeToDelete onDismissed={() => void remove(notification)}>
                  <NotificationTile notification={notification} onTap={() => void open(notification)} />
                </SwipeToDelete>
              </Box>
            ))}
          </ColumnList>
        </PullToRefresh>
      )}
    />
  );

  // The sheet sits beside the page body, so it does not depend on its tile: a reload that drops
  // the tile leaves the open sheet alone.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar
        title={tr("notifications.title")}
        actions={
          hasUnread && (
            <Box sx={{ flexShrink: 0 }}>
              <AppButton
                label={tr("notifications.markAllRead")}
                variant="text"
                size="inline"
                expand={false}
                onClick={() => void markAllRead()}
              />
            </Box>
          )
        }
      />
      <PageBody>{body}</PageBody>
      <BottomSheet state={sheet} labelledBy={sheetTitleId}>
        {shown && (
          <NotificationDetailSheet notification={shown} titleId={sheetTitleId} onClose={sheet.close} />
        )}
      </BottomSheet>
    </Box>
  );
}

/**
 * Grows to fill the free height so that its text sits in the middle. The bell is hidden from
 * assistive technology, as the text says it all.
 */
function EmptyState() {
  const tr = useTr();
  return (
    <Box
      sx={{
        flex: 1,
        m: 4,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
      }}
    >
      <NotificationsNoneOutlined
        aria-hidden
        sx={(theme) => ({ fontSize: 64, color: alpha(theme.palette.text.primary, 0.3) })}
      />
      <Typography variant="titleMedium" component="p" sx={{ mt: 1.5, fontWeight: 700 }}>
        {tr("notifications.empty")}
      </Typography>
      <Typography variant="bodySmall" sx={{ mt: 0.5, color: "text.secondary" }}>
        {tr("notifications.emptyHint")}
      </Typography>
    </Box>
  );
}
