/*
 * Drives the app as a Spanish-speaking phone user and checks two things on the screens it passes:
 * that no English text of the app shows, and that Spanish text still fits at large font sizes.
 * Both checks take their search lists from the compiled message catalogues, so new messages are
 * covered without touching the tests. The English check compares page lines with WHOLE and RUNS,
 * while the layout check measures the elements that contain one of SPANISH_PIECES. Both look at
 * the page at one moment, so a test first waits for something that proves the screen is there.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { PASSWORD } from './signIn';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { addDays } from './calendarDays';
import { setBrowserFontSize } from './browserFontSize';
import { messages as english } from '../src/locales/en/messages';
import { messages as spanish } from '../src/locales/es/messages';

// A phone set to Spanish: the whole app in Spanish from the first frame, the service's own data
// (schools, reasons, names) as it comes, and the language switched in Settings on every screen at
// once, kept through a reload and a sign-out.
test.use({ locale: 'es-ES', hasTouch: true });

/** The words of a compiled message: its text pieces, placeholders and plural forms left out. */
function piecesOf(tokens: unknown): string[] {
  // Walks the compiled form recursively. For example ['Deleted ', ['count', 'plural', { one: ['#
  // day'], other: ['# days'] }]] gives 'Deleted ', '# day' and '# days': the words inside the
  // options are collected, the name 'count' is not. A plain placeholder such as ['name'] has no
  // third entry and gives nothing, and neither does a number among the options.
  if (typeof tokens === 'string') return [tokens];
  if (!Array.isArray(tokens)) return [];
  return tokens.flatMap((token) =>
    typeof token === 'string'
      ? [token]
      : Array.isArray(token) && token[2] && typeof token[2] === 'object'
        ? Object.values(token[2] as Record<string, unknown>).flatMap(piecesOf)
        : [],
  );
}

/**
 * The newline between pieces keeps a search from matching across the end of one message and the
 * start of the next.
 */
const spanishWords = Object.values(spanish).flatMap(piecesOf).join('\n');

/**
 * Takes off the surrounding spaces and one final colon or full stop, so "Available: " becomes
 * "Available". Page lines go through the same step before the lookup in WHOLE, so a label matches
 * with or without its punctuation.
 */
const clean = (piece: string) => piece.trim().replace(/[:.]$/, '');
/**
 * Needs two letters in a row, which leaves out bare punctuation and single letters. The search is
 * case-sensitive and finds parts of words too, so a short English text inside a longer Spanish
 * word counts as shared.
 */
const isEnglishOnly = (piece: string) => /\p{L}{2}/u.test(piece) && !spanishWords.includes(piece);
/**
 * Messages whose id starts with "weekday." feed neither WHOLE nor RUNS.
 */
const messages = Object.entries(english).filter(([id]) => !id.startsWith('weekday.'));

/**
 * The app's English texts that a Spanish screen must not show, unless the Spanish catalogue uses
 * them too ("Error", "No", "ID"): every message without values, as a whole line or label; and the
 * runs of three words or more of the messages with values, anywhere (a shorter run, "was canceled",
 * also reads in the service's own texts, which stay as the service sends them).
 */
const WHOLE = new Set(
  messages
    .filter(([, tokens]) => Array.isArray(tokens) && tokens.every((token) => typeof token === 'string'))
    .map(([, tokens]) => clean(piecesOf(tokens).join('')))
    .filter(isEnglishOnly),
);
/**
 * Takes its pieces from messages with and without values, so a longer fixed text is also found in
 * the middle of a line. "Cannot find user" has three words and stays; "was canceled" has two and
 * is dropped.
 */
const RUNS = messages
  .flatMap(([, tokens]) => piecesOf(tokens))
  .map(clean)
  .filter((piece) => piece.split(/\s+/).length >= 3 && isEnglishOnly(piece));

/** The English texts of the app on the page: in what it shows and in what a screen reader says. */
async function englishOnPage(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() => {
    // An element inside a display:none part has no offsetParent. The body has none either, though
    // it is visible, hence the second condition.
    const visible = (element: Element) =>
      (element as HTMLElement).offsetParent !== null || element === document.body;
    const labels = [...document.querySelectorAll('[aria-label]')]
      .filter(visible)
      .map((element) => element.getAttribute('aria-label') ?? '');
    // innerText leaves out text that isn't rendered and breaks lines between blocks, so a label or
    // button text usually stands on a line of its own and can be compared whole.
    return [...document.body.innerText.split('\n'), ...labels].map((line) => line.trim()).filter(Boolean);
  });
  return shown.filter((line) => WHOLE.has(clean(line)) || RUNS.some((run) => line.includes(run)));
}

