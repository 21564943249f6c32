import type { ApiAnswer, EndpointKit } from './apiClient';
import type { ContactFields } from './apiTypes';
import { omitAbsent } from './requestBody';

/** The phrase that confirms an account deletion. */
export const DELETE_ACCOUNT_PHRASE = 'حذف حساب';

export type AccountEndpoints = ReturnType<typeof accountEndpoints>;

/** The account, contact and referral. */
export function accountEndpoints(kit: Pick<EndpointKit, 'request' | 'downloadBytes' | 'init'>) {
  return {
    deleteAccount(confirm: string = DELETE_ACCOUNT_PHRASE): Promise<ApiAnswer> {
      return kit.request('DELETE', '/account', { confirm });
    },

    /**
     * The account archive, whole, as the server sent it. Reloads the stored
     * token first. The caller writes the bytes to a file.
     */
    async downloadAccountExportZip(): Promise<Uint8Array> {
      await kit.init();
      return kit.downloadBytes('/account/export.zip', 'application/zip');
    },

    submitContact(fields: ContactFields): Promise<ApiAnswer> {
      const { name, phone, subject, message } = fields;
      return kit.request('POST', '/contact', omitAbsent({ name, phone, subject, message }, ['phone']));
    },

    getReferralStats(): Promise<ApiAnswer> {
      return kit.request('GET', '/referral');
    },

    applyReferralCode(code: string): Promise<ApiAnswer> {
      return kit.request('POST', '/referral/apply', { code });
    },

    applyDoctorReferralCode(code: string): Promise<ApiAnswer> {
      return kit.request('POST', '/referral/apply-doctor', { code });
    },
  };
}
