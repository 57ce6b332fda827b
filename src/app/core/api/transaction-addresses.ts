import { apiUrl } from './api-url';

// Apart from the service, which brings the date library: the first screen's head start needs
// only the addresses.
/** The address of the balances with the communities and merchants. */
export const BALANCES_ADDRESS = (): string => apiUrl('TransactionsWithMerchant/Balances');
/** The address of the user's store orders being prepared. */
export const ORDERS_IN_PROGRESS_ADDRESS = (): string => apiUrl('merchant-gateway/product-prep/user');
