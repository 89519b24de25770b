/*
 * Shows the provider's news articles on the dashboard as a strip that scrolls by itself.
 * HomeSection chooses between the strip, the loading place and the failure or empty text, and
 * AutoScrollList moves the cards while `isShown` is true. A tap opens the article by its slug and
 * hands the loaded article along with the push.
 */
import { useTr } from "../../../core/l10n/L10nContext";
import { useNavigator } from "../../../core/router/context";
import { paths } from "../../../core/router/paths";
import { newsItemFromApi } from "../../../data/newsItemFromApi";
import type { NewsArticleDto } from "../../../models/news";
import { useHome } from "../../../providers/scope";
import { NewsCard } from "../../../widgets/home/NewsCard";
import { AutoScrollList } from "./AutoScrollList";
import { HomeSection } from "./HomeSection";

/**
 * Given to both the section and the strip, so the page below does not jump when loading gives way
 * to cards.
 */
const HEIGHT = 280;

/** The latest articles as a carousel. */
export function NewsSection({ isShown }: { isShown: boolean }) {
  const tr = useTr();
  const navigator = useNavigator();
  const { news, newsLoading, newsError } = useHome();

  return (
    <HomeSection
      title={tr("home.section.news")}
      onSeeMore={() => void navigator.push(paths.news)}
      height={HEIGHT}
      isLoading={newsLoading}
      hasItems={news.length > 0}
      error={newsError}
      emptyText={tr("home.empty.news")}
      renderItems={() => (
        <AutoScrollList
          height={HEIGHT}
          itemExtent={220}
          spacing={12}
          interval={4000}
          isShown={isShown}
          label={tr("home.section.news")}
          items={news}
          keyOf={(article) => article.id}
          renderItem={(article: NewsArticleDto) => (
            <NewsCard
              item={newsItemFromApi(article)}
              width={280}
              onTap={() => void navigator.push(paths.newsDetail(article.slug), article)}
            />
          )}
        />
      )}
    />
  );
}
