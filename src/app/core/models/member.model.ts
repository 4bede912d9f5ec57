/** The member record (filled out with the member commands). */
export interface MemberModel {
  id?: number | string;
  mchId?: number | string;
  isCanary?: number | string;
  mchMerchantVO?: MchMerchantModel;
  memberLevelVO?: MemberLevelModel;
  [key: string]: any;
}

export interface MchMerchantModel {
  engName?: string;
  [key: string]: any;
}

export interface MemberLevelModel {
  id?: number | string;
  name?: string;
  [key: string]: any;
}
