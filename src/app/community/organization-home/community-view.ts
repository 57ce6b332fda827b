import type { UserOrganization } from '../../core/api/models/user';

const HEX_COLOUR = /^[0-9a-fA-F]{6}$|^[0-9a-fA-F]{3}$/;
/** The app's own blue, for a community whose colour is missing or not a hex colour. */
export const DEFAULT_COMMUNITY_COLOUR = '#2f5bea';

/** The community's colour as CSS, used only when it is plain hex digits (nothing else reaches a style). */
export function communityColour(colorCode: string | null | undefined): string {
  return colorCode && HEX_COLOUR.test(colorCode) ? `#${colorCode}` : DEFAULT_COMMUNITY_COLOUR;
}

export type TileAction = 'onlineStoreV2' | 'onlineStore' | 'informationCenter' | 'schoolFees' | 'paymentRequests';

export interface CommunityTile {
  action: TileAction;
  title: string;
  subtitle: string;
  icon: string;
}

/** The community's tiles, in order: its store (of its generation), resources, fees when it takes them, requests. */
export function communityTiles(organization: Pick<UserOrganization, 'newOnlineStoreEnabled' | 'enableFees'>): CommunityTile[] {
  const tiles: CommunityTile[] = [
    {
      action: organization.newOnlineStoreEnabled ? 'onlineStoreV2' : 'onlineStore',
      title: 'onlineStore',
      subtitle: 'seeAndPurchaseProducts',
      icon: 'assets/img/shoppingcart.svg',
    },
    { action: 'informationCenter', title: 'informationCenter', subtitle: 'seeImportantInfo', icon: 'assets/img/informationCenter.svg' },
  ];
  if (organization.enableFees) {
    tiles.push({ action: 'schoolFees', title: 'schoolFees', subtitle: 'schoolFeesDesc', icon: 'assets/img/invoice.svg' });
  }
  tiles.push({ action: 'paymentRequests', title: 'paymentRequests', subtitle: 'requestsDescription', icon: 'assets/img/money.svg' });
  return tiles;
}

/** The compact title shows once the content has scrolled a third of the header's height. */
export function compactTitleOn(scrollTop: number, headerHeight: number): boolean {
  return scrollTop >= headerHeight / 3;
}
