/*
 * Gives a notification its look: a fixed table turns its type into an icon and a colour, and two
 * formatters turn its date into French text. The functions share no state, and the two formatters
 * differ in the date part alone, while the time part comes from the same call.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import ArticleOutlined from "@mui/icons-material/ArticleOutlined";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import ForumOutlined from "@mui/icons-material/ForumOutlined";
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import SupportAgentOutlined from "@mui/icons-material/SupportAgentOutlined";
import SwapHorizRounded from "@mui/icons-material/SwapHorizRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import WorkspacePremiumOutlined from "@mui/icons-material/WorkspacePremiumOutlined";
import { brandGreen, infoBlue, neutralGrey, pendingAmber } from "../../../core/theme/colors";
import type { DateTime } from "../../../core/utils/DateTime";
import type { AppNotificationType } from "../../../models/NotificationDto";
import { FrenchDates } from "../../../widgets/frenchDates";

/**
 * The icon is held as a component, not as a rendered element, so the place that draws it chooses
 * its size and props.
 */
export type TypeMeta = { readonly icon: SvgIconComponent; readonly color: string };

/**
 * The Record type makes the compiler demand an entry for each member of AppNotificationType, so a
 * type added to the model breaks the build here until it has a look. Colours repeat: gain and
 * investment are both brandGreen and differ by icon alone.
 */
const metas: Readonly<Record<AppNotificationType, TypeMeta>> = {
  transaction: { icon: SwapHorizRounded, color: infoBlue },
  investment: { icon: TrendingUpRounded, color: brandGreen },
  gain: { icon: PaymentsOutlined, color: brandGreen },
  vip: { icon: WorkspacePremiumOutlined, color: pendingAmber },
  kyc: { icon: BadgeOutlined, color: infoBlue },
  forum: { icon: ForumOutlined, color: brandGreen },
  news: { icon: ArticleOutlined, color: infoBlue },
  support: { icon: SupportAgentOutlined, color: pendingAmber },
  system: { icon: NotificationsNoneOutlined, color: neutralGrey },
};

/** The icon and colour of a type; the type has no text label of its own. */
export function metaFor(type: AppNotificationType): TypeMeta {
  // There is no fallback look: the lookup relies on the argument being a member of the union.
  return metas[type];
}

/** 16 déc. 2026 14:05, in the date's own zone (a UTC time stays UTC). */
export function tileDate(date: DateTime): string {
  return `${FrenchDates.medium(date)} ${FrenchDates.time(date)}`;
}

/** 16 décembre 2026 14:05, in the date's own zone. */
export function sheetDate(date: DateTime): string {
  return `${FrenchDates.long(date)} ${FrenchDates.time(date)}`;
}
