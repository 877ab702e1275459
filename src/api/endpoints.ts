import { get, post, type ApiResult, type CancelHandle } from './client';

// The endpoint index: method, whether the body carries `token`, whether the `accesstoken`
// header is sent. "checkApp.php" sends `token` as the empty text; "notification_list.php" is the
// one GET and sends the token as the query parameter `user_id`.
export const endpointIndex = {
  'checkApp.php': { token: 'empty', header: false },
  'user.php': { token: true, header: true },
  'setDeviceDetails.php': { token: true, header: false },
  'login.php': { token: false, header: false },
  'checkUser.php': { token: false, header: false },
  'register.php': { token: false, header: false },
  'forgot_send_otp.php': { token: false, header: false },
  'update_forgot_password.php': { token: false, header: false },
  'get_wallet_balance.php': { token: true, header: false },
  'dashboard.php': { token: true, header: true },
  'home_game.php': { token: true, header: true },
  'home_slider.php': { token: true, header: true },
  'get_contact.php': { token: true, header: false },
  'game_wise_time_list.php': { token: true, header: false },
  // The header goes only with the single-digit bet screen's check; the caller says so.
  'check_available_game.php': { token: true, header: 'caller' },
  'save_bet.php': { token: true, header: true },
  'cp_result.php': { token: true, header: false },
  'user_result_categoty_list.php': { token: true, header: false },
  'get_user_bit_transactions.php': { token: true, header: false },
  'result_list.php': { token: true, header: false },
  'get_deposit.php': { token: true, header: false },
  'add_money_request.php': { token: true, header: true },
  'get_user_withdrawal_transactions.php': { token: true, header: false },
  'add_withdraw_request.php': { token: true, header: true },
  'get_bankac_details.php': { token: true, header: false },
  'update_bankac_request.php': { token: true, header: true },
  'get_user_transactions.php': { token: true, header: false },
  'get_user_deposit_transactions.php': { token: true, header: false },
  'get_time_table_list.php': { token: true, header: false },
  'game_rule.php': { token: true, header: false },
  'notification_list.php': { token: false, header: false, method: 'GET' },
} as const satisfies Record<string, { token: boolean | 'empty'; header: boolean | 'caller'; method?: 'GET' }>;

export type PostEndpoint = Exclude<keyof typeof endpointIndex, 'notification_list.php'>;

type Id = string | number;
type TokenOnly = Record<string, never>;
type Ids = { game_id: Id; category_id: Id; time_slot_id: Id };
export type BetEntry = { digit: string | number; amount: string };

/** Request fields per endpoint, as the app sends them (`token` is added from the index). */
export type RequestFields = {
  'checkApp.php': TokenOnly;
  'user.php': TokenOnly;
  'setDeviceDetails.php': {
    width: number;
    height: number;
    deviceId: string;
    brand: string;
    buildNumber: string;
    model: string;
    systemVersion: string;
    apiLevel: number | '';
    connectionType: string;
    connectionIp?: string;
  };
  'login.php': { phone: string; password: string; device_token: string; fcm_token: string };
  'checkUser.php': { name: string; phone: string; password: string; device_token: string; otp: string };
  'register.php': {
    name: string;
    phone: string;
    password: string;
    device_token: string;
    fcm_token: string;
    inputOtp: string;
    otp: string | number;
  };
  'forgot_send_otp.php': { phone: string };
  'update_forgot_password.php': {
    phone: string;
    password: string;
    password_confirmation: string;
    inputOtp: string;
    otp: string | number;
  };
  'get_wallet_balance.php': TokenOnly;
  'dashboard.php': TokenOnly;
  'home_game.php': TokenOnly;
  'home_slider.php': TokenOnly;
  'get_contact.php': TokenOnly;
  'game_wise_time_list.php': { category_id: Id };
  'check_available_game.php': Ids;
  'save_bet.php': Ids & { play_type: 'single' | 'jodi' | 'patti' | 'cp'; betList: BetEntry[] };
  'cp_result.php': { cp_digit: string; amount: string };
  'user_result_categoty_list.php': TokenOnly;
  'get_user_bit_transactions.php': { category_id: Id; play_type: string };
  'result_list.php': { category_id: Id; play_type: string };
  'get_deposit.php': TokenOnly;
  'add_money_request.php': { txn: string; amount: string; acHolderName: string; payment_method: string };
  'get_user_withdrawal_transactions.php': TokenOnly;
  'add_withdraw_request.php': { amount: string; mobile: string; payment_method: string };
  'get_bankac_details.php': TokenOnly;
  'update_bankac_request.php': {
    bank_name: string;
    bank_ac: string;
    bank_ifsc: string;
    phoneNo: string;
    gpay: string;
    paytmNo: string;
  };
  'get_user_transactions.php': { page: number };
  'get_user_deposit_transactions.php': TokenOnly;
  'get_time_table_list.php': TokenOnly;
  'game_rule.php': TokenOnly;
};

/**
 * Calls one endpoint of the index with its typed fields. The index decides `token` and the
 * header; only "check_available_game.php" lets the caller choose the header.
 */
export function call<E extends PostEndpoint>(
  endpoint: E,
  fields: RequestFields[E],
  options: { withAccessToken?: boolean; headers?: Record<string, string> } = {},
): Promise<ApiResult> {
  const entry = endpointIndex[endpoint] as { token: boolean | 'empty'; header: boolean | 'caller' };
  const withAccessToken = entry.header === 'caller' ? Boolean(options.withAccessToken) : entry.header;
  const { headers } = options;
  if (entry.token === 'empty') return post(endpoint, { ...fields, token: '' }, { withAccessToken, headers });
  return post(endpoint, fields, { withToken: entry.token, withAccessToken, headers });
}

/** GET "notification_list.php": `user_id` is the sign-in token. */
export function getNotifications(query: { user_id: string; page: number; order: 'desc' }, handle?: CancelHandle): Promise<ApiResult> {
  return get('notification_list.php', query, handle);
}
