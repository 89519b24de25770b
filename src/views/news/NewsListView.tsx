import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useRef, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { newsItemFromApi } from "../../data/newsItemFromApi";
import type { NewsArticleDto } from "../../models/news";
import { useApiClient, useHome } from "../../providers/scope";
import { NewsService } from "../../services/NewsService";
import { NewsCard } from "../../widgets/home/NewsCard";
import { ListFrame } from "../../widgets/ListFrame";
import { EmptyText, failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { useNearEnd } from "../../widgets/useNearEnd";
import { usePagedList } from "../../widgets/usePagedList";

const PAGE_SIZE = 20;
/** How close to the end of the page a scroll asks for the next page. */
const NEAR_END_PX = 240;

/**
 * The platform's articles in pages of 20. When the dashboard already holds articles they are shown as
 * they are, without a request, until the user refreshes.
 */
export function NewsListView() {
  const tr = useTr();
  const navigator = useNavigator();
  const home = useHome();
  const apiClient = useApiClient();
  const [service] = useState(() => new NewsService(apiClient));
  // Copied once: later dashboard reloads do not reach an open list.
  const [seed, setSeed] = useState<readonly NewsArticleDto[] | null>(() =>
    home.news.length > 0 ? [...home.news] : null,
  );
  const [startsFromSeed] = useState(() => seed !== null);
  // Pages continue after the seeded articles until a refresh starts the list over.
  const skipBase = useRef(seed?.length ?? 0);
  const paged = usePagedList<NewsArticleDto>(
    {
      fetchPage: async (offset, limit) => ({
        items: await service.listLatest(limit, { skip: skipBase.current + offset }),
      }),
      pageSize: PAGE_SIZE,
      enabled: !startsFromSeed,
    },
    [service],
  );
  const [isContinuingSeed, setContinuingSeed] = useState(false);
  const seedHasMore = seed !== null && seed.length >= PAGE_SIZE && !isContinuingSeed;
  const articles = seed === null ? paged.items : [...seed, ...paged.items];
  const hasMore = seedHasMore || ((seed === null || isContinuingSeed) && paged.hasMore);

  const loadMore = () => {
    if (seedHasMore) {
      setContinuingSeed(true);
      void paged.refresh();
    } else if (paged.error != null) paged.retry();
    else paged.loadMore();
  };

  const root = useRef<HTMLDivElement>(null);
  useNearEnd(root, NEAR_END_PX, () => {
    if (!paged.isLoading && !paged.isLoadingMore && hasMore) loadMore();
  });

  const refresh = () => {
    skipBase.current = 0;
    setSeed(null);
    setContinuingSeed(false);
    return paged.refresh();
  };

  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={paged.isLoading}
      hasItems={articles.length > 0}
      error={paged.error}
      onRetry={paged.retry}
      // No retry here: leaving and opening the list again asks anew.
      failure={(error) => <EmptyText>{failureTextForm(error)}</EmptyText>}
      empty={<EmptyText>{tr("news.empty")}</EmptyText>}
      renderItems={() => (
        <PullToRefresh onRefresh={refresh} label={tr("common.refresh")}>
          <Box
            component="ul"
            sx={{ listStyle: "none", m: 0, p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
          >
            {articles.map((article, index) => (
              // Paging by skip repeats an article when a newer one arrives between two pages.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end or starts over
              <Box component="li" key={index}>
                <NewsCard
                  item={newsItemFromApi(article)}
                  onTap={() => void navigator.push(paths.newsDetail(article.slug), article)}
                />
              </Box>
            ))}
            {hasMore && (
              <Box component="li" sx={{ display: "grid", placeItems: "center", py: 1 }}>
                <CircularProgress size={20} aria-label={tr("common.loading")} />
              </Box>
            )}
          </Box>
        </PullToRefresh>
      )}
    />
  );

  return (
    <Box ref={root} sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={tr("news.listTitle")} />
      <PageBody>{body}</PageBody>
    </Box>
  );
}
