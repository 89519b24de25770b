/*
 * Draws the list of trainings held in the shared home state, narrowed to one category when a chip
 * is selected. The screen sends no request of its own when it opens: it reads the list, the
 * loading flag and the error from home, and asks home to refresh on a pull or a retry. The
 * selected category lives in this component alone, so the filter runs on data already loaded.
 * Tapping a card pushes the detail path and hands the training over with it, which gives the next
 * screen something to draw before its own request is answered.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import MenuBookOutlined from "@mui/icons-material/MenuBookOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen } from "../../core/theme/colors";
import type { TrainingDto } from "../../models/training";
import { useHome } from "../../providers/scope";
import { CategoryChipRow } from "../../widgets/CategoryChipRow";
import { clampLines } from "../../widgets/clampLines";
import { ListFrame } from "../../widgets/ListFrame";
import { ErrorView, failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { MutedBox, TintedBox } from "../../widgets/TintedBox";
import { TopBar } from "../../widgets/TopBar";
import { contentTypeLook } from "./components/contentType";

/** The training guide, from the dashboard's trainings section, filtered by category. */
export function GuideView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  // Null stands for "all categories"; any number is compared with each training's categoryId. The
  // chip row writes this state directly through setCategory.
  const [category, setCategory] = useState<number | null>(null);
  const { trainingCategories, trainings, trainingsLoading, trainingsError } = home;

  // Filtering happens on each render and leaves the array in home untouched. With category 3
  // selected, only trainings whose categoryId is exactly 3 stay, so one without a category shows
  // up under "all" only.
  const shown =
    category === null ? trainings : trainings.filter((training) => training.categoryId === category);
  // Built once per render and used for both the empty and the filled case below. The heading box
  // and the chips sit outside the empty check, so a category with no trainings still leaves the
  // reader a way to choose another one. The chip row is dropped when there are no categories to
  // offer. The bottom padding adds the device's safe-area inset to 80px so the last card can
  // scroll clear of the screen edge.
  const list = (
    <PullToRefresh onRefresh={() => home.refreshTrainings()} label={tr("common.refresh")}>
      <Stack spacing={2} sx={{ p: 2, pb: "calc(80px + env(safe-area-inset-bottom))" }}>
        <TintedBox colour={brandGreen} icon={<MenuBookOutlined />}>
          <Box>
            <Typography variant="titleLarge" component="p" sx={{ fontWeight: 800 }}>
              {tr("guide.title")}
            </Typography>
            <Typography variant="bodySmall">{tr("guide.subtitle")}</Typography>
          </Box>
        </TintedBox>
        {trainingCategories.length > 0 && (
          <CategoryChipRow
            allLabel={tr("guide.all")}
            categories={trainingCategories}
            selected={category}
            onSelect={setCategory}
            label={tr("guide.categories")}
          />
        )}
        {shown.length === 0 ? (
          <MutedBox icon={<SchoolOutlined />}>{tr("guide.empty")}</MutedBox>
        ) : (
          <Stack component="ul" spacing={1.5} sx={{ listStyle: "none", m: 0, p: 0 }}>
            {shown.map((training) => (
              <Box component="li" key={training.id}>
                <TrainingCard
                  training={training}
                  onOpen={() => void navigator.push(paths.trainingDetail(training.slug), training)}
                />
              </Box>
            ))}
          </Stack>
        )}
      </Stack>
    </PullToRefresh>
  );
  // hasItems looks at the whole trainings list, not at the filtered one: a selected category
  // without trainings must not be taken for a load that brought nothing. The same element serves
  // as empty and as renderItems, since it draws its own "nothing here" box and keeps the pull
  // gesture available in both cases.
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={trainingsLoading}
      hasItems={trainings.length > 0}
      error={trainingsError}
      onRetry={() => void home.refreshTrainings()}
      failure={(error, retry) => (
        <ErrorView text={failureTextForm(error)} onRetry={retry} retryLabel="Réessayer" />
      )}
      empty={list}
      renderItems={() => list}
    />
  );

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={tr("guide.title")} />
      <PageBody>{body}</PageBody>
    </Box>
  );
}

/**
 * One tappable row of the list. The whole card is a single button, so the icon tile and the
 * chevron are hidden from screen readers and the text alone names it. A null or empty summary is
 * left out rather than drawn as a blank line.
 */
function TrainingCard({ training, onOpen }: { training: TrainingDto; onOpen: () => void }) {
  const tr = useTr();
  // The rename to a capitalised Icon is needed: JSX reads a lower-case tag as an HTML element, not
  // as a component held in a variable.
  const { icon: Icon, colour } = contentTypeLook[training.contentType];
  // Passed to sx as a function of the theme, so the 65% text colour follows the palette in use
  // instead of being fixed when the module loads.
  const muted = (t: { palette: { text: { primary: string } } }) => alpha(t.palette.text.primary, 0.65);
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        fontFamily: "inherit",
        p: 1.5,
        textAlign: "left",
        borderRadius: 4,
        border: 1,
        borderColor: "divider",
        bgcolor: "background.paper",
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 52,
          height: 52,
          flexShrink: 0,
          borderRadius: 3,
          display: "grid",
          placeItems: "center",
          bgcolor: alpha(colour, 0.15),
          color: colour,
        }}
      >
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" component="h2" sx={{ fontWeight: 700, ...clampLines(2) }}>
          {training.title}
        </Typography>
        {training.summary !== null && training.summary !== "" && (
          <Typography variant="bodySmall" sx={{ color: muted, ...clampLines(2) }}>
            {training.summary}
          </Typography>
        )}
        <Box sx={{ mt: 0.5, display: "flex", alignItems: "center", gap: 0.5, color: muted, fontSize: 12 }}>
          <VisibilityOutlined aria-hidden sx={{ fontSize: 14 }} />
          {`${training.viewsCount} ${tr("guide.views")}`}
        </Box>
      </Box>
      <ChevronRight aria-hidden sx={{ color: muted }} />
    </ButtonBase>
  );
}
