// Account: the phone-number check, login and registration. These screens keep the
// base address in their state, so it is passed in.
import type { HttpResponse, HttpService } from '../platform/services';
import type { SecretText } from '../platform/secret';
import { endpoints, explicitFormHeaders } from './endpoints';

export const checkPhoneNumber = (http: HttpService, base: string, phone: string): Promise<HttpResponse> =>
  http.postForm(base + endpoints.checkPhoneNumber, [['phone', phone]], { ...explicitFormHeaders });

export const login = (http: HttpService, base: string, phone: string, password: SecretText): Promise<HttpResponse> =>
  http.postForm(base + endpoints.login, [
    ['phone', phone],
    ['password', password],
  ]);

export interface RegisterFields {
  username: string;
  email: string;
  phone: string;
  password: SecretText;
}

export const register = (http: HttpService, base: string, f: RegisterFields): Promise<HttpResponse> =>
  http.postForm(base + endpoints.register, [
    ['username', f.username],
    ['email', f.email],
    ['phone', f.phone],
    ['password', f.password],
  ]);
