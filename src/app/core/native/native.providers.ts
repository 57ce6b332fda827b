import { Provider } from '@angular/core';
import { KEY_VALUE_STORE } from './key-value-store';
import { SecureKeyValueStore } from './secure-key-value-store';

/** The phone-service implementations used by the app (tests provide fakes instead). */
export const NATIVE_PROVIDERS: Provider[] = [{ provide: KEY_VALUE_STORE, useFactory: () => new SecureKeyValueStore() }];
