/** @jest-environment ./jest/nodeEnvironment.js */
import { http } from './httpClient';
import { startTestService, type Json, type TestService } from './serviceHarness';

let api: TestService;
let demo: string;
let empty: string;

beforeAll(async () => {
  api = await startTestService();
  demo = await api.signIn();
  empty = await api.signIn('empty', 'empty1234');
});

afterAll(async () => {
  await api.stop();
});

const overview = async (token = demo): Promise<Json> =>
  (await api.call({ op: 'api_get_payment' }, token)).json;
const requestPayment = async (amount: string, token = demo): Promise<Json> =>
  (await api.call({ request_amount: amount, op: 'api_post_payment_request' }, token)).json;

describe('payment method', () => {
  it('sends the method with typed values and a picture the service serves', async () => {
    const { json } = await api.call({ op: 'api_get_payment_method' }, demo);
    const method = json.payment_method as Json;
    expect(json.success).toBe(true);
    expect(method).toMatchObject({
      rate: 0.98,
      id: expect.any(Number),
      weight: expect.any(Number),
      category: expect.any(Number),
      minimum_payment: 10,
      enabled: 1,
      title: 'Bank transfer',
    });
    for (const option of method.method_options as Json[]) {
      expect(option).toEqual({
        id: expect.any(Number),
        method_id: method.id,
        name: expect.any(String),
        title: expect.any(String),
        value: expect.stringMatching(/.+/),
        category: expect.any(Number),
        weight: expect.any(Number),
      });
    }
    const icon = await http(method.icon as string);
    expect(icon.status).toBe(200);
    expect(icon.headers['content-type']).toBe('image/svg+xml');
    expect(icon.text).toMatch(/^<svg /);
  });

  it('sends an empty first value as it stands for an account that left it out', async () => {
    const token = await api.signIn('nomethod', 'nomethod1234');
    const { json } = await api.call({ op: 'api_get_payment_method' }, token);
    const options = (json.payment_method as Json).method_options as Json[];
    expect(json.success).toBe(true);
    expect(options.map((option) => option.value)).toEqual([
      '',
      expect.stringMatching(/.+/),
      expect.stringMatching(/.+/),
    ]);
  });

  it('says so when the account has none', async () => {
    const { json } = await api.call({ op: 'api_get_payment_method' }, empty);
    expect(json).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('payment history', () => {
  it('lists requests in every status with integer ids and text amounts', async () => {
    const info = (await overview()).info as Json[];
    expect(new Set(info.map((record) => record.status))).toEqual(
      new Set(['PAID', 'paid', 'PENDING', 'REFUNDED', 'REJECTED', 'ON_HOLD']),
    );
    for (const record of info) {
      expect(record).toEqual({
        id: expect.any(Number),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        amount: expect.stringMatching(/^\d+\.\d{2}$/),
        status: expect.any(String),
        sku: expect.stringMatching(/^(bank_transfer|payout_card)$/),
        title: expect.stringMatching(/^(Bank transfer|Payout card)$/),
        info: expect.any(String),
        icon: expect.stringMatching(/^http/),
        image: expect.stringMatching(/^http/),
      });
    }
    const lengths = info.map((record) => (record.info as string).length);
    expect(lengths).toEqual(expect.arrayContaining([19, 20]));
  });

  it('serves every picture it names, an SVG and a PNG among them, with its type', async () => {
    const info = (await overview()).info as Json[];
    const urls = new Set(info.flatMap((record) => [record.icon as string, record.image as string]));
    const types = new Set<unknown>();
    for (const url of urls) {
      expect(url.startsWith(api.service.publicUrl)).toBe(true);
      const picture = await http(url);
      expect(picture.status).toBe(200);
      const type = picture.headers['content-type'];
      types.add(type);
      if (type === 'image/png') {
        expect(picture.body.subarray(0, 8)).toEqual(
          Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        );
      } else {
        expect(type).toBe('image/svg+xml');
        expect(picture.text).toMatch(/^<svg /);
        // Opened on its own, the picture runs nothing and is never read as another type.
        expect(picture.headers['content-security-policy']).toBe("default-src 'none'");
        expect(picture.headers['x-content-type-options']).toBe('nosniff');
      }
    }
    expect(types).toEqual(new Set(['image/png', 'image/svg+xml']));
  });

  it('is empty for a new account', async () => {
    expect(await overview(empty)).toEqual({ money: '0.00', info: [] });
  });
});

describe('payment requests', () => {
  const overBalance = 'You can request at most your balance of 523.18 $.';
  const notPositive = 'The amount must be more than 0.';
  const tooPrecise = 'Please enter an amount in dollars and cents.';
  const notANumber = 'Please enter the amount as a number, for example 25.50.';

  it.each([
    ['100000', overBalance],
    ['1e30', overBalance],
    ['9.99', 'The minimum payment is 10 $.'],
    ['0', notPositive],
    ['-0.00', notPositive],
    ['-20', notPositive],
    ['12.345', tooPrecise],
    ['12.000', tooPrecise],
    ['1e-3', tooPrecise],
    ['12.5.0', notANumber],
    ['5.', notANumber],
    ['.5', notANumber],
    ['Infinity', notANumber],
    ['NaN', notANumber],
    ['0x10', notANumber],
    ['12,50', notANumber],
    [' 12', notANumber],
    ['', notANumber],
  ])('refuses %j and keeps the balance', async (amount, message) => {
    expect(await requestPayment(amount)).toEqual({ success: false, message });
    expect((await overview()).money).toBe('523.18');
  });

  it('refuses a request without a payment method', async () => {
    expect((await requestPayment('10', empty)).success).toBe(false);
  });

  it('refuses a request while the first detail of the method is empty', async () => {
    const token = await api.signIn('nomethod', 'nomethod1234');
    expect(await requestPayment('20', token)).toEqual({
      success: false,
      message: 'Fill in your payment details on the website first.',
    });
    expect((await overview(token)).money).toBe('42.50');
    expect((await overview(token)).info).toEqual([]);
  });

  it('records a PENDING request and reserves its amount', async () => {
    const before = (await overview()).info as Json[];
    expect(await requestPayment('1e2')).toEqual({
      success: true,
      message: 'Your payment request of 100.00 $ has been sent.',
    });
    const after = await overview();
    expect(after.money).toBe('423.18');
    expect((after.info as Json[])[0]).toMatchObject({ amount: '100.00', status: 'PENDING' });
    expect(after.info).toHaveLength(before.length + 1);
    expect((await api.call({ op: 'api_get_profile' }, demo)).json.balance).toBe('423.18');
  });

  it.each([
    ['+12.5', '12.50'],
    ['1250e-2', '12.50'],
    ['0012.10', '12.10'],
  ])('reads %j exactly as %s $', async (amount, paid) => {
    expect(await requestPayment(amount)).toEqual({
      success: true,
      message: `Your payment request of ${paid} $ has been sent.`,
    });
  });

  it('pays once when two requests for most of the balance arrive together', async () => {
    const balance = Number((await overview()).money);
    const amount = (balance - 10).toFixed(2);
    const before = ((await overview()).info as Json[]).length;
    const replies = await Promise.all([requestPayment(amount), requestPayment(amount)]);
    expect(replies.map((reply) => reply.success).sort()).toEqual([false, true]);
    expect(replies.find((reply) => reply.success === false)?.message).toBe(
      'You can request at most your balance of 10.00 $.',
    );
    const after = await overview();
    expect(after.money).toBe('10.00');
    expect(after.info).toHaveLength(before + 1);
  });
});

describe('statistics', () => {
  const stats = async (date1: string, date2: string, token = demo): Promise<Json> =>
    (await api.call({ date1, date2, op: 'api_get_stats' }, token)).json;
  const today = new Date();
  const day = (daysAgo: number): string => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
    return [
      date.getFullYear(),
      String(date.getMonth() + 1).padStart(2, '0'),
      String(date.getDate()).padStart(2, '0'),
    ].join('-');
  };

  it('sends every day of the range, both ends included, in the app types', async () => {
    const result = await stats(day(7), day(0));
    const days = result.days as Json[];
    expect(days.map((entry) => entry.date)).toEqual([7, 6, 5, 4, 3, 2, 1, 0].map(day));
    for (const entry of days) {
      expect(entry).toEqual({
        date: expect.any(String),
        downloads: expect.stringMatching(/^\d+$/),
        sales: expect.any(Number),
        downloads_profit: expect.stringMatching(/^\d+\.\d{4}$/),
        sales_profit: expect.stringMatching(/^\d+\.\d{4}$/),
        referrals_profit: expect.stringMatching(/^\d+\.\d{4}$/),
        site_profit: expect.stringMatching(/^\d+\.\d{4}$/),
        total_profit: expect.stringMatching(/^\d+\.\d{4}$/),
      });
      const parts = ['downloads_profit', 'sales_profit', 'referrals_profit', 'site_profit'];
      const sum = parts.reduce((total, key) => total + Number(entry[key]), 0);
      expect(Number(entry.total_profit)).toBeCloseTo(sum, 4);
    }
    expect(result).toMatchObject({ balance: expect.any(String), space: expect.any(String) });
  });

  it('covers 1,000 days with earnings of all four kinds', async () => {
    const days = (await stats(day(1500), day(0))).days as Json[];
    expect(days).toHaveLength(1000);
    for (const kind of ['downloads_profit', 'sales_profit', 'referrals_profit', 'site_profit']) {
      expect(days.some((entry) => Number(entry[kind]) > 0)).toBe(true);
    }
  });

  it('sends an empty list to an account without earnings', async () => {
    expect((await stats(day(30), day(0), empty)).days).toEqual([]);
  });

  it.each([
    ['a day that does not exist', '2024-02-30', '2024-03-01'],
    ['another date format', '03/01/2024', '2024-03-01'],
    ['the days in the wrong order', '2024-03-02', '2024-03-01'],
  ])('refuses %s', async (_case, date1, date2) => {
    expect(await stats(date1, date2)).toEqual({ success: false, message: expect.any(String) });
  });
});
