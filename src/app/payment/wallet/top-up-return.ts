// The web build's return from the gateway after a wallet top-up: the stored kind
// says it was a top-up, so the wallet shows the result, never the ticket screen.
import type { CommonStorage } from '../../core/common-storage';
import type { PageParams } from '../../core/nav.service';
import type { UtilService } from '../../core/util.service';
import { BOOKED_TICKET_DETAILS, readStoredBooking } from '../payment-records';

/** How a top-up closes: `status` true when the money was added. */
export interface TopUpResult {
  status: boolean;
}

/** The wallet's alert for the result of a top-up. */
export function showTopUpResult(util: Pick<UtilService, 'showAlert' | 'tranlateInstant'>, result: TopUpResult): void {
  if (result.status) {
    void util.showAlert(util.tranlateInstant('SUCCESS'), util.tranlateInstant('MONEY_ADDED_SUCCESSFULLY_TO_WALLET'));
  } else {
    void util.showAlert(util.tranlateInstant('FAILURE'), util.tranlateInstant('TRANSACTION_FAILED'));
  }
}

export interface TopUpReturnEnv {
  storage: Pick<CommonStorage, 'localGet' | 'localRemove'>;
  util: Pick<UtilService, 'showAlert' | 'tranlateInstant'>;
  openRoot(name: 'WalletPage', params?: PageParams): Promise<boolean>;
}

function storedKind(storage: TopUpReturnEnv['storage']): string | undefined {
  try {
    return readStoredBooking(storage.localGet(BOOKED_TICKET_DETAILS))?.kind;
  } catch {
    return undefined;
  }
}

/**
 * Handles the page address the app started with when the stored hand-off is a
 * top-up; false (nothing done) for any other hand-off. A result removes the
 * record and makes the wallet the root with the result's alert; an address
 * without a result leaves everything as it is.
 */
export function topUpReturn(result: 'success' | 'failure' | 'none', env: TopUpReturnEnv): boolean {
  if (storedKind(env.storage) !== 'walletTopUp') return false;
  if (result === 'none') return true;
  env.storage.localRemove(BOOKED_TICKET_DETAILS);
  void env.openRoot('WalletPage').then(
    (opened) => {
      if (opened) showTopUpResult(env.util, { status: result === 'success' });
    },
    (err) => console.error('wallet did not open', err),
  );
  return true;
}
