import ArrowForwardIosRounded from "@mui/icons-material/ArrowForwardIosRounded";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { alpha } from "@mui/material/styles";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactNode, useId } from "react";
import { useTr } from "../../../core/l10n/L10nContext";
import { CardList } from "../../../widgets/MarketParts";
import { PullToRefresh } from "../../../widgets/PullToRefresh";
import { TabSwipe } from "../../../widgets/TabSwipe";

type FilterTabsProps = {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
};

/** The scrollable row of filter tabs under a list's top bar. */
export function FilterTabs({ labels, selected, onSelect }: FilterTabsProps) {
  const id = useId();
  return (
    <Tabs
      value={selected}
      onChange={(_event, value: number) => onSelect(value)}
      variant="scrollable"
      scrollButtons={false}
      aria-label="Catégories"
      // The row of tabs is as wide as its tabs; the scroller around it is what scrolls sideways.
      sx={{ borderBottom: 1, borderColor: "outline", px: 1, "& .MuiTabs-list": { width: "max-content" } }}
    >
      {labels.map((label, i) => (
        <Tab key={label} label={label} id={`${id}-${i}`} sx={{ textTransform: "none" }} />
      ))}
    </Tabs>
  );
}

/** The cards of a market list: its records, how each is drawn and keyed, and the text when there is none. */
export type CardsOf<T> = {
  items: readonly T[];
  empty: string;
  itemKey: (item: T) => string;
  render: (item: T) => ReactNode;
};

type TabbedCardListProps<T> = CardsOf<T> & {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  onRefresh: () => Promise<void>;
};

/** The cards of the selected filter tab, as a panel that swipes to its neighbours and pulls to reload. */
export function TabbedCardList<T>({
  labels,
  selected,
  onSelect,
  onRefresh,
  ...list
}: TabbedCardListProps<T>) {
  const tr = useTr();
  return (
    <TabSwipe count={labels.length} selected={selected} onSelect={onSelect}>
      <PullToRefresh onRefresh={onRefresh} label={tr("common.refresh")}>
        <Box role="tabpanel" aria-label={labels[selected]}>
          <CardList {...list} />
        </Box>
      </PullToRefresh>
    </TabSwipe>
  );
}

/** A small icon in a tinted rounded square. */
export function IconSquare({ children }: { children: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={(theme) => ({
        p: 1,
        borderRadius: 2,
        display: "flex",
        color: "primary.main",
        bgcolor: alpha(theme.palette.primary.main, 0.1),
        "& svg": { fontSize: 22 },
      })}
    >
      {children}
    </Box>
  );
}

export type Figure = { icon?: ReactNode; label: string; value: string };

/** A tinted box of figures split by thin rules: the value in bold above its label. */
export function FigureBox({ figures }: { figures: readonly Figure[] }) {
  return (
    <Box
      sx={(theme) => ({
        display: "flex",
        p: 1.25,
        borderRadius: 3,
        bgcolor: alpha(theme.palette.text.primary, 0.04),
      })}
    >
      {figures.map((figure, i) => (
        <Fragment key={figure.label}>
          {i > 0 && <Divider orientation="vertical" flexItem aria-hidden />}
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 0.25,
            }}
          >
            {figure.icon && (
              <Box aria-hidden sx={{ display: "flex", color: "text.secondary", "& svg": { fontSize: 16 } }}>
                {figure.icon}
              </Box>
            )}
            <Typography variant="titleSmall" noWrap sx={{ fontWeight: 800, maxWidth: "100%" }}>
              {figure.value}
            </Typography>
            <Typography variant="labelSmall" sx={{ fontSize: 10, color: "text.secondary" }}>
              {figure.label}
            </Typography>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

/** The forward arrow at the end of a card. */
export function ForwardArrow() {
  return <ArrowForwardIosRounded aria-hidden sx={{ fontSize: 14, color: "text.secondary" }} />;
}
