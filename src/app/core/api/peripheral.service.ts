import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from './api-url';
import { Id } from './models/common';
import { ConnectPeripheralResult, PeripheralConnection } from './models/peripheral';
import { Child } from './models/user';
import { checkList } from './reply-shape';
import { CHILD, PERIPHERAL_CONNECTION } from './reply-shapes';

/**
 * Digital IDs: those paired to a child, pairing one by its number, switching one on
 * or off, unpairing it; and the family's children for the stores. Shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class PeripheralService {
  private readonly http = inject(HttpClient);

  async getConnectedPeripheralsByChildID(childID: Id): Promise<PeripheralConnection[]> {
    const reply = await firstValueFrom(this.http.get<unknown>(apiUrl('Peripherals/getPeripherals/', [['childID', childID]])));
    return checkList(reply, PERIPHERAL_CONNECTION);
  }

  /** The same list as UserService.loadChildren, without its toast on failure. */
  async getChildren(): Promise<Child[]> {
    return checkList(await firstValueFrom(this.http.get<unknown>(apiUrl('Child'))), CHILD);
  }

  /**
   * Pairs a Digital ID by its number. A refusal also arrives with a success status:
   * read `success`, `childIDNeeded` and `err` of the result. Null lets the service
   * choose the child or the community.
   */
  async connectPeripheral(
    externalID: string,
    replacementChildID: Id | null,
    organizationID: Id | null,
  ): Promise<ConnectPeripheralResult> {
    return firstValueFrom(
      this.http.post<ConnectPeripheralResult>(apiUrl('Peripherals/Connect'), {
        externalID,
        replacementChildID,
        organizationID,
      }),
    );
  }

  async setDeviceStatus(connectionID: Id, isActive: boolean): Promise<unknown> {
    return firstValueFrom(this.http.put(apiUrl('Peripherals/set-status'), { connectionID, isActive }));
  }

  async unpairPeripheral(connectionID: Id): Promise<unknown> {
    return firstValueFrom(this.http.post(apiUrl('Peripherals/Unpair'), { connectionID }));
  }
}
