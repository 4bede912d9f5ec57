/*
 * Pairs each address request with its command code and leaves the shared record handling to
 * RecordCmd. The delete command builds its own payload in req(), the list command names the wanted
 * reply fields through returnStruct(), and the two commands that save a record supply a loading
 * text.
 */
import { BC_ADDRESS_STRUCT, BcAddressModel } from '../models/address.model';
import type { Id } from '../models/goods.model';
import { CmdSign } from '../protocol/cmd-sign';
import { CmdCode } from '../vocab/cmd-code';
import { RecordCmd } from './record-cmd';

/** Deletes an address; the request holds only its id. */
export class BcAddressDelCmd extends RecordCmd<never> {
  constructor(
    private readonly id: Id,
    reqCode?: string,
  ) {
    // The record type is never, so the base class gets no record; req() builds the payload from
    // the id instead.
    super(undefined, reqCode);
  }
  getCmdCode() {
    return CmdCode.BC_ADDRESS_DEL;
  }
  override req(): CmdSign {
    const record: BcAddressModel = { id: this.id };
    return this.buildCmdSign(record, this.reqCode);
  }
}

/** One address by `id`, the default one (`orderId` 0, `isDefault` 1), or a shop's (`SHOP_ADDRESS_GET`). */
export class BcAddressGetCmd extends RecordCmd<BcAddressModel, BcAddressModel> {
  getCmdCode() {
    return CmdCode.BC_ADDRESS_GET;
  }
}

export class BcAddressListCmd extends RecordCmd<never, BcAddressModel[]> {
  constructor() {
    super();
  }
  getCmdCode() {
    return CmdCode.BC_ADDRESS_LIST;
  }
  override returnStruct() {
    // The same struct describes one address here, although the reply is a list of them.
    return BC_ADDRESS_STRUCT;
  }
}

export class BcAddressPatchCmd extends RecordCmd<BcAddressModel> {
  constructor(address?: BcAddressModel) {
    super(address);
  }
  getCmdCode() {
    return CmdCode.BC_ADDRESS_PATCH;
  }
  override loading() {
    return '保存中';
  }
}

export class BcAddressPostCmd extends RecordCmd<BcAddressModel> {
  constructor(address?: BcAddressModel) {
    super(address);
  }
  getCmdCode() {
    return CmdCode.BC_ADDRESS_POST;
  }
  override loading() {
    return '保存中';
  }
}
