import type { BcAddressModel } from '../../../core/models/address.model';

/**
 * The channel on which the address book hands a chosen or new address back
 * to the screen that opened it with `type` "order".
 */
export const ADDRESS_SELECT = 'ADDRESS_SELECT';

export interface AddressSelectEvent {
  address: BcAddressModel;
}

/** `type` of the navigation state of a screen that wants an address back. */
export const ORDER_SOURCE = 'order';
