/*
 * Submits the app's forms with input that is refused and checks what a screen reader and a
 * keyboard user get: the message, the focus and the marked fields. A table of cases feeds one
 * shared test body; each case opens its form and returns the part of the page in which the fields
 * are then looked up. The separate tests after it cover a refused payment, a successful sign-up
 * and the focus after sign-out.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { openSignInFromOnboarding, signInAsDemo } from './journeys';

const screens = 'test-results/screens';

function field(scope: Page | Locator, name: string) {
  // Without the exact match, Password would also find Repeat Password, and Playwright refuses to
  // act on a locator with two matches.
  return scope.getByRole('textbox', { name, exact: true });
}

/** Whether the element that has the focus lies inside `scope`. */
function holdsFocus(scope: Locator): Promise<boolean> {
  // A node contains itself, so focus on the scope element counts too. The answer is read once,
  // without retries.
  return scope.evaluate((node) => node.contains(document.activeElement));
}

async function expectInvalid(scope: Page | Locator, invalid: string[], valid: string[]) {
  for (const name of invalid)
    await expect(field(scope, name)).toHaveAttribute('aria-invalid', 'true');
  // No value is given, so the attribute must be absent altogether: even aria-invalid="false" would
  // fail here.
  for (const name of valid) await expect(field(scope, name)).not.toHaveAttribute('aria-invalid');
}

async function openFromSignIn(page: Page, button: string, heading: string) {
  await openSignInFromOnboarding(page);
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  // Login belongs to the screen being left. Until that is gone, a field such as Username could
  // match on both screens.
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0, { timeout: 5000 });
}

interface FormCase {
  form: string;
  open: (page: Page) => Promise<Locator>;
  /** Field texts, typed in this order; the last field is submitted with Enter. */
  typed: [string, string][];
  message: string;
  invalid: string[];
}

// An unknown user name, so that no test runs into the sign-in throttle of a real account.
const formCases: FormCase[] = [
  {
    form: 'sign-in, a field left empty',
    open: async (page) => {
      // Nothing is sent before this point, so the test starts with both fields of the sign-in
      // screen untouched.
      await openSignInFromOnboarding(page);
      return page.getByRole('main');
    },
    typed: [
      ['Username', 'nobody'],
      ['Password', ''],
    ],
    message: 'Please fill all fields.',
    invalid: ['Password'],
  },
  {
    form: 'sign-in, refused by the service',
    open: async (page) => {
      await openSignInFromOnboarding(page);
      return page.getByRole('main');
    },
    typed: [
      ['Username', 'nobody'],
      ['Password', 'not a password'],
    ],
    message: 'Wrong username or password.',
    invalid: ['Username', 'Password'],
  },
  {
    form: 'sign-up',
    open: async (page) => {
      await openFromSignIn(page, 'Sign up', 'Create account');
      return page.getByRole('main');
    },
    typed: [
      ['Username', 'abcd'],
      ['Email', 'no-mail'],
      ['Password', 'pw 1234'],
      ['Repeat Password', 'pw 1234'],
    ],
    message: 'Email not valid.',
    invalid: ['Email'],
  },
  {
    form: 'password recovery',
    open: async (page) => {
      await openFromSignIn(page, 'Forget Password?', 'Forgot Password');
      return page.getByRole('form', { name: 'Recovery form' });
    },
    typed: [['Username or Email', '']],
    message: 'Please enter your email or username.',
    invalid: ['Username or Email'],
  },
  {
    form: 'edit account',
    // This form is reached only when signed in, and the scope is its dialog, so fields elsewhere
    // in the page are not matched.
    open: async (page) => {
      await signInAsDemo(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Edit Account Information' }).click();
      return page.getByRole('dialog', { name: 'Edit Account Info' });
    },
    typed: [
      ['Password', 'second pass'],
      ['Repeat password', 'second pass'],
      ['Current password', 'not my password'],
    ],
    message: 'The current password is wrong.',
    invalid: ['Current password'],
  },
];

for (const { form, open, typed, message, invalid } of formCases) {
  test(`${form}: the refusal is announced, the focus stays in the form, the named fields are invalid`, async ({
    page,
  }) => {
    const scope = await open(page);
    for (const [name, text] of typed) await field(scope, name).fill(text);
    // Submits from the last field typed: for sign-up that is index 4 - 1 = 3, Repeat Password.
    await field(scope, typed[typed.length - 1][0]).press('Enter');

    await expect(page.getByRole('alert')).toHaveText(message);
    // The button shows the refusal as its own label for a while, so it is found by the message.
    const button = scope.getByRole('button', { name: message });
    await expect(button).toBeFocused();
    // The rest of the typed fields: for sign-up, Email is invalid, which leaves Username, Password
    // and Repeat Password to be unmarked.
    const others = typed.map(([name]) => name).filter((name) => !invalid.includes(name));
    await expectInvalid(scope, invalid, others);

    // The label goes back to idle, the alert with it; the fields stay marked until edited.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
    // The button has lost the message from its name by now, so only the place of the focus is
    // checked, not the element.
    expect(await holdsFocus(scope)).toBe(true);
    await expectInvalid(scope, invalid, []);
    // Editing clears the mark on the edited field; where two are marked, as for a refused sign-in,
    // just the first is tried.
    await field(scope, invalid[0]).fill('x');
    await expect(field(scope, invalid[0])).not.toHaveAttribute('aria-invalid');
  });
}

test('a payment refused on the device marks the amount; Tab goes on from the button', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Payments' }).click();
  await page.getByRole('button', { name: 'Request Payemnt' }).click();
  const dialog = page.getByRole('dialog', { name: 'Payment Info' });
  const amount = field(dialog, 'Amount Requested ($)');
  await amount.fill('12,5,0');
  await dialog.getByRole('button', { name: 'Request Payment' }).click();
  await expect(page.getByRole('alert')).toHaveText('Please enter a valid number.');
  await expect(amount).toHaveAttribute('aria-invalid', 'true');
  // One step back from the button lands on the amount, which shows that the focus was not lost
  // after the refusal.
  await page.keyboard.press('Shift+Tab');
  await expect(amount).toBeFocused();
});

test('a new account is announced as a status, not an alert', async ({ page }) => {
  await openFromSignIn(page, 'Sign up', 'Create account');
  // Time and a random number make the name new, so that repeated or parallel runs do not ask for a
  // login already taken.
  const login = `ann${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
  await field(page, 'Username').fill(login);
  await field(page, 'Email').fill(`${login}@example.com`);
  await field(page, 'Password').fill('pw 1234');
  await field(page, 'Repeat Password').fill('pw 1234');
  await field(page, 'Repeat Password').press('Enter');
  // The text filter lets other status elements exist, while the welcome itself must be there
  // exactly once.
  await expect(page.getByRole('status').filter({ hasText: 'Welcome!' })).toHaveCount(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('after sign-out the focus is on the sign-in screen’s Username', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const username = field(page, 'Username');
  await expect(username).toBeFocused();
  // The keys go to the focused element with no click before them, so the text arrives only if the
  // field really takes input.
  await page.keyboard.type('demo');
  await expect(username).toHaveValue('demo');
  await page.screenshot({ path: `${screens}/signed-out-focus.png` });
});
