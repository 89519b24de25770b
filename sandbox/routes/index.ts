import type { SandboxArea } from "../context";
import { associateArea } from "./associate";
import { authArea } from "./auth";
import { beneficiaryArea } from "./beneficiary";
import { bondsArea } from "./bonds";
import { bourseArea } from "./bourse";
import { brvmArea } from "./brvm";
import { capitalisationArea } from "./capitalisation";
import { companiesArea } from "./companies";
import { cryptoArea } from "./crypto";
import { faqArea } from "./faq";
import { forumArea } from "./forum";
import { gainsArea } from "./gains";
import { hedgeFundArea } from "./hedgeFund";
import { jobsArea } from "./jobs";
import { mediaArea } from "./media";
import { mutualFundArea } from "./mutualFund";
import { newsArea } from "./news";
import { notificationsArea } from "./notifications";
import { profileArea } from "./profile";
import { referralArea } from "./referral";
import { stocksArea } from "./stocks";
import { supportArea } from "./support";
import { trainingsArea } from "./trainings";
import { vipArea } from "./vip";
import { walletArea } from "./wallet";

/** Every area of the demo world; add one line per area. */
export const areas: SandboxArea[] = [
  authArea,
  notificationsArea,
  profileArea,
  beneficiaryArea,
  walletArea,
  bondsArea,
  stocksArea,
  brvmArea,
  gainsArea,
  bourseArea,
  cryptoArea,
  hedgeFundArea,
  mutualFundArea,
  capitalisationArea,
  vipArea,
  mediaArea,
  companiesArea,
  forumArea,
  supportArea,
  faqArea,
  trainingsArea,
  newsArea,
  jobsArea,
  associateArea,
  referralArea,
];
