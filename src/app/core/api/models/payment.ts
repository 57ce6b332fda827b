/** The user's card gateways and saved cards, as the service sends them. */

export interface PaymentGateway {
  gatewayID: number;
  gatewayName: string;
  /** "payfort", "fawry", "fac", "mpgs", "networkinternational", or a text containing "applepay" */
  providerName: string;
  allowsTokenization: boolean;
  gatewayExternalMerchantIdentifier: string;
  /** JSON text of a list of texts as the service sends it; the payment method sheet turns it into the list. */
  available_payment_methods: string | string[];
  usedForFees: boolean;
  usedForRecharge: boolean;
  /** only in the list by user */
  organizationID?: number;
  organizationShortName?: string;
}

export interface SavedPaymentOption {
  tokenID: number | string;
  type: string;
  lastDigits: string;
  expiryDate: string;
  usedForFees: boolean;
  usedForRecharge: boolean;
  gatewayID: number;
  providerName: string;
  allowsTokenization: boolean;
  gatewayExternalMerchantIdentifier: string;
}
