import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
} from "react";
import { useTr } from "../core/l10n/L10nContext";
import { whenIdle } from "../providers/scope";

/**
 * "error": a failure; "warning": a choice is missing, or an outcome is not known; "default": anything
 * else, success included.
 */
export type MessageTone = "error" | "warning" | "default";

export type MessageBarOptions = {
  tone?: MessageTone;
  durationMs?: number;
  /** With a close button, for a bar that stays long enough to be in the way. */
  isClosable?: boolean;
};

export type MessageBar = { show(text: string, options?: MessageBarOptions): void };

const DEFAULT_DURATION_MS = 4000;
/**
 * For a message that is the only trace of an outcome the app could not learn (a money send without a
 * readable reply): long enough to read a long instruction once the sheet behind it has gone.
 */
export const LASTING_DURATION_MS = 15_000;

// The bar's drawing (the toolkit's snackbar and its transitions) is not needed for the first frame.
// Once fetched it is drawn directly, so no message ever waits on a suspended tree.
let loadedView: typeof import("./MessageBarView").MessageBarView | null = null;
export const loadMessageBarView = () =>
  import("./MessageBarView").then((m) => {
    loadedView = m.MessageBarView;
    return m.MessageBarView;
  });
const LazyMessageBarView = lazy(() => loadMessageBarView().then((view) => ({ default: view })));

type Shown = { id: number; text: string; tone: MessageTone; durationMs: number; isClosable: boolean };

const MessageBarContext = createContext<MessageBar | null>(null);

/**
 * Hosts the app's one message bar. It sits above the page stack, so a bar shown just before a
 * navigation stays on screen over the next page. A new message replaces the one shown.
 */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  const tr = useTr();
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);

  const api = useMemo<MessageBar>(
    () => ({
      show(text, { tone = "default", durationMs = DEFAULT_DURATION_MS, isClosable = false } = {}) {
        setShown((previous) => ({ id: (previous?.id ?? 0) + 1, text, tone, durationMs, isClosable }));
        setOpen(true);
      },
    }),
    [],
  );

  // Our own timer, not the Snackbar's: that one stops while the pointer rests on the bar, and after a tap on
  // a button near the bottom the bar appears right under the pointer and would never leave.
  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => setOpen(false), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  // Fetched while idle, so the first message shows at once.
  useEffect(() => whenIdle(() => void loadMessageBarView().catch(() => undefined)), []);

  return (
    <MessageBarContext value={api}>
      {children}
      {shown && (
        <ShownBar
          shown={shown}
          open={open}
          onClose={() => setOpen(false)}
          // Read here, not in the lazily fetched view: importing the tables there moves them into a chunk of
          // their own, which the vendor chunk then imports in a cycle and the app fails to start.
          closeLabel={tr("common.close")}
        />
      )}
    </MessageBarContext>
  );
}

function ShownBar(props: { shown: Shown; open: boolean; onClose: () => void; closeLabel: string }) {
  const View = loadedView;
  if (View) return <View {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyMessageBarView {...props} />
    </Suspense>
  );
}

export function useMessageBar(): MessageBar {
  const bar = useContext(MessageBarContext);
  if (!bar) throw new Error("MessageBarProvider is missing above this component.");
  return bar;
}
