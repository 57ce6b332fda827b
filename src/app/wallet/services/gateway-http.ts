import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

/**
 * The HTTP client for card gateways: it skips the app's interceptors, so that no session
 * token or other header of the app's own reaches a gateway.
 */
@Injectable({ providedIn: 'root' })
export class GatewayHttpClient extends HttpClient {
  constructor() {
    super(inject(HttpBackend));
  }
}
