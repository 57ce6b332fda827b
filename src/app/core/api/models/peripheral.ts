import { Child } from './user';

/** A Digital ID paired to a child. */
export interface PeripheralConnection {
  /** The pairing; used to switch or unpair it. */
  connectionID: number;
  name: string;
  /** False while deactivated. */
  isActive: boolean;
}

/** Reply of a pairing attempt; a refusal comes with a success status too. */
export interface ConnectPeripheralResult {
  success: boolean;
  /** On success, the paired Digital ID. */
  peripheral?: { name: string } & Record<string, unknown>;
  /** The service needs to know which of `children` the Digital ID is for. */
  childIDNeeded?: boolean;
  children?: Pick<Child, 'childID' | 'fullName' | 'organizationID'>[];
  /** On failure, the message to show. */
  err?: string | null;
}
