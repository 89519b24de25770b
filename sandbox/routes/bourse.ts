/*
 * Declares the bourse-express routes by handing their seeds and base path to the shared
 * plan-family builder.
 */
import { seedBourseProducts, seedBourseSubscriptions } from "../fixtures/bourse";
import { planFamilyArea } from "./plans";

export const bourseArea = planFamilyArea({
  name: "bourse-express",
  base: "/me/bourse-express",
  products: seedBourseProducts,
  subscriptions: seedBourseSubscriptions,
  namesProduct: false,
});
