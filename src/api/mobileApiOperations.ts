import { operation } from './operation';
import {
  AccountInfo,
  BasicResult,
  FolderListing,
  LoginResult,
  PaymentMethodResult,
  PaymentsOverview,
  ProfileInfo,
  ServiceLimits,
  StatsResult,
} from './records';

/** The mobile API: every operation name, its form fields in order ("op" goes last) and its reply. */
export const mobileApiOperations = {
  login: operation('api_login', ['login', 'password'], LoginResult),
  getLimits: operation('api_get_limits', [], ServiceLimits),
  getProfile: operation('api_get_profile', [], ProfileInfo),
  getInfo: operation('api_get_info', [], AccountInfo),
  renameFolder: operation('api_rename_folder', ['fld_id', 'fld_name'], BasicResult),
  deleteFolder: operation('api_delete_folder', ['fld_id'], BasicResult),
  renameFile: operation('api_rename_file', ['file_id', 'file_name'], BasicResult),
  deleteFile: operation('api_delete_file', ['file_id'], BasicResult),
  getFiles: operation('api_get_files', ['folder_id'], FolderListing),
  getPaymentMethod: operation('api_get_payment_method', [], PaymentMethodResult),
  getPayment: operation('api_get_payment', [], PaymentsOverview),
  postProfile: operation(
    'api_post_profile',
    ['usr_email', 'password_old', 'password_new', 'password_new2'],
    BasicResult,
  ),
  postPaymentRequest: operation('api_post_payment_request', ['request_amount'], BasicResult),
  getStats: operation('api_get_stats', ['date1', 'date2'], StatsResult),
  postForgot: operation('api_post_forgot', ['usr_login'], BasicResult),
  postRegister: operation(
    'api_post_register',
    ['usr_login', 'usr_password', 'usr_email'],
    BasicResult,
  ),
  changePublic: operation('api_change_public', ['file_id', 'public'], BasicResult),
} as const;
