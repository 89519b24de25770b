/*
 * Builds the dashboard's holder together with the services it reads from. The caller supplies one
 * API client and an already made notification service; the other services are created here on that
 * client and handed to the HomeProvider as one object. The service classes are imported as values,
 * so a static import of this module brings in the code of all of them, while the client and the
 * notification service are imported as types only and add none.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { HomeProvider, type HomeServices } from "../providers/HomeProvider";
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
  // The keys are the names HomeServices asks for, so a new area needs its entry both there and
  // here. The notification service is passed through, not constructed, so the dashboard works on
  // the same instance as the caller.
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

/**
 * Each call makes a fresh set of services and a fresh holder; two holders would share only the
 * client and the notification service. Call it once where the dashboard's state has to be shared.
 */
export function createHome(apiClient: ApiClient, notificationService: NotificationService): HomeProvider {
  return new HomeProvider(createHomeServices(apiClient, notificationService));
}
