import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

import { E2E_DIST } from '../scripts/e2e-settings.mjs';

import { describeLeaks, findLeaks, type Secret, type SecretKind } from './log-audit';
import { standInPort, startWorkerStandIn, type WorkerStandIn } from './worker-stand-in';

/** What the stand-in handed out since the last reset, the full card numbers and its accounts' phones. */
interface StandInSecrets {
  tokens: string[];
  smsCodes: string[];
  idCards: string[];
  bankCards: string[];
  phones: string[];
  names: string[];
  imeis: string[];
  iccids: string[];
}

const PASSWORD_BINDING = '__logAuditPasswordTyped';

/**
 * The passwords typed in a journey. A value typed key by key arrives once per key; each step
 * replaces the one before it, so "Amb" does not stand in for "Ambrelia123". A value put in at once
 * (Playwright's `fill`) always stays, so a mistyped confirmation is audited as well.
 */
class TypedPasswords {
  private readonly values = new Map<string, 'whole' | 'keystroke'>();

  record(value: string, replaces: string | null): void {
    if (replaces !== null && this.values.get(replaces) === 'keystroke') this.values.delete(replaces);
    if (!this.values.has(value)) this.values.set(value, replaces === null ? 'whole' : 'keystroke');
  }

  list(): string[] {
    return [...this.values.keys()].filter((value) => value !== '');
  }
}

/**
 * Runs in every frame before the app: reports each value typed into a password field, including a
 * field whose eye button has turned it into plain text.
 */
function watchPasswordFields(binding: string): void {
  const secretFields = new WeakSet<EventTarget>();
  const lastValue = new WeakMap<EventTarget, string>();
  const mark = (target: EventTarget | null) => {
    if (target instanceof HTMLInputElement && target.type === 'password') secretFields.add(target);
  };
  new MutationObserver((changes) => {
    for (const change of changes) if (change.oldValue === 'password') secretFields.add(change.target);
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['type'],
    attributeOldValue: true,
  });
  document.addEventListener('focusin', (event) => mark(event.target), true);
  document.addEventListener(
    'input',
    (event) => {
      const field = event.target;
      mark(field);
      if (!(field instanceof HTMLInputElement) || !secretFields.has(field)) return;
      const previous = lastValue.get(field) ?? '';
      const value = field.value;
      lastValue.set(field, value);
      const { inputType, data } = event as InputEvent;
      const keystroke =
        (inputType === 'insertText' && data?.length === 1 && value === previous + data) ||
        inputType.startsWith('delete');
      const report = (window as unknown as Record<string, (value: string, replaces: string | null) => void>)[
        binding
      ];
      report?.(value, keystroke ? previous : null);
    },
    true,
  );
}

/**
 * A console message as one audited entry: its text and where it came from, then its object
 * arguments as JSON (the text shows only a preview of them). Read at once, while they still exist.
 */
function auditedEntry(message: ConsoleMessage): Promise<string> {
  const head = `${message.text()} (${message.location().url})`;
  const objects = message.args().map((arg) =>
    arg
      .jsonValue()
      .then((value: unknown) => (value !== null && typeof value === 'object' ? JSON.stringify(value) : null))
      .catch(() => null),
  );
  return Promise.all(objects).then((texts) => [head, ...texts.filter((text) => !!text)].join('\n'));
}

/**
 * Every journey starts on fresh stand-in data and fails on any page error or console error, so a
 * screen that throws or logs an error cannot pass by looking right. A journey that makes the service
 * refuse on purpose names the browser's resulting console lines in `expectedConsoleErrors`. The
 * stand-in's shop seed holds pictures that are missing on purpose (`/media/mall/missing-…`, for the
 * screens' fallbacks); the browser's 404 lines for them are expected in every journey.
 *
 * Every journey also runs under the log audit: it fails when any console line of the page (or its
 * workers), or any page error, holds a password typed in it, an SMS code or token the stand-in handed
 * out, a full ID-card or bank-card number the stand-in holds, the full phone number or full name
 * of one of its accounts (or of a person its family seed knows), or the full IMEI or SIM ICCID of one
 * of its devices. A journey that types another secret
 * into a plain field names it in `typedSecrets`. Only the audit's own journey, which plants leaks to
 * show the audit catches them, names the kinds it expects in `expectedLeaks`.
 */
/** The browser's line for a seeded picture that is missing on purpose. */
const SEEDED_MISSING_PICTURE = /status of 404 .*\(http:\/\/127\.0\.0\.1:\d+\/media\/mall\/missing-[^)]*\)$/;

export const test = base.extend<
  {
    page: Page;
    expectedConsoleErrors: RegExp[];
    typedSecrets: string[];
    expectedLeaks: SecretKind[];
  },
  { standIn: WorkerStandIn }
