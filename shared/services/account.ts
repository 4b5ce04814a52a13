/** What the app sends to the main service's account endpoints (sign-in, registration, codes, passwords, the teacher's record) and what they answer. */

export interface SchoolRef {
  school_name: string;
  /** User id of the school's administrator account. */
  admin_id: number;
}

/** The signed-in teacher's record as `user/currency.basic/GetUserInfo` returns it. */
export interface UserInfo {
  id: number;
  /** The account name, which is its phone number. */
  username: string;
  nicheng: string;
  avatar: string;
  users_type: number;
  /** 1 男, 2 女. */
  sex: number;
  identifier: string;
  school: SchoolRef | null;
  parent_id: number;
  /** The profile's fields are null until the teacher completes the profile. */
  grade: number | null;
  /** 6, 9 or 12. */
  education: number | null;
  textbook: number | string | null;
  teach_subject: number | null;
  teach_subject_name: string;
  provinec_id: number | null;
  city_id: number | null;
  area_id: number | null;
  cion: number;
  [field: string]: unknown;
}

/** `user/currency.user/GetVerification`: `times` only makes each request a new one. */
export interface GetVerificationParams {
  times: number;
  [field: string]: unknown;
}

/** A captcha: the key sent back with the sign-in, and the text drawn. */
export interface GetVerificationReply {
  Verification_key: unknown;
  Verification_val: unknown;
  [field: string]: unknown;
}

/** `user/currency.user/Login`: `login_type` 2 is the password sign-in with a captcha. */
export interface LoginParams {
  phone: string;
  pwd: string;
  login_type: number;
  Verification_key: string;
  Verification_val: string;
  [field: string]: unknown;
}

export interface LoginReply {
  /** The main token. */
  k_token: string;
  [field: string]: unknown;
}

/** `user/currency.user/Register`: `register_type` is the role of the new account. */
export interface RegisterParams {
  phone: string;
  pwd: string;
  register_code: string;
  register_type: number;
  [field: string]: unknown;
}

/** `user/currency.user/ForgetPsw`. */
export interface ForgetPswParams {
  phone: string;
  pwd: string;
  verification_code: string;
  [field: string]: unknown;
}

/** `user/currency.basic/UpdatePas`: the signed-in teacher's password. */
export interface UpdatePasParams {
  old_pwd: string;
  pwd: string;
  updatepas_code: string;
  [field: string]: unknown;
}

/** `user/currency.Code/SendCode`: an SMS code for one purpose. */
export interface SendCodeParams {
  phone: string;
  code_type: 'register_code' | 'retrieveps_code' | 'changeps_code';
  [field: string]: unknown;
}

/** `user/currency.basic/GetUserInfo`: `is_get_bind` 2 adds the back-office binding; `k_token` a token not yet stored. */
export interface GetUserInfoParams {
  is_get_bind?: number | string;
  k_token?: string;
  [field: string]: unknown;
}

export type GetUserInfoReply = UserInfo;

/** `user/currency.basic/UpdateBasic`: the profile's fields; those not sent stay. */
export interface UpdateBasicParams {
  provinec_id?: number | string;
  city_id?: number | string;
  area_id?: number | string;
  grade?: number | string;
  schoolid?: number | string;
  education?: number | string;
  textbook?: number | string;
  [field: string]: unknown;
}

/** `user/currency.basic/GetExtensionLink`: the teacher's invitation link; null or without `shareUrl` when there is none. */
export type GetExtensionLinkReply = { shareUrl?: unknown; [field: string]: unknown } | null;

/** `user/currency.basic/UploadUserImg`, `user/currency.basic/UploadVideo` (multipart, `file`): the stored file. */
export interface UploadReply {
  visit_path: string;
  [field: string]: unknown;
}
