import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { authTokenInterceptor } from './auth-token.interceptor';
import { apiUrl } from './api-url';
import { KEY_VALUE_STORE } from '../native/key-value-store';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';

describe('authTokenInterceptor', () => {
  let http: HttpClient;
  let ctrl: HttpTestingController;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: store },
        provideHttpClient(withInterceptors([authTokenInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    ctrl = TestBed.inject(HttpTestingController);
  });

  async function sent(url: string, headers?: HttpHeaders) {
    const reply = firstValueFrom(http.get(url, { headers }));
    await new Promise((r) => setTimeout(r));
    const req = ctrl.expectOne(url);
    const auth = req.request.headers.get('Authorization');
    req.flush({});
    await reply;
    return auth;
  }

  it('adds the bare stored token to requests to the service only', async () => {
    store.data.set('token', 'abc123');
    expect(await sent(apiUrl('User'))).toBe('abc123');
    expect(await sent('https://gateway.example/tokenize')).toBeNull();
  });

  it('keeps an Authorization the request set itself', async () => {
    store.data.set('token', 'abc123');
    expect(await sent(apiUrl('api/auth/login'), new HttpHeaders({ Authorization: 'sms-token' }))).toBe('sms-token');
  });

  it('sends no Authorization without a stored token', async () => {
    expect(await sent(apiUrl('Freshdesk/AnonymousTicket'))).toBeNull();
  });
});
