/*
 * Shows the user's contracts and the products on offer, read from the home provider and refreshed
 * through it. One piece of markup serves the failed, empty and filled cases, so an error can stand
 * above contracts and products that are still held. ListFrame chooses between it, the spinner and
 * the restricted view, and PullToRefresh wraps the result so that a pull works over whichever is
 * shown. Tapping a card pushes the matching detail page with the record as its extra.
 */
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import AddCardOutlined from "@mui/icons-material/AddCardOutlined";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen, onColor, standardRed } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { CapitalisationContractDto, CapitalisationProductDto } from "../../models/capitalisation";
import { useHome } from "../../providers/scope";
import { Amount } from "../../widgets/Amount";
import { AppButton } from "../../widgets/AppButton";
import { ColumnList } from "../../widgets/ColumnList";
import { clampLines } from "../../widgets/clampLines";
import { CentredSpinner, IconTile } from "../../widgets/IconTile";
import { ListFrame } from "../../widgets/ListFrame";
import { NetworkImage } from "../../widgets/NetworkImage";
import { failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { capitalisationRateText } from "./components/capitalisationParts";

// Texts are French in both languages of the app.

/** The user's capitalisation contracts above the products that can be signed, as the dashboard holds them. */
export function CapitalisationListView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  // A prefix unique to this instance, which ties each section to its heading through
  // aria-labelledby without clashing with other ids in the page.
  const ids = useId();
  // Products and contracts are separate lists and either may be empty while the other is not. The
  // contract section vanishes when empty, whereas the product section stays and says that nothing
  // is available.
  const products = home.capitalisationProducts;
  const contracts = home.capitalisationContracts;
  const error = home.capitalisationError;

  // A contract carries its product's id and not its name, so the name is looked up among the
  // products held. If products 1 and 2 are loaded, a contract for product 9 is titled "Contrat";
  // the same happens to contracts shown after the products failed to load.
  const productNameFor = (contract: CapitalisationContractDto) =>
    products.find((product) => product.id === contract.productId)?.name ?? "Contrat";

  // A failure stands above what is still held, so the failure, the empty and the full list are one view.
  const list = (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column" }}>
      {error != null && (
        <Typography variant="bodyMedium" sx={{ color: standardRed, mb: 1.5, overflowWrap: "anywhere" }}>
          {failureTextForm(error)}
        </Typography>
      )}
      {contracts.length > 0 && (
        <Box component="section" aria-labelledby={`${ids}-contracts`} sx={{ mb: 2 }}>
          <Heading id={`${ids}-contracts`}>Mes contrats</Heading>
          <ColumnList sx={{ gap: 1 }}>
            {contracts.map((contract) => (
              <li key={contract.id}>
                <ContractCard
                  contract={contract}
                  productName={productNameFor(contract)}
                  onTap={() => void navigator.push(paths.contractDetail(contract.id), contract)}
                />
              </li>
            ))}
          </ColumnList>
        </Box>
      )}
      <Box component="section" aria-labelledby={`${ids}-products`}>
        <Heading id={`${ids}-products`}>Produits disponibles</Heading>
        {products.length === 0 ? (
          <Typography
            variant="bodyMedium"
            sx={(theme) => ({ color: alpha(theme.palette.text.primary, 0.6) })}
          >
            Aucun produit disponible pour le moment.
          </Typography>
        ) : (
          <ColumnList sx={{ gap: 1.5 }}>
            {products.map((product) => (
              <li key={product.id}>
                <ProductCard
                  product={product}
                  onTap={() => void navigator.push(paths.capitalisationDetail(product.id), product)}
                />
              </li>
            ))}
          </ColumnList>
        )}
      </Box>
    </Box>
  );
  // Either list counts as having items, so contracts alone are enough. Failure, empty and items
  // receive the same markup, because it already handles the error line and both empty cases
  // itself; giving one of them something else would hide the records still held. A forbidden
  // product list leads to the restricted view instead, as the frame is marked restrictable.
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={home.capitalisationLoading}
      hasItems={products.length > 0 || contracts.length > 0}
      error={error}
      isRestrictable
      onRetry={() => void home.refreshCapitalisation()}
      loading={<CentredSpinner />}
      failure={() => list}
      empty={list}
      renderItems={() => list}
    />
  );

  // The pull wraps the whole frame and not just the list, so the user can also reload from the
  // restricted view. The refresh function is passed on directly, leaving its promise to
  // PullToRefresh, while the retry above discards it.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title="Capitalisation" />
      <PageBody>
        <PullToRefresh onRefresh={home.refreshCapitalisation} label={tr("common.refresh")}>
          {body}
        </PullToRefresh>
      </PageBody>
    </Box>
  );
}

/**
 * The id is required because the surrounding section takes its accessible name from this heading.
 * It is an h2, and the card titles below are h3, so the outline stays in order.
 */
