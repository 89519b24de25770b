/*
 * Draws the shell's side menu from a fixed table of entries, under a header for the current user
 * and above a separate sign-out row. The parent owns the open state: the menu only asks to be
 * closed through onClose, then pushes the chosen page or waits for the sign-out. While open, it
 * registers itself with the navigator as an overlay, so that a step back closes the menu first.
 * The header reads the user from the auth provider and the rows share one presentational
 * component.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import FamilyRestroom from "@mui/icons-material/FamilyRestroom";
import FeedOutlined from "@mui/icons-material/FeedOutlined";
import ForumOutlined from "@mui/icons-material/ForumOutlined";
import HelpOutline from "@mui/icons-material/HelpOutline";
import Logout from "@mui/icons-material/Logout";
import MenuBookOutlined from "@mui/icons-material/MenuBookOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import SupportAgentOutlined from "@mui/icons-material/SupportAgentOutlined";
import TimelineOutlined from "@mui/icons-material/TimelineOutlined";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Stack from "@mui/material/Stack";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef } from "react";
import type { TrKey } from "../../core/l10n/fr";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen, dangerRed, onColor } from "../../core/theme/colors";
import type { User } from "../../models/User";
import { useAuth } from "../../providers/scope";

/**
 * The label is a translation key, resolved on each render, so the table itself can live outside
 * the component.
 */
type DrawerEntry = { icon: ReactNode; label: TrKey; path: string };

/**
 * Shown in this order. Each path also serves as the React key of its row, so two entries must not
 * share one.
 */
const entries: readonly DrawerEntry[] = [
  { icon: <PersonOutline />, label: "drawer.profile", path: paths.profile },
  { icon: <FamilyRestroom />, label: "drawer.beneficiaries", path: paths.beneficiaries },
  { icon: <ForumOutlined />, label: "drawer.forum", path: paths.forum },
  { icon: <ShareOutlined />, label: "drawer.affiliations", path: paths.affiliations },
  { icon: <ReceiptLongOutlined />, label: "drawer.transactions", path: paths.transactions },
  { icon: <TimelineOutlined />, label: "drawer.investments", path: paths.investments },
  { icon: <FeedOutlined />, label: "drawer.news", path: paths.news },
  { icon: <MenuBookOutlined />, label: "drawer.guide", path: paths.guide },
  { icon: <SupportAgentOutlined />, label: "drawer.support", path: paths.support },
  { icon: <SettingsOutlined />, label: "drawer.settings", path: paths.settings },
  { icon: <HelpOutline />, label: "drawer.faq", path: paths.faq },
];

type MainDrawerProps = { open: boolean; onClose: () => void };

/**
 * The shell's side menu: who is signed in, the screens that have no tab, and sign-out. Its content is
 * built when it opens and removed when it closes.
 */
