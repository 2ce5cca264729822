import { ComponentProps } from 'react';

import type { MaterialIcon } from './material_icon';

export interface StatusLook {
  color: string;
  icon: ComponentProps<typeof MaterialIcon>['name'];
}

const LOOKS: Record<number, StatusLook> = {
  4: { color: '#FF5349', icon: 'not-interested' },
  5: { color: '#8BC34A', icon: 'done' },
  3: { color: '#FFA726', icon: 'sync-problem' },
};

const OTHER: StatusLook = { color: '#42A5F5', icon: 'label-important' };

/** A sale's state as the sales list and the sale sheet draw it: colour and icon by status id. */
export function statusLook(statusId: number | null): StatusLook {
  return (statusId !== null ? LOOKS[statusId] : undefined) ?? OTHER;
}

/** Personal or team sale, as both views label it. */
export function saleKind(isTeamSale: boolean): { icon: StatusLook['icon']; title: string } {
  return isTeamSale
    ? { icon: 'supervisor-account', title: 'Командная' }
    : { icon: 'person', title: 'Персональная' };
}

/** "Продажа № 12 от 05.03.2023"; a sale without a number or a readable date leaves that part out. */
export function saleTitle(id: number | null, date: string): string {
  return `Продажа${id !== null ? ` № ${id}` : ''}${date !== '' ? ` от ${date}` : ''}`;
}
