/*
 * Shows two tabs of company cards under a shared row of sector chips. The lists, their loading
 * flags and their errors are read from the home provider on each render; the view itself holds
 * just the chosen tab and sector, and starts no load on mount. Data flows from the provider
 * through the sector filter into `pages`, and from there to one `CompanyList` per tab. Taps on a
 * chip, a tab or a swipe write the local state, while pull-to-refresh and retry go back to the
 * provider.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Divider from "@mui/material/Divider";
import { alpha } from "@mui/material/styles";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import type { TrKey } from "../../core/l10n/fr";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen } from "../../core/theme/colors";
import type { CompanyDto, CompanySector } from "../../models/company";
import { useHome } from "../../providers/scope";
import { CentredSpinner } from "../../widgets/IconTile";
import { ListFrame } from "../../widgets/ListFrame";
import { failureTextForm } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TabSwipe } from "../../widgets/TabSwipe";
import { CompanyCard } from "./components/CompanyCard";
import { companySectorLabel, filterSectors } from "./components/companyLabels";

/**
 * What one tab needs to draw itself. `companies` is the list after filtering, so an empty array
 * can mean that the chosen sector has no match, and the `empty` text then appears although the
 * provider holds companies. Loading and error are kept per list, so a refusal on one tab leaves
 * the other usable.
 */
type Page = {
  label: TrKey;
  empty: TrKey;
  companies: readonly CompanyDto[];
  loading: boolean;
  error: unknown;
};

/** The companies tab: new projects and existing companies, filtered by sector, as the dashboard holds them. */
export function CompaniesView() {
  const tr = useTr();
  const home = useHome();
  const tabsId = useId();
  const [tab, setTab] = useState(0);
  // `null` means no filter. The state sits above the tabs so that one choice applies to both.
  const [sector, setSector] = useState<CompanySector | null>(null);

  // Compares the parsed `sectorEnum`, not the raw text. A company whose sector matches none of the
  // chips is therefore reachable with the filter off and drops out as soon as a chip is chosen.
  const filter = (companies: readonly CompanyDto[]) =>
    sector === null ? companies : companies.filter((company) => company.sectorEnum === sector);

  // The order matters: `tab` is an index into this array, and the tab buttons, the panels and the
  // swipe all count by it. Index 0 is the new projects, which is also the starting tab.
  const pages: readonly Page[] = [
    {
      label: "companies.tab.new",
      empty: "companies.empty.new",
      companies: filter(home.newProjectCompanies),
      loading: home.newProjectCompaniesLoading,
      error: home.newProjectCompaniesError,
    },
    {
      label: "companies.tab.existing",
      empty: "companies.empty.existing",
      companies: filter(home.existingCompanies),
      loading: home.existingCompaniesLoading,
      error: home.existingCompaniesError,
    },
  ];

  // Tabs and panels point at each other through ids built from `tabsId` and the index, so both
  // maps must run over the same array. Both panels are rendered, and the unselected one is marked
  // `hidden`.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Tabs
        value={tab}
        onChange={(_event, value: number) => setTab(value)}
        variant="fullWidth"
        sx={{ bgcolor: "background.default", flexShrink: 0 }}
      >
        {pages.map((page, index) => (
          <Tab
            key={page.label}
            id={`${tabsId}-tab-${index}`}
            aria-controls={`${tabsId}-page-${index}`}
            label={tr(page.label)}
            sx={{ fontWeight: 800 }}
          />
        ))}
      </Tabs>
      <SectorFilterBar selected={sector} onChanged={setSector} />
      <Divider />
      <TabSwipe count={pages.length} selected={tab} onSelect={setTab}>
        {pages.map((page, index) => (
          <Box
            key={page.label}
            role="tabpanel"
            id={`${tabsId}-page-${index}`}
            aria-labelledby={`${tabsId}-tab-${index}`}
            hidden={index !== tab}
            // WARNING: a scrolling page ignores the touch-action of the pager around it; without its
            // own, a sideways finger is taken by the browser and never reaches the pager.
            sx={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain", touchAction: "pan-y" }}
          >
            <CompanyList page={page} onRefresh={home.refreshCompanies} />
          </Box>
        ))}
      </TabSwipe>
    </Box>
  );
}

