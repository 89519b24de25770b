import AccessTime from "@mui/icons-material/AccessTime";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import ApartmentOutlined from "@mui/icons-material/ApartmentOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import EventOutlined from "@mui/icons-material/EventOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PercentOutlined from "@mui/icons-material/PercentOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import RepeatOutlined from "@mui/icons-material/RepeatOutlined";
import SellOutlined from "@mui/icons-material/SellOutlined";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import TrendingUpOutlined from "@mui/icons-material/TrendingUpOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { brandGreen } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { BondDto } from "../../models/bonds";
import { useApiClient } from "../../providers/scope";
import { BondsService } from "../../services/BondsService";
import { AppButton } from "../../widgets/AppButton";
import { BottomSheet, useSheetState } from "../../widgets/BottomSheet";
import { FrenchDates } from "../../widgets/frenchDates";
import { Pill } from "../../widgets/MarketParts";
import { PageBody } from "../../widgets/PageParts";
import { BondInvestSheet } from "./components/BondInvestSheet";
import {
  BarNotice,
  DetailBottomBar,
  HeroHeader,
  KpiStrip,
  LineRow,
  MetaTileGrid,
  type MetaTileSpec,
  MissingRecord,
  TextSection,
  TitledCard,
  useHandedOrLoaded,
} from "./components/DetailParts";
import { bondRatingLabels, bondTypeLabels, rateText, riskParagraph } from "./components/marketLabels";
import { PriceChart } from "./components/PriceChart";
import { bondSeries } from "./components/priceSeries";

/**
 * initialBond is null when the page is opened by its path alone; bondId is then all there is to
 * load from.
 */
type BondDetailViewProps = { bondId: string; initialBond: BondDto | null };

/** One bond; opened from a list with its record, or loaded by the path's id. */
export function BondDetailView({ bondId, initialBond }: BondDetailViewProps) {
  const apiClient = useApiClient();
  // The lazy initialiser builds the service on the first render only and keeps that instance while
  // the view stays mounted. A different client supplied later would not reach it.
  const [service] = useState(() => new BondsService(apiClient));
  // The loader is used when no record was handed over. The tests show that a handed bond sends no
  // request, and neither does a blank id.
  const load = useHandedOrLoaded(initialBond, bondId, (id) => service.getById(id));
  const bond = load.data;
  // A null bond covers both a load still running and one that ended without a record; isLoading
  // tells MissingRecord which of the two it is.
  if (bond === null) {
    return <MissingRecord title="Obligation" text="Obligation introuvable" isLoading={load.isLoading} />;
  }
  // The page is a component of its own because it calls hooks, and hooks may not follow the early
  // return above. Here the bond is known to be non-null.
  return <BondPage bond={bond} />;
}

/** The annual coupon of one unit of face value. */
export const annualCoupon = (bond: BondDto) => bond.faceValue * (bond.couponRate / 100);