export function MainDrawer({ open, onClose }: MainDrawerProps) {
  const tr = useTr();
  const auth = useAuth();
  const navigator = useNavigator();
  // Lets signOut find out, after its wait, whether this component still exists; a ref can be read
  // there without causing a render.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not only as a starting value, because React's strict mode runs the
    // cleanup and the effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The browser's back button closes the open menu, not the page under it.
  const latestClose = useRef(onClose);
  // Refreshed on every render, so the registered overlay calls the newest onClose even if the
  // parent passes a new function each time.
  latestClose.current = onClose;
  useEffect(() => {
    if (!open) return;
    // The returned function becomes the effect's cleanup and runs when the menu closes or
    // unmounts. Leaving onClose out of the dependencies keeps one registration per opening; with
    // it, a new callback would end the overlay and open another while the menu is still showing.
    return navigator.openOverlay(() => latestClose.current());
  }, [open, navigator]);

  // The overlay is removed by the effect's cleanup after open turns false, not by onClose itself,
  // so push may run while it is still registered. The result of the pushed page is not used.
  const go = (path: string) => {
    onClose();
    void navigator.push(path);
  };
  // The menu closes at once, but the page beneath stays until logout has finished; only then does
  // the navigator go to the sign-in page. Moving the navigation ahead of the wait would show that
  // page while the session is still active.
  const signOut = async () => {
    onClose();
    await auth.logout();
    // When the shell is gone already, the guard has taken the signed-out user to the sign-in screen.
    if (mounted.current) navigator.go(paths.login);
  };

  // The middle list takes the spare height and scrolls by itself, which keeps the header and the
  // sign-out row in view on short screens. onOpen does nothing because swiping open is disabled,
  // and the safe-area padding keeps the content clear of screen cut-outs.
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={() => undefined}
      onClose={onClose}
      // WARNING: no swipe-to-open. Its edge strip lies over the page and would swallow taps on the
      // first 20 px of every tab; the menu button opens the menu, a swipe or a tap outside closes it.
      disableSwipeToOpen
      // The content is built on opening and removed on closing; a closed menu keeps nothing.
      ModalProps={{ keepMounted: false }}
      slotProps={{ paper: { "aria-label": "Menu", sx: { width: "min(304px, 85vw)" } } }}
    >
      <Stack
        component="nav"
        sx={{
          height: "100%",
          pt: "env(safe-area-inset-top)",
          pb: "env(safe-area-inset-bottom)",
          pl: "env(safe-area-inset-left)",
        }}
      >
        <DrawerHeader user={auth.user} />
        <Divider />
        <List sx={{ flex: 1, overflowY: "auto" }}>
          {entries.map((entry) => (
            <DrawerItem
              key={entry.path}
              icon={entry.icon}
              label={tr(entry.label)}
              onTap={() => go(entry.path)}
            />
          ))}
        </List>
        <Divider />
        <List>
          <DrawerItem
            icon={<Logout />}
            label={tr("drawer.logout")}
            onTap={() => void signOut()}
            isDestructive
          />
        </List>
      </Stack>
    </SwipeableDrawer>
  );
}

/**
 * Without a user it shows "?", a dash and an empty contact line. With one, the telephone stands in
 * only for an e-mail that is null or undefined: a user with just "+2250102" gets that number as
 * contact. The zero minimum width lets long names shrink and end in an ellipsis instead of
 * widening the row.
 */
function DrawerHeader({ user }: { user: User | null }) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: "center", px: 2, py: 2.5 }}>
      <Avatar
        aria-hidden
        sx={{ width: 48, height: 48, bgcolor: brandGreen, color: onColor, fontWeight: 700 }}
      >
        {user ? user.initials : "?"}
      </Avatar>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="titleMedium" component="p" noWrap>
          {user ? user.fullName : "—"}
        </Typography>
        <Typography variant="bodySmall" noWrap>
          {user ? (user.email ?? user.phone ?? "") : ""}
        </Typography>
      </Box>
    </Stack>
  );
}

type DrawerItemProps = { icon: ReactNode; label: string; onTap: () => void; isDestructive?: boolean };

/**
 * One row for both kinds of action: a destructive one turns red and loses the chevron, which marks
 * rows that lead to another page.
 */
function DrawerItem({ icon, label, onTap, isDestructive = false }: DrawerItemProps) {
  // Left undefined for ordinary rows, so the label keeps its inherited colour while the icon falls
  // back to the primary text colour.
  const colour = isDestructive ? dangerRed : undefined;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap} sx={{ minHeight: 48, px: 2 }}>
        <ListItemIcon aria-hidden sx={{ minWidth: 40, color: colour ?? "text.primary" }}>
          {icon}
        </ListItemIcon>
        <ListItemText
          primary={label}
          slotProps={{ primary: { variant: "bodyLarge", sx: { color: colour, fontWeight: 500 } } }}
        />
        {!isDestructive && <ChevronRight aria-hidden sx={{ color: "text.secondary" }} />}
      </ListItemButton>
    </ListItem>
  );
}
