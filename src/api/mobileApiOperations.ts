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

/**
 * Every operation of the mobile API and the upload server: its name, its form fields in order
 * ("op" goes last), its reply and, where it is not the mobile API's, its path.
 */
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
  // The upload server's registration, sent to its own base URL.
  compile: operation(
    'api_compile',
    ['sid', 'fname', 'session_id', 'file_descr', 'file_public', 'link_rcpt', 'fld_id', 'link_pass'],
    BasicResult,
    '/api.cgi',
  ),
} as const;
