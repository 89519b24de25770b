import type { AuthStatus } from "../../../providers/AuthStatus";
import { ChangeNotifier } from "../../../providers/ChangeNotifier";

/** A session state for router tests: its status is set by the test, and every set announces a change. */
export class FakeAuth extends ChangeNotifier {
  constructor(public status: AuthStatus = "unknown") {
    super();
  }

  set(status: AuthStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}