function CompanyList({ page, onRefresh }: { page: Page; onRefresh: () => Promise<void> }) {
  const tr = useTr();
  const navigator = useNavigator();
  // Shared by the empty and the failure text. `anywhere` lets a long unbroken error string wrap
  // instead of widening the page.
  const note = (text: string) => (
    <Typography variant="bodyMedium" sx={{ textAlign: "center", px: 3, pt: 10, overflowWrap: "anywhere" }}>
      {text}
    </Typography>
  );
  // `hasItems` looks at the filtered list. The card's tap passes the company along with the path,
  // so the detail page receives what is already known before its own request is answered.
  return (
    <ListFrame
      reload="keepsItems"
      isLoading={page.loading}
      hasItems={page.companies.length > 0}
      error={page.error}
      isRestrictable
      onRetry={() => void onRefresh()}
      loading={<CentredSpinner />}
      failure={(error) => note(failureTextForm(error))}
      empty={note(tr(page.empty))}
      around={(content) => (
        <PullToRefresh onRefresh={onRefresh} label={tr("common.refresh")}>
          {content}
        </PullToRefresh>
      )}
      renderItems={() => (
        <Box
          component="ul"
          sx={{
            listStyle: "none",
            m: 0,
            p: 1.5,
            display: "grid",
            gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
            gap: 1.5,
          }}
        >
          {page.companies.map((company) => (
            <Box
              component="li"
              key={`${company.id}-${company.slug}`}
              sx={{ aspectRatio: "0.76", minWidth: 0 }}
            >
              <CompanyCard
                company={company}
                onTap={() => void navigator.push(paths.companyDetail(company.slug), company)}
              />
            </Box>
          ))}
        </Box>
      )}
    />
  );
}

type SectorFilterBarProps = {
  selected: CompanySector | null;
  onChanged: (sector: CompanySector | null) => void;
};

/**
 * Tapping the selected sector reports `null`, which clears the filter just as the first chip does.
 * With `content-box` the 48 px belong to the chips and the padding is added around them; the row
 * scrolls sideways rather than squeezing its chips.
 */
function SectorFilterBar({ selected, onChanged }: SectorFilterBarProps) {
  const tr = useTr();
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        height: 48,
        flexShrink: 0,
        px: 1.5,
        py: 1,
        boxSizing: "content-box",
        overflowX: "auto",
        scrollbarWidth: "none",
      }}
    >
      <SectorChip
        label={tr("companies.sector.all")}
        isSelected={selected === null}
        onTap={() => onChanged(null)}
      />
      {filterSectors.map((sector) => (
        <SectorChip
          key={sector}
          label={tr(companySectorLabel(sector))}
          isSelected={selected === sector}
          onTap={() => onChanged(selected === sector ? null : sector)}
        />
      ))}
    </Box>
  );
}

/**
 * `aria-pressed` exposes the selection to assistive technology, which colour alone would not. The
 * selected chip sets its own hover tint, 22 % against 15 % at rest, because the chip's default
 * hover colour would otherwise replace the green.
 */
function SectorChip({ label, isSelected, onTap }: { label: string; isSelected: boolean; onTap: () => void }) {
  return (
    <Chip
      label={label}
      onClick={onTap}
      aria-pressed={isSelected}
      sx={{
        flexShrink: 0,
        fontWeight: 700,
        color: isSelected ? brandGreen : "text.primary",
        bgcolor: isSelected ? alpha(brandGreen, 0.15) : undefined,
        "&:hover": isSelected ? { bgcolor: alpha(brandGreen, 0.22) } : undefined,
      }}
    />
  );
}
