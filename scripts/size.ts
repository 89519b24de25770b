// Prints the initial script's gzip size and its heaviest sources; exits 1 above the budget.
// Usage: node --import tsx scripts/size.ts [build folder, default dist]; SIZE_BUDGET_KIB overrides the budget.
import path from "node:path";
import { formatReport, sizeReport } from "./sizeReport";

const budgetKib = Number(process.env.SIZE_BUDGET_KIB ?? "150");
const distDir = path.resolve(process.argv[2] ?? "dist");
const report = sizeReport(distDir, process.cwd());
console.log(formatReport(report, budgetKib));
if (report.totalGzipBytes > budgetKib * 1024) {
  console.error(`Over budget by ${((report.totalGzipBytes - budgetKib * 1024) / 1024).toFixed(1)} KiB.`);
  process.exitCode = 1;
}
