import CircularProgress from "@mui/material/CircularProgress";
import { styled } from "@mui/material/styles";
import {
  Component,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import {
  createPath,
  Route,
  Router,
  type Navigator as RouterNavigator,
  Routes,
  type To,
  useParams,
} from "react-router";
import { useTr } from "../l10n/L10nContext";
import { NavigatorContext, PageContext, usePageExtra } from "./context";
import { browserHistory, type HistoryPort } from "./history";
import { lazyPart } from "./lazyView";
import { type AuthStatusSource, Navigator, type PageEntry } from "./Navigator";
import { type RouteMatch, type RouteRow, RouteTable, routeInput } from "./routeTable";

// Rarely shown: its toolkit parts stay out of the first page's script.
export const stockErrorPage = lazyPart(() => import("./StockErrorPage").then((m) => m.StockErrorPage));
const StockErrorPage = stockErrorPage.Part;

/** The app's router: the page stack, its guard and the route table. Made once, at start-up. */
export class AppRouter {
  private constructor(
    readonly navigator: Navigator,
    readonly table: RouteTable,
  ) {}

  /** Listens to the session state for the guard and to the browser's history for the back button. */
  static create(
    auth: AuthStatusSource,
    options: { history?: HistoryPort; routes: readonly RouteRow[] },
  ): AppRouter {
    const navigator = new Navigator(auth, options.history ?? browserHistory());
    return new AppRouter(navigator, new RouteTable(options.routes));
  }

  dispose(): void {
    this.navigator.dispose();
  }
}

/** Draws every page of the stack; only the top one is visible, the others stay mounted underneath. */
export function AppRouterView({ router }: { router: AppRouter }) {
  const { navigator, table } = router;
  const stack = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.stack,
    () => navigator.stack,
  );
  const adapter = useMemo(() => routerNavigator(navigator), [navigator]);
  const top = stack[stack.length - 1];
  return (
    <NavigatorContext value={navigator}>
      <Router location={top?.location ?? "/"} navigator={adapter}>
        {stack.map((entry) => (
          <PageLayer key={entry.key} entry={entry} table={table} isTop={entry === top} />
        ))}
      </Router>
    </NavigatorContext>
  );
}

const Layer = styled("div")({
  position: "fixed",
  inset: 0,
  overflowY: "auto",
  overscrollBehavior: "contain",
  outline: "none",
});

const Centre = styled("div")({ minHeight: "100%", display: "grid", placeItems: "center" });

type PageLayerProps = { entry: PageEntry; table: RouteTable; isTop: boolean };

const PageLayer = memo(function PageLayer({ entry, table, isTop }: PageLayerProps) {
  const match = useMemo(() => table.match(entry.location.pathname), [table, entry]);
  const layer = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = layer.current;
    if (!node || !isTop) return;
    // The page on top takes the focus, which would otherwise stay in a page now hidden and inert; a page
    // that comes back gives it to the control that had it, such as the row that opened the page above.
    const previous = lastFocus.current;
    const take = () =>
      (previous?.isConnected && node.contains(previous) ? previous : node).focus({ preventScroll: true });
    // Where nothing holds the focus (the app's start), it is taken at the next frame, whose layout it needs
    // anyway, instead of forcing the first and slowest layout of the app inside the first render.
    let frame = 0;
    if (document.activeElement === document.body) frame = requestAnimationFrame(take);
    else take();
    return () => {
      cancelAnimationFrame(frame);
      const focused = document.activeElement;
      lastFocus.current = focused instanceof HTMLElement && node.contains(focused) ? focused : null;
    };
  }, [isTop]);
  return (
    <PageContext value={entry}>
      <Layer
        ref={layer}
        tabIndex={-1}
        aria-hidden={isTop ? undefined : true}
        inert={!isTop}
        // Hidden, not removed and not display:none: state, timers and the scroll offset all live on.
        style={isTop ? undefined : { visibility: "hidden" }}
      >
        <PageErrorBoundary>
          <Suspense fallback={<PageLoading />}>
            {match ? (
              <Routes location={entry.location}>
                <Route path={match.pattern} caseSensitive element={<RoutedScreen match={match} />} />
              </Routes>
            ) : (
              <StockErrorPage error={`No route matches the location ${createPath(entry.location)}.`} />
            )}
          </Suspense>
        </PageErrorBoundary>
      </Layer>
    </PageContext>
  );
});

function RoutedScreen({ match }: { match: RouteMatch }) {
  const params = useParams();
  const extra = usePageExtra();
  return match.row.build(routeInput(match.pattern, params, extra));
}

function PageLoading() {
  const tr = useTr();
  return (
    <Centre>
      <CircularProgress aria-label={tr("common.loading")} />
    </Centre>
  );
}

/** A page whose code or drawing fails shows the stock error page; the pages under it are unharmed. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failure: string | null }> {
  override state: { failure: string | null } = { failure: null };

  static getDerivedStateFromError(error: unknown): { failure: string } {
    return { failure: error instanceof Error ? error.message : String(error) };
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    return (
      <Suspense fallback={null}>
        <StockErrorPage error={failure} />
      </Suspense>
    );
  }
}

/** react-router's own links and hooks move the page stack too. */
function routerNavigator(navigator: Navigator): RouterNavigator {
  const path = (to: To) => (typeof to === "string" ? to : createPath(to));
  return {
    createHref: path,
    push: (to) => void navigator.push(path(to)),
    replace: (to) => navigator.go(path(to)),
    go: (delta) => {
      for (let i = 0; i < -delta; i += 1) navigator.pop();
    },
  };
}
