import type { BeneficiaryDto } from "../../models/beneficiary";

/**
 * Handed over with "/beneficiaries" to stack the beneficiary form over the list: the form has no path
 * of its own, so a reload on it lands on the list.
 */
export class BeneficiaryFormRequest {
  constructor(readonly existing: BeneficiaryDto | null) {}
}
