import type { ApiClient } from "../core/network/ApiClient";
import type { AuthProvider } from "../providers/AuthProvider";
import type { AuthStatus } from "../providers/AuthStatus";
import type { HomeProvider, HomeServices } from "../providers/HomeProvider";
import { AffiliationService } from "../services/AffiliationService";
import { BeneficiaryService } from "../services/BeneficiaryService";
import { BondsService } from "../services/BondsService";
import { BourseExpressService } from "../services/BourseExpressService";
import { BrvmService } from "../services/BrvmService";
import { CapitalisationService } from "../services/CapitalisationService";
import { CompanyService } from "../services/CompanyService";
import { CryptoService } from "../services/CryptoService";
import { FaqService } from "../services/FaqService";
import { ForumService } from "../services/ForumService";
import { HedgeFundService } from "../services/HedgeFundService";
import { InvestmentService } from "../services/InvestmentService";
import { JobsService } from "../services/JobsService";
import { MutualFundService } from "../services/MutualFundService";
import { NewsService } from "../services/NewsService";
import type { NotificationService } from "../services/NotificationService";
import { OfferingService } from "../services/OfferingService";
import { ProfileService } from "../services/ProfileService";
import type { PushNotificationService } from "../services/PushNotificationService";
import { StocksService } from "../services/StocksService";
import { SupportService } from "../services/SupportService";
import { TrainingService } from "../services/TrainingService";
import { VipService } from "../services/VipService";
import { WalletService } from "../services/WalletService";

/** The area services of the dashboard, each made once on the shared client. */
export function createHomeServices(
  apiClient: ApiClient,
  notificationService: NotificationService,
): HomeServices {
  return {
    walletService: new WalletService(apiClient),
    vipService: new VipService(apiClient),
    newsService: new NewsService(apiClient),
    stocksService: new StocksService(apiClient),
    bondsService: new BondsService(apiClient),
    hedgeFundService: new HedgeFundService(apiClient),
    bourseExpressService: new BourseExpressService(apiClient),
    cryptoService: new CryptoService(apiClient),
    brvmService: new BrvmService(apiClient),
    capitalisationService: new CapitalisationService(apiClient),
    mutualFundService: new MutualFundService(apiClient),
    companyService: new CompanyService(apiClient),
    jobsService: new JobsService(apiClient),
    trainingService: new TrainingService(apiClient),
    faqService: new FaqService(apiClient),
    affiliationService: new AffiliationService(apiClient),
    beneficiaryService: new BeneficiaryService(apiClient),
    offeringService: new OfferingService(apiClient),
    profileService: new ProfileService(apiClient),
    forumService: new ForumService(apiClient),
    supportService: new SupportService(apiClient),
    investmentService: new InvestmentService(apiClient),
    notificationService,
  };
}

/** What the session wiring needs of the long-lived objects made at start-up. */
export type SessionParts = {
  readonly auth: Pick<AuthProvider, "status" | "addListener" | "forceLogout">;
  readonly home: Pick<HomeProvider, "loadAll" | "reset">;
  readonly push: Pick<PushNotificationService, "registerWithBackend" | "unregisterFromBackend">;
  readonly apiClient: Pick<ApiClient, "logoutSignal">;
};

/**
 * Ties the dashboard and the push registration to the session status. Only a change of status acts:
 * `AuthProvider` also announces busy flags, errors and user changes. Nothing here is ever unwired.
 */
export function wireSession({ auth, home, push, apiClient }: SessionParts): void {
  apiClient.logoutSignal.listen(() => {
    void auth.forceLogout();
    // Right away: the sign-out may still be removing tokens, and no stale data may be drawn meanwhile.
    home.reset();
  });

  let seen: AuthStatus | null = null;
  auth.addListener(() => {
    const status = auth.status;
    if (status === seen) return;
    seen = status;
    if (status === "authenticated") {
      void home.loadAll();
      void push.registerWithBackend();
    } else if (status === "unauthenticated") {
      home.reset();
      void push.unregisterFromBackend();
    }
  });
}