>({
  // Each worker runs its journeys against a stand-in of its own, so the data and journal of one
  // worker never reach another; the web build takes its API address from the page it is opened on.
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const standIn = await startWorkerStandIn(
        standInPort(workerInfo.parallelIndex, process.env.E2E_STAND_IN_PORT),
        E2E_DIST,
      );
      await provide(standIn);
      await standIn.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standIn }, provide) => {
    await provide(standIn.url);
  },
  // eslint-disable-next-line no-empty-pattern
  expectedConsoleErrors: async ({}, provide) => {
    await provide([]);
  },
  // eslint-disable-next-line no-empty-pattern
  typedSecrets: async ({}, provide) => {
    await provide([]);
  },
  // eslint-disable-next-line no-empty-pattern
  expectedLeaks: async ({}, provide) => {
    await provide([]);
  },
  page: async (
    { page, request, standIn, expectedConsoleErrors, typedSecrets, expectedLeaks },
    provide,
    testInfo,
  ) => {
    standIn.takeErrorOutput();
    const reset = await request.post('/__stand-in/reset');
    expect(reset.ok(), 'stand-in reset').toBe(true);

    const problems: string[] = [];
    const logged: Promise<string>[] = [];
    page.on('pageerror', (error) => {
      problems.push(`page error: ${error.message}`);
      logged.push(Promise.resolve(`${error.message}\n${error.stack ?? ''}`));
    });
    page.on('console', (message) => {
      logged.push(auditedEntry(message));
      if (message.type() === 'error')
        problems.push(`console error: ${message.text()} (${message.location().url})`);
    });
    page.on('worker', (worker) => worker.on('console', (message) => logged.push(auditedEntry(message))));
    const passwords = new TypedPasswords();
    await page.exposeBinding(PASSWORD_BINDING, (_source, value: string, replaces: string | null) =>
      passwords.record(value, replaces),
    );
    await page.addInitScript(watchPasswordFields, PASSWORD_BINDING);

    await provide(page);

    // What the stand-in wrote to stderr during a failed journey goes with its report.
    const standInErrors = standIn.takeErrorOutput();
    if (standInErrors && testInfo.status !== testInfo.expectedStatus)
      await testInfo.attach('stand-in stderr', { body: standInErrors, contentType: 'text/plain' });

    // The app prints its log lines in idle moments, a few milliseconds' worth in each: idle callbacks
    // run in the order they were asked for, so the lines still waiting reach the console before an
    // idle moment asked for now. Once two in a row bring none, all are in, and the audit sees them.
    for (let quiet = 0, moments = 0; quiet < 2 && moments < 200; moments++) {
      const before = logged.length;
      const idle = await page
        .evaluate(
          () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2500 })),
        )
        .then(
          () => true,
          () => false,
        );
      if (!idle) break;
      quiet = logged.length === before ? quiet + 1 : 0;
    }

    const reply = await request.get('/__stand-in/secrets');
    expect(reply.ok(), 'stand-in secrets').toBe(true);
    const issued = ((await reply.json()) as { data: StandInSecrets }).data;
    const secrets: Secret[] = [
      ...passwords.list().map((value) => ({ kind: 'password' as const, value })),
      ...typedSecrets.map((value) => ({ kind: 'typed secret' as const, value })),
      ...issued.smsCodes.map((value) => ({ kind: 'SMS code' as const, value })),
      ...issued.tokens.map((value) => ({ kind: 'access or refresh token' as const, value })),
      ...issued.idCards.map((value) => ({ kind: 'ID-card number' as const, value })),
      ...issued.bankCards.map((value) => ({ kind: 'bank-card number' as const, value })),
      ...issued.phones.map((value) => ({ kind: 'phone number' as const, value })),
      ...issued.names.map((value) => ({ kind: 'person name' as const, value })),
      ...issued.imeis.map((value) => ({ kind: 'IMEI' as const, value })),
      ...issued.iccids.map((value) => ({ kind: 'ICCID' as const, value })),
    ];
    const leaks = findLeaks(await Promise.all(logged), secrets);
    expect(
      leaks.map((leak) => leak.kind).sort(),
      `secrets in the app's console output:\n${describeLeaks(leaks)}`,
    ).toEqual([...expectedLeaks].sort());

    // Read now: a journey may add to its expected lines while it runs.
    const allowed = [...expectedConsoleErrors, SEEDED_MISSING_PICTURE];
    const unexpected = problems.filter((line) => !allowed.some((pattern) => pattern.test(line)));
    expect(unexpected, 'page errors and console errors').toEqual([]);
  },
});

export { expect };
