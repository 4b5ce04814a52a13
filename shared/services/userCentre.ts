/** What the main service's daily sign-in endpoints answer. */

/** One day of `user/Sign.User/ListSign`. */
export interface SignRecord {
  start_time: number | string;
  end_time: number | string;
  sign_type: number | string;
  sign_cion: number | string;
}

/** `user/Sign.User/ListSign`: the sign-ins up to `stat_limit_time` (Unix seconds). */
export interface ListSignParams {
  stat_limit_time: number;
  [field: string]: unknown;
}

export type ListSignReply = SignRecord[];