function BondPage({ bond }: { bond: BondDto }) {
  // Shared by the bottom bar, which opens the sheet, and by the sheet itself, which closes through
  // the same state.
  const sheet = useSheetState();
  // Links the sheet to its heading: BottomSheet names itself by this id and BondInvestSheet
  // receives the same one. useId keeps it unique on the page.
  const titleId = useId();
  // Binds the bond's own currency, so that each full amount on the page is written the same way.
  const money = (value: number) => Fmt.money(value, bond.currency);
  // For a face value of 10,000 and a rate of 6.5 this is 10,000 × 0.065 = 650. The rate is held as
  // a percentage, not as a fraction.
  const annual = annualCoupon(bond);
  // The tiles are collected in display order: the fixed ones first, then the dates the bond may
  // lack, then the coupon figures. The pushes below must keep that order.
  const tiles: MetaTileSpec[] = [
    { icon: <PaymentsOutlined />, label: "Valeur nominale", value: money(bond.faceValue) },
    {
      icon: <AccountBalanceWalletOutlined />,
      label: "Investissement min.",
      value: money(bond.minInvestment),
    },
    { icon: <EventOutlined />, label: "Date d'échéance", value: FrenchDates.long(bond.maturityDate) },
  ];
  // A missing date adds no tile, so the grid closes up instead of showing a blank value.
  if (bond.issuedDate) {
    tiles.push({
      icon: <EventOutlined />,
      label: "Date d'émission",
      value: FrenchDates.long(bond.issuedDate),
    });
  }
  // The same date appears again in the coupon calendar further down, in the medium format and
  // under the same condition.
  if (bond.nextCouponDate) {
    tiles.push({
      icon: <EventOutlined />,
      label: "Prochain coupon",
      value: FrenchDates.long(bond.nextCouponDate),
    });
  }
  // Added after the optional dates so that the coupon figures stay last. periodicCoupon comes from
  // the model, which also handles a frequency of 0: the tests expect "0 XOF" there, not a division
  // by zero.
  tiles.push(
    { icon: <RepeatOutlined />, label: "Fréquence paiement", value: `${bond.frequency}x/an` },
    { icon: <SellOutlined />, label: "Coupon annuel", value: money(annual) },
    { icon: <SellOutlined />, label: "Coupon périodique", value: money(bond.periodicCoupon) },
  );

  // An empty or null description renders nothing, though the spacers around it remain. In the
  // bottom bar, a matured bond gets the same button without onClick, which leaves it disabled
  // beneath the notice. The sheet is always part of the tree and is shown or hidden by its state,
  // so no branch has to mount it.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <HeroHeader
        background={<ReceiptLongOutlined />}
        chips={
          <>
            <Pill colour={brandGreen}>{bondTypeLabels[bond.type]}</Pill>
            <Pill colour={brandGreen}>{bondRatingLabels[bond.rating]}</Pill>
          </>
        }
        title={bond.name}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, minWidth: 0 }}>
          <ApartmentOutlined aria-hidden sx={{ fontSize: 16, color: "text.secondary" }} />
          <Typography variant="bodyMedium" noWrap sx={{ color: "text.secondary" }}>
            {bond.issuer}
          </Typography>
        </Box>
      </HeroHeader>
      <PageBody>
        <KpiStrip
          items={[
            { icon: <PercentOutlined />, label: "Coupon", value: rateText(bond.couponRate) },
            { icon: <TrendingUpOutlined />, label: "Rendement", value: rateText(bond.yieldToMaturity) },
            { icon: <PaymentsOutlined />, label: "Prix actuel", value: Fmt.compact(bond.currentPrice) },
          ]}
        />
        <Box sx={{ p: 2, display: "flex", flexDirection: "column" }}>
          <PriceChart
            title="Évolution du prix (30 jours)"
            points={bondSeries(bond.currentPrice)}
            gridInterval={10_000}
          />
          <Box sx={{ height: 20 }} />
          <TitledCard title="Caractéristiques" icon={<InfoOutlined />}>
            <MetaTileGrid tiles={tiles} />
          </TitledCard>
          <Box sx={{ height: 20 }} />
          {bond.description && (
            <TextSection title="Description" icon={<DescriptionOutlined />} text={bond.description} />
          )}
          <Box sx={{ height: 16 }} />
          <TitledCard
            title="Calendrier des coupons"
            icon={<CalendarMonthOutlined sx={{ color: brandGreen }} />}
          >
            <Box>
              <LineRow label="Paiements par an" value={String(bond.frequency)} />
              <LineRow label="Montant par paiement" value={money(bond.periodicCoupon)} />
              <LineRow label="Total annuel" value={money(annual)} />
              {bond.nextCouponDate && (
                <LineRow label="Prochain paiement" value={FrenchDates.medium(bond.nextCouponDate)} />
              )}
            </Box>
          </TitledCard>
          <Box sx={{ height: 16 }} />
          <TitledCard
            title="Évaluation du risque"
            icon={<ShieldOutlined />}
            action={<Pill>{bondRatingLabels[bond.rating]}</Pill>}
          >
            <Typography variant="bodyMedium" sx={{ lineHeight: 1.6 }}>
              {riskParagraph(bond.rating)}
            </Typography>
          </TitledCard>
        </Box>
      </PageBody>
      <DetailBottomBar>
        {bond.isActive ? (
          <AppButton
            label="Investir dans cette obligation"
            icon={<AccountBalanceWalletOutlined />}
            onClick={sheet.open}
          />
        ) : (
          <>
            <BarNotice icon={<AccessTime />} text="Cette obligation a atteint son échéance" />
            <AppButton label="Investir dans cette obligation" icon={<AccountBalanceWalletOutlined />} />
          </>
        )}
      </DetailBottomBar>
      <BottomSheet state={sheet} labelledBy={titleId}>
        <BondInvestSheet bond={bond} titleId={titleId} onClose={sheet.close} />
      </BottomSheet>
    </Box>
  );
}
