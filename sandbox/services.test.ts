// @vitest-environment node
import type { ApiClient } from "../src/core/network/ApiClient";
import { BeneficiaryService } from "../src/services/BeneficiaryService";
import { BondsService } from "../src/services/BondsService";
import { BourseExpressService } from "../src/services/BourseExpressService";
import { BrvmService } from "../src/services/BrvmService";
import { CapitalisationService } from "../src/services/CapitalisationService";
import { CryptoService } from "../src/services/CryptoService";
import { GainService } from "../src/services/GainService";
import { HedgeFundService } from "../src/services/HedgeFundService";
import { MutualFundService } from "../src/services/MutualFundService";
import { ProfileService } from "../src/services/ProfileService";
import { StocksService } from "../src/services/StocksService";
import { VipService } from "../src/services/VipService";
import { WalletService } from "../src/services/WalletService";
import { type ServedSandbox, serveSandbox, signInDemo } from "./serveSandbox";

/** The app's own services against the sandbox: every seeded reply must pass the app's readers. */
describe("the sandbox seed through the app's services", () => {
  // One sandbox serves the whole suite, so what a test writes stays for those after it. The
  // writing test comes last, which lets the reads before it meet the seed untouched.
  let served: ServedSandbox;
  let api: ApiClient;

  beforeAll(async () => {
    served = await serveSandbox();
    api = served.api;
  });

  afterAll(() => served.close());

  // Runs before each row of the table below too: signInDemo takes fresh preferences and stores a
  // new token, which the shared client's later calls then carry.
  beforeEach(() => signInDemo(api));

  // Each row holds a function rather than a result, because the table is built while tests are
  // collected, before beforeAll has set api. A service built there at once would be handed
  // undefined. Replies that wrap their list are unwrapped in the row, so that the check below can
  // count entries.
  it.each<[string, () => Promise<unknown[]>]>([
    ["wallets", () => new WalletService(api).getWallets()],
    ["transactions", () => new WalletService(api).listTransactions(50)],
    ["deposit channels", async () => (await new WalletService(api).getDepositMethods()).channels],
    ["bonds", async () => (await new BondsService(api).list()).items],
    ["bond investments", () => new BondsService(api).listMyInvestments()],
    ["stocks", async () => (await new StocksService(api).list()).items],
    ["BRVM shares", () => new BrvmService(api).listStocks()],
    ["BRVM investments", () => new BrvmService(api).listMyInvestments()],
    ["gains", () => new GainService(api).listMyGains()],
    ["bourse express products", () => new BourseExpressService(api).listProducts()],
    ["bourse express subscriptions", () => new BourseExpressService(api).listMySubscriptions()],
    ["crypto products", () => new CryptoService(api).listProducts()],
    ["crypto subscriptions", () => new CryptoService(api).listMySubscriptions()],
    ["hedge-fund companies", () => new HedgeFundService(api).listCompanies()],
    ["hedge-fund subscriptions", () => new HedgeFundService(api).listMySubscriptions()],
    ["mutual funds", () => new MutualFundService(api).listFunds()],
    ["mutual-fund subscriptions", () => new MutualFundService(api).listMySubscriptions()],
    ["capitalisation products", () => new CapitalisationService(api).listProducts()],
    ["capitalisation contracts", () => new CapitalisationService(api).listMyContracts()],
    ["contract movements", () => new CapitalisationService(api).listMovements(41)],
    ["VIP tiers", () => new VipService(api).listTiers()],
  ])("reads the %s", async (_name, list) => {
    // A rejected read fails the test by itself. The length is checked as well, since an empty list
    // would pass a reader without a single entry being tried.
    expect((await list()).length).toBeGreaterThan(0);
  });

  it("reads the profile, the KYC file, the beneficiary and the VIP subscription", async () => {
    expect((await new ProfileService(api).getProfile()).fullName).toBe("Awa Koné");
    expect(await new ProfileService(api).getKyc()).toMatchObject({ status: "pending" });
    // If there is no beneficiary, the optional chaining gives undefined, so the comparison fails
    // with a readable message instead of a TypeError.
    expect((await new BeneficiaryService(api).getBeneficiary())?.relationshipLabel).toBe("Conjoint(e)");
    expect((await new VipService(api).mySubscription())?.isActive).toBe(true);
  });

  // Calls without an expect are checks as well: a rejected one fails the test at its await. The
  // product ids and amounts must therefore suit the seed.
  it("answers every write with a reply the services read", async () => {
    const wallet = new WalletService(api);
    const deposit = await wallet.createDeposit({
      amount: 10_000,
      channelId: "bank-xof",
      accountType: "bank",
      accountNumber: "CI93 0080",
    });
    // The pattern leaves the port open, because serveSandbox listens on port 0 and learns the real
    // one only once the server has started.
    expect(deposit.checkoutUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/__sandbox\/checkout\//);
    await wallet.createWithdrawal(5_000, "mobile_money", { phone: "+2250701020304", operator: "orange" });
    await new BondsService(api).invest(14, 20_000);
    await new BrvmService(api).invest(2, 3);
    await new BourseExpressService(api).subscribe(21, 10_000);
    await new CryptoService(api).subscribe(41, 10_000);
    await new HedgeFundService(api).subscribe(21, 50_000);
    await new MutualFundService(api).subscribe(2, 2.5);
    const capitalisation = new CapitalisationService(api);
    const contract = await capitalisation.signContract(3, null, 500_000);
    await capitalisation.deposit(contract.id, 20_000);
    await capitalisation.withdraw(contract.id, 5_000);
    await new VipService(api).subscribe(3, false);
    await new BeneficiaryService(api).updateBeneficiary({ city: "Bouaké" });
    await new ProfileService(api).updateProfile({ city: "Bouaké" });

    expect((await new CryptoService(api).listMySubscriptions())[0]?.productName).toBe("Crypto Stable");
    // The deposit was made first yet is listed last, so the order is newest first, with the
    // withdrawal's fee as a movement of its own. The exact match also means that signing with
    // 500,000 leaves no entry here.
    expect((await capitalisation.listMovements(contract.id)).map((m) => [m.type, m.amount])).toEqual([
      ["fee", 75],
      ["withdrawal", 5_000],
      ["deposit", 20_000],
    ]);
  });
});
