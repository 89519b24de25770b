import type { SandboxArea } from "../context";
import { authArea } from "./auth";
import { beneficiaryArea } from "./beneficiary";
import { bondsArea } from "./bonds";
import { bourseArea } from "./bourse";
import { brvmArea } from "./brvm";
import { capitalisationArea } from "./capitalisation";
import { cryptoArea } from "./crypto";
import { gainsArea } from "./gains";
import { hedgeFundArea } from "./hedgeFund";
import { mutualFundArea } from "./mutualFund";
import { notificationsArea } from "./notifications";
import { profileArea } from "./profile";
import { stocksArea } from "./stocks";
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
];