async function expectNoEnglish(page: Page, where: string) {
  // englishOnPage reads the page once and doesn't retry as Playwright's own expectations do, so
  // the screen gets a moment to settle first.
  await page.waitForTimeout(200);
  expect(await englishOnPage(page), `English texts on ${where}`).toEqual([]);
}

/** A Spanish date as the details and the lists write it: "3 ene 2027", "mar. 5 ene". */
const SPANISH_DATE = /\b\d{1,2} (ene|feb|mar|abr|may|jun|jul|ago|sept?|oct|nov|dic)\b/;

/** The calendar's label of a day, "martes, 2 de marzo de 2027". */
const dayLabel = (date: Date) =>
  new Intl.DateTimeFormat('es-ES', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(date);

/**
 * The shared logIn finds its fields by their English labels and can't be used here. This one waits
 * for nothing either: the caller checks the outcome, which may be a refusal.
 */
async function logIn(page: Page, password: string) {
  await page.getByLabel('Correo electrónico', { exact: true }).tap();
  await page.keyboard.type(ACCOUNT_EMAILS.jane);
  await page.getByLabel('Contraseña', { exact: true }).tap();
  await page.keyboard.type(password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).tap();
}

test('the first frame is the login screen in Spanish, before any of the app has run', async ({ page }) => {
  // Only the page and its start script: the app's own code never arrives.
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  // Limits the checks to the prerendered markup, so they can't be met by anything drawn elsewhere
  // on the page.
  const drawn = page.locator('#prerendered-screen');
  await expect(drawn.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await expect(drawn.getByLabel('Correo electrónico', { exact: true })).toBeVisible();
  await expect(drawn.getByText('¿Olvidó su contraseña?')).toBeVisible();
  // toBeHidden also passes if there is no such button, so the markup may hold the English text
  // hidden or not at all.
  await expect(drawn.getByRole('button', { name: 'Log In' })).toBeHidden();
  await expectNoEnglish(page, 'the first frame');
});

test('signing in, every tab, the details and Settings are in Spanish, with Spanish dates', async ({
  page,
}) => {
  await page.goto('/');
  // A wrong password comes first so that the error message is checked as well; the same form is
  // then used for the real log-in.
  await logIn(page, 'Not-The-Password-1');
  await expect(
    page.getByRole('alert').getByText('El correo electrónico o la contraseña que escribió no son correctos.'),
  ).toBeVisible();
  await expectNoEnglish(page, 'the refused sign-in');
  // Typing adds to what a field already holds, so the refused password has to be cleared first.
  await page.getByLabel('Contraseña', { exact: true }).fill('');
  await page.getByLabel('Contraseña', { exact: true }).tap();
  await page.keyboard.type(PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión' }).tap();

  const absences = page.getByRole('tab', { name: 'Ausencias' });
  await expect(absences).toBeVisible();
  // Anchored at the start and with a space after the word, the pattern finds the entries of the
  // list but not the "Crear ausencia" button.
  await expect(page.getByRole('button', { name: /^Ausencia / }).first()).toBeVisible();
  await expect(page.getByText(SPANISH_DATE).first()).toBeVisible();
  await expectNoEnglish(page, 'the Absences tab');

  // Pairs a tab with a text found on its screen. Waiting for that text keeps the English check
  // from reading the previous tab.
  for (const [tab, shows] of [
    ['Saldo', 'Disponible:\u00a0'],
    ['Historial', 'Completadas'],
    ['Notificaciones', 'Marcar como leídas'],
    ['Configuración', 'Suplentes preferidos'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).tap();
    await expect(page.getByText(shows).first()).toBeVisible();
    await expectNoEnglish(page, `the ${tab} tab`);
  }
  // The button's name joins the setting and its present value; "Sistema" means that no language
  // has been chosen yet and the phone's own applies.
  await expect(page.getByRole('button', { name: 'Idioma, Sistema' })).toBeVisible();

  await absences.tap();
  await page
    .getByRole('button', { name: /^Ausencia / })
    .first()
    .tap();
  await expect(page.getByText('Detalles').last()).toBeVisible();
  await expect(page.getByText(/^Creada el:\u00a0\d{1,2} \p{L}+$/u)).toBeVisible();
  await expectNoEnglish(page, 'the details');
  await page.getByRole('button', { name: 'Ver día por día' }).tap();
  await expect(page.getByText('Horario').last()).toBeVisible();
  await expectNoEnglish(page, 'the day-by-day schedule');
});

test('the wizard, end to end, in Spanish', async ({ page }) => {
  await page.goto('/');
  await logIn(page, PASSWORD);
  await expect(page.getByRole('tab', { name: 'Ausencias' })).toBeVisible();

  await page.getByRole('button', { name: 'Crear ausencia' }).tap();
  await expect(page.getByLabel('domingo', { exact: true })).toBeVisible();
  await expectNoEnglish(page, 'the dates step');
  const today = new Date();
  // Lands on the Sunday 15 weeks after the one that began this week. On a Wednesday getDay() is 3,
  // so 105 - 3 = 102 days are added. The loop then adds 2 for the Tuesday, and 7 more for the next
  // week if that day can't be chosen.
  const sunday = addDays(today, 7 * 15 - today.getDay());
  let chosen = false;
  for (let week = 0; week < 4 && !chosen; week += 1) {
    const cell = page.getByRole('button', { name: dayLabel(addDays(sunday, 7 * week + 2)), exact: true });
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the calendar
    // before scrolling.
    await page.mouse.move(195, 420);
    // isVisible answers at once without waiting, so the loop pauses after a turn of the wheel and
    // gives up after 80. Scrolling only goes down and resumes where the last week stopped, which
    // works because the weeks are tried in ascending order.
    for (let step = 0; step < 80 && !(await cell.isVisible()); step += 1) {
      await page.mouse.wheel(0, 350);
      await page.waitForTimeout(60);
    }
    // A day that is shown but disabled is passed over, and the search goes on with the Tuesday a
    // week later.
    if ((await cell.isVisible()) && (await cell.isEnabled())) {
      await cell.click();
      chosen = true;
    }
  }
  // Stops here with a clear message if none of the four Tuesdays could be chosen, rather than at a
  // later step of the wizard.
  expect(chosen, 'a selectable Tuesday').toBe(true);
  await page.getByRole('button', { name: 'Siguiente' }).tap();
  await expect(page.getByText('Seleccione el motivo de la ausencia')).toBeVisible();
  await expectNoEnglish(page, 'the reason step');
  // The reason's name is the service's data and stays in English. The English check leaves it
  // alone, as it only looks for texts of the app's catalogue.
  await page.getByRole('radio', { name: 'Sick Leave' }).tap();
  await page.getByRole('button', { name: 'Siguiente' }).tap();
  await expect(page.getByRole('group', { name: 'Willow Park Elementary', exact: true })).toBeVisible();
  await expectNoEnglish(page, 'the schedule step');
  await page.getByRole('button', { name: 'Siguiente' }).tap();
  await expect(page.getByText('¿Necesita suplente?')).toBeVisible();
  await expectNoEnglish(page, 'the substitute step');
  await page.getByRole('button', { name: 'Siguiente' }).tap();
  await expect(page.getByLabel('Notas para Administración')).toBeVisible();
  await expectNoEnglish(page, 'the attachments step');
  await page.getByRole('button', { name: 'Crear', exact: true }).tap();
  const created = page.getByRole('alert').getByText(/^Se creó la ausencia del .+\.$/);
  await expect(created).toBeVisible();
  // The pattern wants a day and a short month such as "2 mar"; the long form "2 de marzo" would
  // not match.
  await expect(created).toHaveText(SPANISH_DATE);
  await expectNoEnglish(page, 'the Absences tab after the creation');
});

test('the language chosen in Settings changes every screen at once and holds through a reload and "Log Out"', async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page, PASSWORD);
  await page.getByRole('tab', { name: 'Configuración' }).tap();
  await page.getByRole('button', { name: 'Idioma, Sistema' }).tap();
  // The search stays within the dialog, so that a button of the same name on the screen behind it
  // can't be hit.
  await page.getByRole('dialog').getByRole('button', { name: 'English' }).tap();

  // The tab bar, this screen and the tabs behind it, all at once.
  await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Language, English' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Preferred Substitutes' })).toBeVisible();
  await page.getByRole('tab', { name: 'History' }).tap();
  await expect(page.getByText('Completed')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  // The browser's locale is still Spanish, so English after the reload can only come from the kept
  // choice.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
  await page.getByRole('tab', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'Log Out' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).tap();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();

  // Back to Spanish, then out: the login screen, and the next start's first frame, stay Spanish.
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(ACCOUNT_EMAILS.jane);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).tap();
  await page.getByRole('tab', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'Language, English' }).tap();
  // English was the kept choice until now, so Spanish after the log-out and reload shows that the
  // new choice has replaced it.
  await page.getByRole('dialog').getByRole('button', { name: 'Español' }).tap();
  await expect(page.getByRole('tab', { name: 'Configuración' })).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar sesión' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Cerrar sesión' }).tap();
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
});

