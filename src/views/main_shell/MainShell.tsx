import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import BusinessCenter from "@mui/icons-material/BusinessCenter";
import BusinessCenterOutlined from "@mui/icons-material/BusinessCenterOutlined";
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import MenuIcon from "@mui/icons-material/Menu";
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import TrendingUp from "@mui/icons-material/TrendingUp";
import TrendingUpOutlined from "@mui/icons-material/TrendingUpOutlined";
import Work from "@mui/icons-material/Work";
import WorkOutline from "@mui/icons-material/WorkOutline";
import AppBar from "@mui/material/AppBar";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { styled } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import {
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { TrKey } from "../../core/l10n/fr";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { MainDrawer } from "./MainDrawer";
import { type TabBody, type TabBodyName, tabBodies } from "./tabBodies";
import type { TabIndex } from "./tabIndex";
import { type MainShellHandle, MainShellScope } from "./useMainShell";

type TabSpec = { icon: ReactNode; selectedIcon: ReactNode; label: TrKey; body: TabBodyName };

const tabs: readonly TabSpec[] = [
  { icon: <HomeOutlined />, selectedIcon: <Home />, label: "nav.home", body: "HomeContent" },
  {
    icon: <BusinessCenterOutlined />,
    selectedIcon: <BusinessCenter />,
    label: "nav.companies",
    body: "CompaniesView",
  },
  { icon: <TrendingUpOutlined />, selectedIcon: <TrendingUp />, label: "nav.invest", body: "InvestMainView" },
  { icon: <WorkOutline />, selectedIcon: <Work />, label: "nav.jobs", body: "JobsView" },
  {
    icon: <AccountBalanceWalletOutlined />,
    selectedIcon: <AccountBalanceWallet />,
    label: "nav.wallet",
    body: "WalletView",
  },
];

// Made once: the shell is drawn with every tab switch, every drawer opening and every language change.
const appBarSx = { pt: "env(safe-area-inset-top)" } as const;
const toolbarSx = { px: 0.5, gap: 0.5 } as const;
const titleSx = { flex: 1, pl: 1, fontWeight: 800, letterSpacing: 0.5 } as const;

const ShellFrame = styled("div")({ height: "100%", display: "flex", flexDirection: "column" });

const ShellBody = styled("main")({
  flex: 1,
  minHeight: 0,
  position: "relative",
  paddingLeft: "env(safe-area-inset-left)",
  paddingRight: "env(safe-area-inset-right)",
});

const ShellNav = styled("nav")(({ theme }) => ({
  borderTop: `1px solid ${theme.palette.outline}`,
  backgroundColor: theme.palette.background.paper,
  paddingBottom: "env(safe-area-inset-bottom)",
  paddingLeft: "env(safe-area-inset-left)",
  paddingRight: "env(safe-area-inset-right)",
}));

const TabArea = styled("div")({
  position: "absolute",
  inset: 0,
  overflowY: "auto",
  overscrollBehavior: "contain",
});

const SlotCentre = styled("div")({ height: "100%", display: "grid", placeItems: "center" });

/**
 * The signed-in user's home: app bar, the five tab bodies and the bottom bar. Tabs switch inside the
 * shell, never through the router: the path stays the one the shell was opened at, and every body stays
 * mounted with its scroll, inner tabs and typed text while another one is shown.
 */
export function MainShell({ initialIndex }: { initialIndex: TabIndex }) {
  const tr = useTr();
  const navigator = useNavigator();
  // Read once: a later render with another initialIndex leaves the selected tab alone.
  const [index, setIndex] = useState<number>(initialIndex);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // The hidden bodies are built once the shown one has painted, one after another in tab order, each
  // once the one before has painted: built with the first screen their code, data and drawing would
  // hold it back, and built together their styles and layout would make one long pause. Each is built
  // as a transition, so a tap meanwhile is answered at once.
  const [firstIndex] = useState<number>(initialIndex);
  const [builtCount, setBuiltCount] = useState(0);
  const hiddenOrder = useMemo(() => tabs.map((_tab, i) => i).filter((i) => i !== firstIndex), [firstIndex]);
  const onPainted = useMemo(
    () =>
      tabs.map((_tab, i) => {
        const next = i === firstIndex ? 1 : hiddenOrder.indexOf(i) + 2;
        return () => startTransition(() => setBuiltCount((count) => Math.max(count, next)));
      }),
    [firstIndex, hiddenOrder],
  );
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const switchTo = useCallback((next: number) => {
    if (!mounted.current || !Number.isInteger(next) || next < 0 || next >= tabs.length) return;
    setIndex(next);
  }, []);
  const handle = useMemo<MainShellHandle>(() => ({ index, switchTo }), [index, switchTo]);
  const title = index === 0 ? tr("app.name") : tr(tabs[index].label);

  return (
    <MainShellScope handle={handle}>
      <ShellFrame>
        <AppBar position="static" sx={appBarSx}>
          <Toolbar sx={toolbarSx}>
            {/* "Menu" is the word in both languages. */}
            <IconButton aria-label="Menu" aria-expanded={isDrawerOpen} onClick={() => setDrawerOpen(true)}>
              <MenuIcon />
            </IconButton>
            <Typography variant="titleLarge" component="h1" noWrap sx={titleSx}>
              {title}
            </Typography>
            <Tooltip title={tr("notifications.title")}>
              <IconButton
                aria-label={tr("notifications.title")}
                onClick={() => void navigator.push(paths.notifications)}
              >
                <NotificationsNoneOutlined />
              </IconButton>
            </Tooltip>
          </Toolbar>
        </AppBar>
        <ShellBody>
          {tabs.map((tab, i) => (
            <TabSlot
              key={tab.body}
              body={tabBodies[tab.body]}
              label={tr(tab.label)}
              isActive={i === index}
              isBuilt={i !== firstIndex && hiddenOrder.indexOf(i) < builtCount}
              onPainted={onPainted[i]}
            />
          ))}
        </ShellBody>
        <ShellNav>
          <BottomNavigation value={index} onChange={(_event, value: number) => setIndex(value)}>
            {tabs.map((tab, i) => (
              <BottomNavigationAction
                key={tab.body}
                value={i}
                label={tr(tab.label)}
                icon={i === index ? tab.selectedIcon : tab.icon}
                aria-current={i === index ? "page" : undefined}
              />
            ))}
          </BottomNavigation>
        </ShellNav>
      </ShellFrame>
      <MainDrawer open={isDrawerOpen} onClose={() => setDrawerOpen(false)} />
    </MainShellScope>
  );
}

type TabSlotProps = {
  body: TabBody | null;
  label: string;
  isActive: boolean;
  /** The body is built, shown or not. */
  isBuilt: boolean;
  /** Told once the body has been drawn and painted. */
  onPainted: () => void;
};

// A hidden body is neither restyled nor laid out while hidden: its first build and its redraws cost no
// layout. It keeps its scroll offset all the same.
const hiddenSlot = { visibility: "hidden", contentVisibility: "hidden" } as const;

/** One tab's own scroll area. Hidden, not removed: a body keeps its state and scroll offset meanwhile. */
const TabSlot = memo(function TabSlot({ body: Body, label, isActive, isBuilt, onPainted }: TabSlotProps) {
  // Once built, a body stays mounted whichever tab is shown.
  const [hasBody, setHasBody] = useState(false);
  if (!hasBody && (isActive || isBuilt)) setHasBody(true);
  // The same element on every render, so a tab switch does not redraw the body itself.
  const content = useMemo(
    () => (
      <Suspense fallback={<SlotLoading />}>
        {Body && <Body />}
        <AfterPaint onPainted={onPainted} />
      </Suspense>
    ),
    [Body, onPainted],
  );
  return (
    <TabArea
      role="region"
      aria-label={label}
      aria-hidden={isActive ? undefined : true}
      inert={!isActive}
      style={isActive ? undefined : hiddenSlot}
    >
      {(hasBody || isActive || isBuilt) && content}
    </TabArea>
  );
});

/** Calls back after the frame that shows its siblings; a timer stands in where no frame comes (hidden page). */
function AfterPaint({ onPainted }: { onPainted: () => void }) {
  useEffect(() => {
    let timer = setTimeout(onPainted, 500);
    const frame = requestAnimationFrame(() => {
      clearTimeout(timer);
      timer = setTimeout(onPainted, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [onPainted]);
  return null;
}

function SlotLoading() {
  const tr = useTr();
  return (
    <SlotCentre>
      <CircularProgress aria-label={tr("common.loading")} />
    </SlotCentre>
  );
}
