import type { ApiAnswer, EndpointKit } from './apiClient';
import type { ContactFields } from './apiTypes';
import { omitAbsent } from './requestBody';

/** The phrase that confirms an account deletion. */
export const DELETE_ACCOUNT_PHRASE = 'حذف حساب';

export type AccountEndpoints = ReturnType<typeof accountEndpoints>;

/** The account, contact and referral. */
export function accountEndpoints(kit: Pick<EndpointKit, 'request' | 'downloadToFile' | 'init'>) {
  return {
    deleteAccount(confirm: string = DELETE_ACCOUNT_PHRASE): Promise<ApiAnswer> {
      return kit.request('DELETE', '/account', { confirm });
    },

    /**
     * The account archive, as the server sent it, written to the file at
     * `target` (a path of the file system service). Reloads the stored token
     * first. A failed or broken-off download leaves no file there.
     */
    async downloadAccountExportZip(target: string): Promise<void> {
      await kit.init();
      await kit.downloadToFile('/account/export.zip', 'application/zip', target);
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
