/*
 * Runs the peripheral client's methods against a mocked HTTP backend and checks the method,
 * address and body sent and the result handed back. In each test the call is started first, the
 * request it left pending is then answered, and only after that is the promise awaited. A request
 * that no expectation matched makes the verify after the test fail.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { PeripheralService } from './peripheral.service';
import { expectCall, setUpHttpTesting, KEPT_ENTRY } from '../../../testing/api-testing';

type Call = (s: PeripheralService) => Promise<unknown>;

describe('PeripheralService', () => {
  let ctrl: HttpTestingController;
  let service: PeripheralService;

  beforeEach(() => {
    ctrl = setUpHttpTesting();
    service = TestBed.inject(PeripheralService);
  });

  afterEach(() => ctrl.verify());

  it.each<[string, Call, string, string, unknown?]>([
    [
      'getConnectedPeripheralsByChildID',
      (s) => s.getConnectedPeripheralsByChildID('12'),
      'GET',
      'Peripherals/getPeripherals/?childID=12',
    ],
    ['getChildren', (s) => s.getChildren(), 'GET', 'Child'],
    [
      'connectPeripheral letting the service decide',
      (s) => s.connectPeripheral('A1B2C3', null, null),
      'POST',
      'Peripherals/Connect',
      { externalID: 'A1B2C3', replacementChildID: null, organizationID: null },
    ],
    [
      'connectPeripheral for a chosen child',
      (s) => s.connectPeripheral('A1B2C3', 12, 3),
      'POST',
      'Peripherals/Connect',
      { externalID: 'A1B2C3', replacementChildID: 12, organizationID: 3 },
    ],
    [
      'setDeviceStatus deactivating',
      (s) => s.setDeviceStatus(90, false),
      'PUT',
      'Peripherals/set-status',
      { connectionID: 90, isActive: false },
    ],
    ['unpairPeripheral', (s) => s.unpairPeripheral(90), 'POST', 'Peripherals/Unpair', { connectionID: 90 }],
  ])('%s sends one request and yields the reply', async (name, call, method, url, body) => {
    // Each operation is answered with a reply of the shape it hands on.
    const reply = ['getConnectedPeripheralsByChildID', 'getChildren'].includes(name) ? [{ ...KEPT_ENTRY, success: true }] : { success: true };
    // Not awaited yet: the promise settles only when the flush below delivers the reply, so
    // waiting here would hang.
    const result = call(service);
    expectCall(ctrl, method, url, body).flush(reply);
    // Holds for the two list reads because checkList keeps an entry only with its numeric
    // identity, and passes on fields the shape does not name, such as success.
    await expect(result).resolves.toEqual(reply);
  });

  it('yields a refused pairing as the reply, not as a failure', async () => {
    const reply = { success: false, err: 'This Digital ID belongs to another family' };
    const result = service.connectPeripheral('X9', null, null);
    // Without a status the flush answers with 200, so the promise resolves whatever success says
    // in the body.
    expectCall(ctrl, 'POST', 'Peripherals/Connect', { externalID: 'X9', replacementChildID: null, organizationID: null }).flush(reply);
    await expect(result).resolves.toEqual(reply);
  });

  it('fails with the HTTP error as received', async () => {
    const result = service.getChildren();
    // Status 500 makes HttpClient raise an error response, which rejects the promise before
    // checkList runs; the body sent ends up under its error member.
    expectCall(ctrl, 'GET', 'Child').flush({ err: 'Down' }, { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toMatchObject({ status: 500, error: { err: 'Down' } });
  });
});