function Heading({ id, children }: { id: string; children: string }) {
  return (
    <Typography id={id} variant="titleSmall" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * The product name comes in separately because the contract does not hold it; the parent resolves
 * it and supplies the fallback.
 */
type ContractCardProps = { contract: CapitalisationContractDto; productName: string; onTap: () => void };

/**
 * The card is a single button, so the name, number, status and balance are read out as one label.
 * A contract without a number shows its id: number "CAP-41" reads "#CAP-41", and contract 42 with
 * none reads "#42". The status is printed as received.
 */
function ContractCard({ contract, productName, onTap }: ContractCardProps) {
  // The middle column may shrink and wrap (minWidth 0) while the balance may not, so a long
  // product name takes more lines instead of squeezing the amount.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        textAlign: "start",
        bgcolor: "fill",
        border: 1,
        borderColor: "outline",
        borderRadius: 4,
      }}
    >
      <IconTile icon={<AccountBalanceOutlined />} colour={brandGreen} size={40} isRound />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>
          {productName}
        </Typography>
        <Typography
          variant="labelSmall"
          component="p"
          sx={(theme) => ({ color: alpha(theme.palette.text.primary, 0.65), overflowWrap: "anywhere" })}
        >
          {`#${contract.contractNumber ?? contract.id} • ${contract.status}`}
        </Typography>
      </Box>
      <Amount
        value={contract.currentBalance}
        variant="titleSmall"
        component="p"
        sx={{ fontWeight: 800, flexShrink: 0 }}
      />
    </ButtonBase>
  );
}

/**
 * The picture, the text block and the button share one onTap and lead to the same page. The
 * picture is hidden from assistive technology and taken out of the tab order, so keyboard users do
 * not stop on it before reaching the text block. Term and minimum are each left out when null.
 */
function ProductCard({ product, onTap }: { product: CapitalisationProductDto; onTap: () => void }) {
  // Lies under the picture and fills the same area. It is drawn even when the product has an icon,
  // so the area is not blank while the image loads; the image therefore gets null as its own
  // fallback and uncovers this one if it fails.
  const fallback = (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "grid",
        placeItems: "center",
        bgcolor: alpha(brandGreen, 0.15),
      }}
    >
      <SavingsOutlined aria-hidden sx={{ fontSize: 72, color: brandGreen }} />
    </Box>
  );
  // Needs overflow hidden so that the picture follows the card's rounded corners. An empty icon
  // text counts as none, which avoids asking for an image without an address. The rate label comes
  // after the image in the markup, so it is painted on top of it. Name and description are cut to
  // two lines each, which keeps long texts from stretching the card.
  return (
    <Box
      component="article"
      sx={{
        bgcolor: "background.paper",
        border: 1,
        borderColor: "outline",
        borderRadius: 4,
        boxShadow: "0 2px 8px rgba(0,0,0,0.05)",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-hidden
        tabIndex={-1}
        sx={{
          position: "relative",
          height: 160,
          display: "block",
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
        }}
      >
        {fallback}
        {product.icon !== null && product.icon !== "" && (
          <NetworkImage
            src={product.icon}
            alt=""
            fallback={null}
            sx={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
        )}
        <Box
          component="span"
          sx={{
            position: "absolute",
            top: 12,
            right: 12,
            px: 1.25,
            py: 0.5,
            borderRadius: 999,
            bgcolor: brandGreen,
            color: onColor,
            fontSize: 13,
            fontWeight: 800,
          }}
        >
          {capitalisationRateText(product.baseRate)}
        </Box>
      </ButtonBase>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column" }}>
        <ButtonBase
          onClick={onTap}
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            textAlign: "start",
            borderRadius: 2,
          }}
        >
          <Typography
            variant="titleLarge"
            component="h3"
            sx={{
              fontWeight: 800,
              ...clampLines(2),
            }}
          >
            {product.name}
          </Typography>
          {product.description !== null && product.description !== "" && (
            <Typography
              variant="bodyMedium"
              component="p"
              sx={(theme) => ({
                mt: 1,
                lineHeight: 1.4,
                color: alpha(theme.palette.text.primary, 0.7),
                ...clampLines(2),
              })}
            >
              {product.description}
            </Typography>
          )}
          <Box
            sx={{
              mt: 1.5,
              p: 1.5,
              borderRadius: 3,
              bgcolor: alpha(brandGreen, 0.08),
              display: "flex",
              alignItems: "center",
              gap: 1,
            }}
          >
            <TrendingUp aria-hidden sx={{ fontSize: 20, color: brandGreen }} />
            <Box>
              {product.defaultTermMonths !== null && (
                <Typography variant="bodySmall" component="p" sx={{ fontWeight: 700, color: "text.primary" }}>
                  {`Durée : ${product.defaultTermMonths} mois`}
                </Typography>
              )}
              {product.minContribution !== null && (
                <Typography
                  variant="bodySmall"
                  component="p"
                  sx={(theme) => ({ color: alpha(theme.palette.text.primary, 0.7) })}
                >
                  {`Minimum : ${Fmt.money(product.minContribution, "XOF")}`}
                </Typography>
              )}
            </Box>
          </Box>
        </ButtonBase>
        <Box sx={{ mt: 2 }}>
          <AppButton label="Souscrire" icon={<AddCardOutlined />} isBold onClick={onTap} />
        </Box>
      </Box>
    </Box>
  );
}
