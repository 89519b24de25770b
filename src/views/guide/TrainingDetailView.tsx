/*
 * Shows one training, starting from a copy handed over by the caller if there is one and replacing
 * it with the server's reply. The view picks a slug, lets useScreenLoad run the request, and turns
 * the resulting data, error and loading flag into a spinner, the content or a failure with a retry
 * button. A training in hand wins over an error, so a failed refresh does not take away what the
 * reader already sees. The content part draws from the training alone and knows nothing of
 * loading.
 */
import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { httpAddress } from "../../core/utils/httpAddress";
import type { TrainingDto } from "../../models/training";
import { useApiClient } from "../../providers/scope";
import { TrainingService } from "../../services/TrainingService";
import { frenchDay } from "../../widgets/DateField";
import { NetworkImage } from "../../widgets/NetworkImage";
import { ErrorView, failureText, LoadingView, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { useScreenLoad } from "../../widgets/useScreenLoad";
import { TypeBadge } from "./components/contentType";

// Texts are French in both languages of the app.

type TrainingDetailViewProps = { slug: string; initialTraining: TrainingDto | null };

/** One training of the guide: the handed-over copy at once, then the server's current one. */
export function TrainingDetailView({ slug, initialTraining }: TrainingDetailViewProps) {
  const apiClient = useApiClient();
  // The initialiser runs on the first render only, which keeps one service for the life of the
  // screen. The load below depends on it, so an instance built on each render would change that
  // dependency every time.
  const [service] = useState(() => new TrainingService(apiClient));
  // A handed-over training names itself: the path cannot hold an empty slug, only its placeholder.
  const trainingSlug = initialTraining?.slug ?? slug;
  // Loads again when the slug changes. An empty slug disables the request, since there would be no
  // training to ask for. The handed-over training, or null, is the data until a reply comes.
  const load = useScreenLoad(() => service.getTraining(trainingSlug), [service, trainingSlug], {
    enabled: trainingSlug !== "",
    initial: initialTraining,
  });
  const training = load.data;
  // The loose comparison treats undefined like null, so either one means "no error".
  const hasError = load.error != null;

  let body: ReactNode;
  // A retry keeps the failure on screen until its answer comes.
  if (load.isLoading && training === null && !hasError) {
    body = <LoadingView />;
  } else if (training !== null) {
    // Checked before the error: with a handed-over training and a 500 from the server, the old
    // copy stays, still showing its own view count.
    body = <TrainingContent training={training} />;
  } else {
    // Reached only without a training, either after a failure or while a retry for that failure is
    // running.
    body = (
      <ErrorView
        text={failureText(load.error, (text) => `Erreur: ${text}`)}
        onRetry={() => void load.reload()}
        retryLabel="Réessayer"
      />
    );
  }

  // The title falls back to a general word until a training is known, so the bar is not blank
  // during a first load.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={training === null ? "Formation" : training.title} />
      <PageBody>{body}</PageBody>
    </Box>
  );
}

/**
 * Draws the training from top to bottom, leaving out a missing cover, date or summary. The body is
 * passed as a plain text child, so React escapes any markup in it; pre-wrap keeps its line breaks
 * and "anywhere" lets a long unbroken word or address wrap instead of widening the page.
 */
function TrainingContent({ training }: { training: TrainingDto }) {
  const cover = training.coverImageUrl;
  // Null when httpAddress gives no usable result. This leads to three cases below: no cover at all
  // draws nothing, a cover without a usable address draws the fallback box, and the rest goes to
  // NetworkImage.
  const coverAddress = httpAddress(cover)?.href ?? null;
  // Has the same height and corner radius as the picture, so the text below sits in the same place
  // with either one. The box carries the label because the icon inside it is hidden from screen
  // readers.
  const coverFallback = (
    <Box
      role="img"
      aria-label="Image indisponible"
      sx={{ height: 200, borderRadius: 4, bgcolor: "fill", display: "grid", placeItems: "center" }}
    >
      <BrokenImageOutlined aria-hidden />
    </Box>
  );
  const muted = (t: { palette: { text: { primary: string } } }) => alpha(t.palette.text.primary, 0.65);
  return (
    <Box
      sx={{
        p: 2,
        pb: "calc(48px + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        gap: 2,
      }}
    >
      {cover !== null &&
        cover !== "" &&
        (coverAddress === null ? (
          coverFallback
        ) : (
          <NetworkImage
            src={coverAddress}
            alt=""
            fallback={coverFallback}
            sx={{ width: "100%", height: 200, borderRadius: 4 }}
          />
        ))}
      <Box
        sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1.5, color: muted, fontSize: 12 }}
      >
        <TypeBadge type={training.contentType} />
        <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: 0.5 }}>
          <VisibilityOutlined aria-hidden sx={{ fontSize: 14 }} />
          {`${training.viewsCount} vues`}
        </Box>
        {training.createdAt !== null && (
          <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: 0.5 }}>
            <CalendarTodayOutlined aria-hidden sx={{ fontSize: 14 }} />
            {frenchDay(training.createdAt)}
          </Box>
        )}
      </Box>
      <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 900, overflowWrap: "anywhere" }}>
        {training.title}
      </Typography>
      {training.summary !== null && training.summary !== "" && (
        <Typography variant="bodyLarge" sx={{ lineHeight: 1.5, color: muted }}>
          {training.summary}
        </Typography>
      )}
      <Divider />
      <Typography
        variant="bodyLarge"
        sx={{ lineHeight: 1.6, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
      >
        {training.body}
      </Typography>
    </Box>
  );
}
