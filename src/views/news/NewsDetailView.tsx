/*
 * Shows one news article, starting from a record handed over by the previous screen when there is
 * one. `useScreenLoad` takes that record as its initial data and fetches by slug, and the view
 * draws whatever data it holds at the moment. A held article takes precedence over loading and
 * errors; the full-page spinner, failure and not-found texts appear only without one. Pulling down
 * runs the same load again.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { brandGreen, onColor } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import { coverUrlOf } from "../../data/newsItemFromApi";
import type { NewsArticleDto } from "../../models/news";
import { useApiClient, useSettings } from "../../providers/scope";
import { NewsService } from "../../services/NewsService";
import { CoverImage } from "../../widgets/home/CoverImage";
import { EmptyText, failureTextForm, LoadingView, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { useScreenLoad } from "../../widgets/useScreenLoad";

/**
 * `initialArticle` is null when the screen is opened by its path alone; `slug` then decides what
 * is fetched.
 */
type NewsDetailViewProps = { slug: string; initialArticle: NewsArticleDto | null };

/**
 * One article, always asked again from the back end; a handed-over article shows until the answer comes.
 * The body is the author's plain text, never markup.
 */
export function NewsDetailView({ slug, initialArticle }: NewsDetailViewProps) {
  const tr = useTr();
  const { locale } = useSettings();
  const apiClient = useApiClient();
  // The service is a dependency of the load below, so it must stay the same object between
  // renders; one built on each render would change the dependencies every time.
  const [service] = useState(() => new NewsService(apiClient));
  // A handed-over article names itself: the path cannot hold an empty slug, only its placeholder.
  const articleSlug = initialArticle?.slug ?? slug;
  // `??` replaces only null or undefined, so a handed-over record with an empty slug keeps it, and
  // `enabled` then holds back the request. With `||` the placeholder from the path would be
  // fetched as if it were a real slug.
  const load = useScreenLoad(() => service.getBySlug(articleSlug), [service, articleSlug], {
    enabled: articleSlug !== "",
    initial: initialArticle,
  });
  const article = load.data;

  let body = null;
  // Tested before loading and error, so an article stays on screen during a reload and after a
  // failed one. In that case the error is not shown here.
  if (article) {
    // The body area has three outcomes: the text if there is any, a small spinner while a load
    // runs, otherwise nothing. A record handed over without its text thus shows its title at once
    // and the spinner below. `pre-line` keeps line breaks, so "A\n\nB" shows a blank line between
    // the two, and React escapes the string, so a typed `<b>` appears literally.
    body = (
      <PullToRefresh onRefresh={load.reload} label={tr("common.refresh")}>
        <Box component="article">
          <CoverImage src={coverUrlOf(article)} />
          <Box sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 1.5 }}>
            {article.category !== null && (
              <Box sx={{ bgcolor: brandGreen, color: onColor, borderRadius: 999, px: 1.25, py: 0.25 }}>
                <Typography variant="labelSmall" component="span" sx={{ color: onColor, fontWeight: 700 }}>
                  {article.category}
                </Typography>
              </Box>
            )}
            <Typography
              variant="headlineMedium"
              component="h2"
              sx={{ fontWeight: 800, overflowWrap: "anywhere" }}
            >
              {article.title}
            </Typography>
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "text.secondary" }}>
              <AccessTimeRounded aria-hidden sx={{ fontSize: 16 }} />
              <Typography variant="bodySmall" component="span">
                {article.publishedAt ? Fmt.timeAgo(article.publishedAt, locale) : "—"}
              </Typography>
            </Box>
            {article.excerpt ? (
              <Typography variant="bodyMedium" sx={{ fontStyle: "italic", overflowWrap: "anywhere" }}>
                {article.excerpt}
              </Typography>
            ) : null}
            {article.body ? (
              <Typography
                variant="bodyLarge"
                sx={{ lineHeight: 1.55, whiteSpace: "pre-line", overflowWrap: "anywhere" }}
              >
                {article.body}
              </Typography>
            ) : (
              load.isLoading && (
                <Box sx={{ alignSelf: "center" }}>
                  <CircularProgress size={20} aria-label={tr("common.loading")} />
                </Box>
              )
            )}
          </Box>
        </Box>
      </PullToRefresh>
    );
  } else if (load.isLoading) {
    body = <LoadingView />;
  } else {
    // `!= null` covers both null and undefined. With neither article nor error, the not-found text
    // is used.
    body = <EmptyText>{load.error != null ? failureTextForm(load.error) : tr("news.notFound")}</EmptyText>;
  }

  // The bar's title is fixed; the article's own title is the heading inside the body. Only the
  // article branch offers the pull gesture.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={tr("news.detailTitle")} />
      <PageBody>{body}</PageBody>
    </Box>
  );
}
