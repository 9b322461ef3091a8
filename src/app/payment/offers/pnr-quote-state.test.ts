/*
 * Runs the previous-PNR quote from ticking the box to applying, refusal and deletion. Each test
 * opens a screen on the reset bed through quoting(), types a number and calls checkQuotePNR(); the
 * trip's amount, the booking block and pnrFormValid() then show the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OfferTestBed, type WatchedStates } from '../../testing/payment-fakes';

describe('PnrQuoteState', () => {
  const bed = new OfferTestBed(vi);
  beforeEach(() => bed.reset());

  describe('previous-PNR quote', () => {
    // Ticking takes two steps, because the setter alone does not run quotePNRChange(). That call
    // empties the number but keeps the mobile, so the tests fill in only the number.
    function quoting(): WatchedStates {
      const s = bed.screen({ meta: { offersDropDown: [{ id: 1, name: 'Quote for Previous PNR' }] } });
      expect(s.trip.offerType).toBe('1');
      s.quote.quotepnr = true;
      s.quote.quotePNRChange();
      return s;
    }

    it('sends the mobile number as typed, leading zero kept, and applies the discount', async () => {
      const s = quoting();
      s.quote.quotePnrForm.pnrnumber = '240615001';
      await s.quote.checkQuotePNR();
      expect(bed.api.validateQuotePNR).toHaveBeenCalledWith('240615001', 2027010500016, 'L1', '0123456789');
      expect(s.quote.pnrDiscountAplied).toBe(true);
      expect(s.trip.pnrDiscountAmount).toBe(8);
      expect(s.fare.getFare).toHaveBeenCalledTimes(1);
      // The number goes out under two names: previous_pnr beside the phone in the break-up fields,
      // pnr_number alone in the booking.
      expect(s.offers.breakupOfferFields().previous_pnr_details).toEqual({
        previous_pnr: '240615001',
        phone_number: '0123456789',
      });
      s.offers.writeOfferBlocks();
      expect(s.trip.passengerDetails!.previous_pnr_details).toEqual({ pnr_number: '240615001' });
    });

    it('a refusal shows its message and keeps the discounts at 0', async () => {
      bed.api.validateQuotePNR.mockResolvedValue({ code: 404, message: 'No booking found with this PNR' });
      const s = quoting();
      s.quote.quotePnrForm.pnrnumber = '1';
      await s.quote.checkQuotePNR();
      expect(bed.toasts()).toContain('No booking found with this PNR');
      expect(s.quote.pnrDiscountAplied).toBe(false);
      // The box is still ticked with nothing applied, so Continue stays blocked.
      expect(s.quote.pnrFormValid()).toBe(false);
    });

    it('blocks Continue while ticked and not applied; deleting removes the block', async () => {
      const s = quoting();
      expect(s.quote.pnrFormValid()).toBe(false);
      expect(bed.toasts()).toContain('Please enter the pnr number  ');
      s.quote.quotePnrForm.pnrnumber = '240615001';
      await s.quote.checkQuotePNR();
      s.offers.writeOfferBlocks();
      s.quote.deletePnrDiscount();
      // The second write has to remove the block that the first one left behind.
      s.offers.writeOfferBlocks();
      expect(s.trip.passengerDetails!.previous_pnr_details).toBeUndefined();
      expect(s.quote.pnrFormValid()).toBe(true);
    });
  });
});
