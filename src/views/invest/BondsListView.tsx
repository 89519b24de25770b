/*
 * Lists the bonds of the shared home data under one tab per type, with a wallet button leading to
 * the user's own investments. The view loads nothing on mounting: it reads the bonds from useHome,
 * filters them by the chosen tab and hands them to TabbedCardList as cards. ListFrame decides
 * between that list and the failure view. The tab index is the only state held here, and tapping a
 * card passes the bond on to its page.
 */
import ApartmentOutlined from "@mui/icons-material/ApartmentOutlined";
import EventOutlined from "@mui/icons-material/EventOutlined";
import PercentOutlined from "@mui/icons-material/PercentOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import TrendingUpOutlined from "@mui/icons-material/TrendingUpOutlined";
import WalletOutlined from "@mui/icons-material/WalletOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen } from "../../core/theme/colors";
import type { BondDto } from "../../models/bonds";
import { useHome } from "../../providers/scope";
import { Amount } from "../../widgets/Amount";
import { clampLines } from "../../widgets/clampLines";
import { ListFrame } from "../../widgets/ListFrame";
import { Pill, TapCard } from "../../widgets/MarketParts";
import { ErrorView, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { FigureBox, FilterTabs, ForwardArrow, IconSquare, TabbedCardList } from "./components/ListParts";
import { bondRatingLabels, bondTypeLabels, bondTypes, marketRateText } from "./components/marketLabels";

/**
 * Index 0 stands for no filter, which shifts the types by one: tab n belongs to bondTypes[n - 1].
 * The filter below relies on this offset, so another leading label would break it.
 */
const tabLabels = ["Toutes", ...bondTypes.map((type) => bondTypeLabels[type])];

/** The bonds on offer by type, from the dashboard's bonds section. */
export function BondsListView() {
  const home = useHome();
  const navigator = useNavigator();
  // Shared by FilterTabs and TabbedCardList. Both read this index and both can set it, which keeps
  // them on the same tab.
  const [tab, setTab] = useState(0);
  const { bonds, bondsLoading, bondsError } = home;

  // Tab 0 gives null, tab 1 gives bondTypes[0] and tab 2 gives bondTypes[1].
  const type = tab === 0 ? null : bondTypes[tab - 1];
  // filter keeps the shared order and returns a new array, so the home data is left as it was.
  const shown = type === null ? bonds : bonds.filter((bond) => bond.type === type);
  // With nothing held and nothing failed, the tabs stay and each says it is empty.
  const list = (
    <TabbedCardList
      labels={tabLabels}
      selected={tab}
      onSelect={setTab}
      onRefresh={home.refreshBonds}
      items={shown}
      empty="Aucune obligation disponible dans cette catégorie."
      itemKey={(bond) => bond.id}
      render={(bond) => (
        <BondCard bond={bond} onTap={() => void navigator.push(paths.bondDetail(bond.id), bond)} />
      )}
    />
  );
  // hasItems looks at all the bonds, not at the filtered ones. With three bonds of one type,
  // another type's tab still counts as having items and shows the list's own empty text. The same
  // element serves as both the empty and the filled content. Retrying after a failure calls
  // loadAll, while refreshing the list calls only refreshBonds.
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={bondsLoading}
      hasItems={bonds.length > 0}
      error={bondsError}
      onRetry={() => void home.loadAll()}
      failure={(_error, onRetry) => (
        <ErrorView text="Impossible de charger les obligations." onRetry={onRetry} retryLabel="Réessayer" />
      )}
      empty={list}
      renderItems={() => list}
    />
  );

  // The tabs sit outside ListFrame, so they stay in place whether it shows the list or a failure.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar
        title="Obligations"
        actions={
          <Tooltip title="Mes investissements">
            <IconButton aria-label="Mes investissements" onClick={() => void navigator.push(paths.myBonds)}>
              <WalletOutlined />
            </IconButton>
          </Tooltip>
        }
      />
      <PageBody>
        <FilterTabs labels={tabLabels} selected={tab} onSelect={setTab} />
        {body}
      </PageBody>
    </Box>
  );
}

function BondCard({ bond, onTap }: { bond: BondDto; onTap: () => void }) {
  // minWidth: 0 lets the text column shrink below its content's width; without it a long issuer
  // would push the rating out instead of being cut. In the last row, the empty flexible box takes
  // the spare width and moves the price to the right edge.
  return (
    <TapCard onTap={onTap}>
      <Box sx={{ display: "flex", gap: 1.5, alignItems: "flex-start" }}>
        <IconSquare>
          <ReceiptLongOutlined />
        </IconSquare>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="titleMedium"
            component="div"
            sx={{
              fontWeight: 800,
              ...clampLines(2),
            }}
          >
            {bond.name}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            <ApartmentOutlined aria-hidden sx={{ fontSize: 14, color: "text.secondary" }} />
            <Typography variant="bodySmall" noWrap>
              {bond.issuer}
            </Typography>
          </Box>
        </Box>
        <Pill>{bondRatingLabels[bond.rating]}</Pill>
      </Box>
      <FigureBox
        figures={[
          { icon: <PercentOutlined />, label: "Coupon", value: marketRateText(bond.couponRate) },
          { icon: <TrendingUpOutlined />, label: "Rendement", value: marketRateText(bond.yieldToMaturity) },
          { icon: <EventOutlined />, label: "Échéance", value: `${bond.yearsToMaturity} ans` },
        ]}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Pill colour={brandGreen}>{bondTypeLabels[bond.type]}</Pill>
        <Box sx={{ flex: 1 }} />
        <Amount
          value={bond.currentPrice}
          currency={bond.currency}
          variant="titleSmall"
          sx={{ fontWeight: 800 }}
        />
        <ForwardArrow />
      </Box>
    </TapCard>
  );
}
