import Box from "@mui/material/Box";
import { useTr } from "../../../core/l10n/L10nContext";
import { useNavigator } from "../../../core/router/context";
import { paths } from "../../../core/router/paths";
import { newsItemFromApi } from "../../../data/newsItemFromApi";
import type { NewsArticleDto } from "../../../models/news";
import { useHome } from "../../../providers/scope";
import { NewsCard } from "../../../widgets/home/NewsCard";
import { SectionHeader } from "../../../widgets/SectionHeader";
import { AutoScrollList } from "./AutoScrollList";
import { SectionEmpty, SectionLoading } from "./SectionPlaceholders";

const HEIGHT = 280;

/** The latest articles as a carousel. */
export function NewsSection({ isShown }: { isShown: boolean }) {
  const tr = useTr();
  const navigator = useNavigator();
  const { news, newsLoading, newsError } = useHome();

  let body = null;
  if (newsLoading && news.length === 0) body = <SectionLoading height={HEIGHT} />;
  else if (news.length === 0)
    body = <SectionEmpty height={HEIGHT} message={newsError ?? tr("home.empty.news")} />;
  else
    body = (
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
    );

  return (
    <Box component="section">
      <SectionHeader
        title={tr("home.section.news")}
        actionLabel={tr("home.seeMore")}
        onAction={() => void navigator.push(paths.news)}
      />
      <Box sx={{ mt: 1 }}>{body}</Box>
    </Box>
  );
}
