import { ApiClient, type ApiClientOptions } from './apiClient';
import type { ApiReply } from './apiReply';
import { mobileApiOperations as ops } from './mobileApiOperations';
import type {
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

/** The one client of the service's mobile API; every operation is one form-encoded POST. */
export class ApiService {
  private readonly client: ApiClient;

  constructor(options: ApiClientOptions) {
    this.client = new ApiClient(options);
  }

  login(login: string, password: string): Promise<ApiReply<LoginResult>> {
    return this.client.send(ops.login, [login, password]);
  }

  getLimits(): Promise<ApiReply<ServiceLimits>> {
    return this.client.send(ops.getLimits, []);
  }

  getProfile(): Promise<ApiReply<ProfileInfo>> {
    return this.client.send(ops.getProfile, []);
  }

  getInfo(): Promise<ApiReply<AccountInfo>> {
    return this.client.send(ops.getInfo, []);
  }

  renameFolder(fldId: string, name: string): Promise<ApiReply<BasicResult>> {
    return this.client.send(ops.renameFolder, [fldId, name]);
  }

  deleteFolder(fldId: string): Promise<ApiReply<BasicResult>> {
    return this.client.send(ops.deleteFolder, [fldId]);
  }

  renameFile(fileId: string, name: string): Promise<ApiReply<BasicResult>> {
    return this.client.send(ops.renameFile, [fileId, name]);
  }

  deleteFile(fileId: string): Promise<ApiReply<BasicResult>> {
    return this.client.send(ops.deleteFile, [fileId]);
  }

  getFiles(folderId: string): Promise<ApiReply<FolderListing>> {
    return this.client.send(ops.getFiles, [folderId]);
  }

  getPaymentMethod(): Promise<ApiReply<PaymentMethodResult>> {
    return this.client.send(ops.getPaymentMethod, []);
  }

  getPayment(): Promise<ApiReply<PaymentsOverview>> {
    return this.client.send(ops.getPayment, []);
  }

  postProfile(
    email: string,
    passwordOld: string,
    passwordNew: string,
    passwordNew2: string,
  ): Promise<ApiReply<BasicResult>> {
    return this.client.send(ops.postProfile, [email, passwordOld, passwordNew, passwordNew2]);
  }

  postPaymentRequest(amount: string): Promise<ApiReply<BasicResult>> {
    return this.client.send(ops.postPaymentRequest, [amount]);
  }

  getStats(date1: string, date2: string): Promise<ApiReply<StatsResult>> {
    return this.client.send(ops.getStats, [date1, date2]);
  }

  postForgot(login: string): Promise<ApiReply<BasicResult>> {
    return this.client.send(ops.postForgot, [login]);
  }

  postRegister(login: string, password: string, email: string): Promise<ApiReply<BasicResult>> {
    return this.client.send(ops.postRegister, [login, password, email]);
  }

  /** `isPublic` is 1 to make the file public, 0 to make it private. */
  changePublic(fileId: string, isPublic: 0 | 1): Promise<ApiReply<BasicResult>> {
    return this.client.send(ops.changePublic, [fileId, isPublic]);
  }
}
