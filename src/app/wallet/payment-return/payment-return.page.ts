import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { PaymentReturns } from './payment-returns.service';

/**
 * Where a payment page sends the parent back to in the browser build: it hands the address to
 * the payment returns and is replaced at once by the screen the payment started from.
 */
@Component({
  selector: 'app-payment-return',
  template: `<ion-content><div class="waiting"><ion-spinner name="crescent"></ion-spinner></div></ion-content>`,
  styles: `
    .waiting {
      display: flex;
      height: 100%;
      align-items: center;
      justify-content: center;
    }
  `,
  standalone: false,
})
export class PaymentReturnPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly returns = inject(PaymentReturns);

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('paymentID') ?? '';
    this.returns.arrive(id, window.location.href).catch((err: unknown) => console.error('error showing a returned payment', err));
  }
}
