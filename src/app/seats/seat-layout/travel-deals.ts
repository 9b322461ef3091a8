import type { ApiFactory } from '../../core/api-factory';
import type { CommonService } from '../../core/common.service';
import type { CommonStorage } from '../../core/common-storage';
import type { DateService } from '../../core/date.service';
import { asRecord } from '../../core/loose-values';
import { buildDeals } from './seat-selection';

export interface TravelDealsDeps {
  apiFactory: ApiFactory;
  commonStorage: CommonStorage;
  commonService: CommonService;
  dateService: DateService;
}

/**
 * The offers of the travel dates (the return date too on the return leg), stored for the
 * payment screen and announced with the stored meta record. A failed request leaves the
 * stored deals as they were: offers are a bonus here.
 */
export async function loadTravelDeals(deps: TravelDealsDeps, isReturn: boolean): Promise<void> {
  const { apiFactory, commonStorage, commonService, dateService } = deps;
  try {
    const toQuery = (text: string | undefined) =>
      text ? dateService.changeDateFormat(text, 'dd-mm-yyyy', 'yyyy-mm-dd') : '';
    const travelDate = toQuery(commonStorage.getItem('travelDate')?.formattedDate);
    const returnDate = isReturn ? toQuery(commonStorage.getItem('travelDateReturn')?.formattedDate) : undefined;
    const reply = asRecord(await apiFactory.getDealsWithDate(travelDate, returnDate || undefined));
    if (!reply || reply['code']) return;
    const deals = buildDeals(reply);
    commonStorage.setItem('deals', deals);
    commonStorage.localSet('deals', deals);
    commonService.metaDataLoaded.next(commonStorage.localGet('metaData'));
  } catch {
    // The stored deals stay.
  }
}