/**
 * The counterpart of spanishWords: a Spanish piece that also occurs in here can't be told from
 * English and is left out below.
 */
const englishWords = Object.values(english).flatMap(piecesOf).join('\n');
/** The Spanish catalogue's own words (not the service's data, not what reads the same in English). */
const SPANISH_PIECES = [
  ...new Set(
    Object.values(spanish)
      .flatMap(piecesOf)
      .map(clean)
      .filter((piece) => /\p{L}{3}/u.test(piece) && !englishWords.includes(piece)),
  ),
];

/** The app's Spanish texts on the page that are cut: wider or taller than their box, or off the screen. */
function cutSpanishTexts(page: Page): Promise<string[]> {
  // The pieces are passed as an argument because the callback runs in the browser, where the
  // module's constants don't exist.
  return page.evaluate((pieces) => {
    const cut: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      // Joins only the text nodes directly inside the element, so a container isn't measured for
      // the words of its children.
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!own || !pieces.some((piece) => own.includes(piece))) continue;
      const box = element.getBoundingClientRect();
      // Elements without an area and those hidden from screen readers are not judged.
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) continue;
      // The range measures the laid-out text itself, which can be wider than the box of the
      // element around it.
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const oneLine = /nowrap/.test(getComputedStyle(element).whiteSpace);
      // On one line the fractional widths are compared, as scrollWidth is rounded and can miss
      // part of a pixel. Text of 100.3 in a box of 100 gives 1 and counts as cut; 100.005 stays
      // within the 0.01 allowance and gives 0. Text that may wrap is judged by its overflow
      // instead.
      const beside = oneLine
        ? Math.ceil(text.width - box.width - 0.01)
        : element.scrollWidth - element.clientWidth;
      // One pixel of overflow is tolerated: a content height of 41 in a box of 40 gives 0, and 42
      // gives 1.
      const below = element.scrollHeight - element.clientHeight - 1;
      // How far the box sticks out of the window on its worse side: a right edge at 392.4 in a 390
      // px window gives 3.
      const off = Math.max(Math.ceil(-box.left), Math.ceil(box.right - window.innerWidth));
      // The three numbers kept with the text are pixels too wide, too tall and off the screen; a
      // positive one names the reason.
      if (beside > 0 || below > 0 || off > 0) cut.push(`${own} (${beside}/${below}/${off})`);
    }
    return cut;
  }, SPANISH_PIECES);
}

