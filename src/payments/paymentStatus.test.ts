import { statusPresentation } from './paymentStatus';

describe('the status of a payment request', () => {
  it.each([
    ['PAID', '#2ECC71', 'paid', 'Paid'],
    ['PENDING', '#F39C12', 'pending', 'Pending'],
    ['REFUNDED', '#9B59B6', 'swap-horiz', 'Refunded'],
    ['REJECTED', '#C0392B', 'money-off', 'Rejected'],
    ['paid', 'rgba(0, 0, 0, 0.12)', 'attach-money', 'Paid'],
    ['ON_HOLD', 'rgba(0, 0, 0, 0.12)', 'attach-money', 'On_hold'],
    ['constructor', 'rgba(0, 0, 0, 0.12)', 'attach-money', 'Constructor'],
    ['  ', 'rgba(0, 0, 0, 0.12)', 'attach-money', '  '],
    ['', 'rgba(0, 0, 0, 0.12)', 'attach-money', ''],
    [undefined, 'rgba(0, 0, 0, 0.12)', 'attach-money', ''],
  ])('%j is drawn in %s with %s and reads %j', (status, color, icon, label) => {
    expect(statusPresentation(status)).toEqual({ color, icon, label });
  });
});
