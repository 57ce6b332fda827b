/*
 * Exercises the support ticket view inside a help sheet opened by the shared openSheet helper. The
 * faked user service adds each send to calls under a tag for the route taken, and answers through
 * reply; the device identifier comes from uuid. Tests replace these two functions, set fields on
 * the component directly and then compare calls, the rendered form and the records the sheet was
 * dismissed with.
 */
import { dayjs } from '../../../../dates';
import { UserService } from '../../../../api/user.service';
import { FunctionsService } from '../../../../services/functions.service';
import { openSheet } from '../../../../../../testing/help-sheet';
import { SendTicketViewComponent } from './send-ticket-view.component';

/**
 * The tag comes first and the service arguments follow, so in an anonymous call index 3 is the
 * phone number and index 6 the sender name.
 */
type Call = [string, ...unknown[]];

describe('support ticket view', () => {
  let calls: Call[];
  let reply: () => Promise<true>;
  let uuid: () => Promise<string>;

  beforeEach(() => {
    calls = [];
    reply = async () => true;
    uuid = async () => 'device-uuid-1';
  });

  // The sheet sets the global date locale from the layout; later suites expect English.
  afterEach(() => {
    document.dir = '';
    dayjs.locale('en');
  });

  // Both reply and uuid are looked up at call time, so a test can replace them even after the
  // sheet is open. The comma expression records the call before reply runs, so a send that fails
  // is counted too.
  const providers = () => [
    {
      provide: UserService,
      useValue: {
        sendFreshdeskTicket: (...a: unknown[]) => (calls.push(['signedIn', ...a]), reply()),
        sendNonAuthFreshdeskTicket: (...a: unknown[]) => (calls.push(['anonymous', ...a]), reply()),
      },
    },
    { provide: FunctionsService, useValue: { getUUID: () => uuid() } },
  ];

  async function open(inputs: Record<string, unknown>, ios = false) {
    const sheet = await openSheet({ pageOperation: 'sendTicket', ...inputs }, { providers: providers(), ios });
    // Looks the component up anew at each call and gives null once its host element is gone from
    // the sheet.
    const view = () => {
      const host = sheet.el.querySelector('app-send-ticket-view');
      return host ? (sheet.page as unknown as { views: SendTicketViewComponent[] }).views[0] : null;
    };
    const form = () => sheet.el.querySelector('form.ticket-form');
    const subject = () => sheet.el.querySelector('ion-input.subject') as HTMLElement & { disabled: boolean };
    // The cast drops null from the type, so tests may call view() only while the ticket view is
    // rendered.
    return { sheet, view: view as () => SendTicketViewComponent, form, subject };
  }

  it('sends without sign-in from the sign-in screen, with the fixed subject and the typed number', async () => {
    const { sheet, view, subject } = await open({
      isAuthorized: false,
      ticketSubject: "I'm not getting an SMS",
      phoneNumber: '+971501234567',
    });
    expect(view().supportTicketSubject).toBe("I'm not getting an SMS");
    expect(subject().classList).toContain('disabledInput');
    expect(subject().disabled).toBe(true);
    await view().sendSupportTicket();
    // The message was left empty and is sent as '': only the subject is required.
    expect(calls).toEqual([
      ['anonymous', "I'm not getting an SMS", '', '+971501234567', 'Android', 'english', 'device-uuid-1'],
    ]);
    await sheet.render();
    expect(sheet.el.querySelector('.sent')?.textContent).toContain('Thank you for contacting Tavik');
    (sheet.el.querySelector('.sent ion-button') as HTMLElement).click();
    expect(sheet.dismissed).toEqual([{}]);
  });

  it.each([
    ['the identifier cannot be read', async () => Promise.reject(new Error('no device'))],
    ['the identifier is empty', async () => ''],
  ])('names the anonymous sender "Unknown" when %s', async (_case, failing) => {
    // A rejected lookup and an empty string have to end the same way, with the ticket still sent.
    uuid = failing;
    const { view } = await open({ ticketSubject: 'Help' });
    await view().sendSupportTicket();
    expect(calls[0][0]).toBe('anonymous');
    expect(calls[0][6]).toBe('Unknown');
  });

  it('sends as the signed-in user with an editable subject, in Arabic from an iPhone', async () => {
    document.dir = 'rtl';
    const { view, subject } = await open({ isAuthorized: true }, true);
    expect(view().readOnlySubject).toBe(false);
    expect(subject().classList).not.toContain('disabledInput');
    // Three spaces are not the empty string, so this subject passes the check and arrives
    // untrimmed.
    view().supportTicketSubject = '   ';
    view().supportTicketMessage = 'Card declined twice';
    await view().sendSupportTicket();
    expect(calls).toEqual([['signedIn', '   ', 'Card declined twice', 'iOS', 'arabic']]);
  });

  it('marks an empty subject and sends nothing until one is typed', async () => {
    const { sheet, view, subject } = await open({ isAuthorized: true });
    await view().sendSupportTicket();
    await sheet.render();
    expect(calls).toEqual([]);
    expect(subject().classList).toContain('errorInput');
    expect(sheet.toasts).toEqual([]);
    view().supportTicketSubject = 'Refund';
    await view().sendSupportTicket();
    await sheet.render();
    expect(calls).toHaveLength(1);
    expect(sheet.el.querySelector('ion-input.subject')).toBeNull();
  });

  it('hides the form while sending and returns to it as typed after a failure', async () => {
    let fail: (e: unknown) => void = () => undefined;
    // Keeps the send pending until the test calls fail, which leaves time to look at the sending
    // state.
    reply = () => new Promise((_ok, no) => (fail = no));
    const { sheet, view, form } = await open({ isAuthorized: true });
    view().supportTicketSubject = 'Refund';
    view().supportTicketMessage = 'Twice charged';
    const sending = view().sendSupportTicket();
    await sheet.render();
    expect(form()).toBeNull();
    expect(sheet.el.querySelector('.sending ion-spinner')).not.toBeNull();
    // The first send is still pending, so this call returns at the sendingSupportMessage guard and
    // the count stays at one.
    await view().sendSupportTicket();
    expect(calls).toHaveLength(1);
    // Silences the error the component logs and lets the test check that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fail(new Error('offline'));
    await sending;
    await sheet.render();
    expect(form()).not.toBeNull();
    expect([view().supportTicketSubject, view().supportTicketMessage]).toEqual(['Refund', 'Twice charged']);
    expect(sheet.toasts).toEqual([]);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it('closes the ticket sheet with the empty record from the back button in every state', async () => {
    const { sheet, view } = await open({ isAuthorized: true });
    // Pressed once on the form and once after a successful send, hence two empty records below.
    sheet.backButton();
    view().supportTicketSubject = 'x';
    await view().sendSupportTicket();
    await sheet.render();
    sheet.backButton();
    expect(sheet.dismissed).toEqual([{}, {}]);
  });
});