// The pixel sizes are the percentages of the usual 16 px browser default: 16 × 1.5 = 24 and 16 × 2
// = 32.
for (const [percent, px] of [
  [150, 24],
  [200, 32],
] as const) {
  test(`at ${percent} % text, 390 px wide, no Spanish text of the app is cut`, async ({ page }) => {
    test.setTimeout(120_000);
    const cuts: string[] = [];
    // Collects the cuts with the screen's name instead of failing at once, so a single run reports
    // them for the whole tour.
    const look = async (where: string) => {
      await page.waitForTimeout(300);
      for (const cut of await cutSpanishTexts(page)) cuts.push(`${where}: ${cut}`);
    };
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    // Set after the login screen has appeared and before the first measurement, so the login
    // screen is measured enlarged too.
    await setBrowserFontSize(page, px);
    await look('login');
    await logIn(page, PASSWORD);
    await expect(page.getByRole('tab', { name: 'Ausencias' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Ausencia / }).first()).toBeVisible();
    await look('Ausencias');
    for (const tab of ['Saldo', 'Historial', 'Notificaciones', 'Configuración']) {
      await page.getByRole('tab', { name: tab }).tap();
      await look(tab);
    }
    await page.getByRole('button', { name: 'Acerca de' }).tap();
    await look('Acerca de');
    await page.getByRole('tab', { name: 'Ausencias' }).tap();
    await page
      .getByRole('button', { name: /^Ausencia / })
      .first()
      .tap();
    await expect(page.getByText('Detalles').last()).toBeVisible();
    await look('detalles');
    await page.getByRole('button', { name: 'Ver día por día' }).tap();
    await look('día por día');
    expect(cuts).toEqual([]);
  });
}
