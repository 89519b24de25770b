/*
 * Declares the crypto plan routes through the shared plan-family builder, with namesProduct
 * switched on.
 */
import { seedCryptoProducts, seedCryptoSubscriptions } from "../fixtures/crypto";
import { planFamilyArea } from "./plans";

export const cryptoArea = planFamilyArea({
  name: "crypto",
  base: "/me/crypto",
  products: seedCryptoProducts,
  subscriptions: seedCryptoSubscriptions,
  namesProduct: true,
});
