import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { SECURE_STORE_KEYS } from '@/data/stores';
import { parsePaymentInfo, type PaymentInfo } from '@/data/values';

import { useStateDeps } from '../stateDeps';
import { shopKeys } from './shopQueries';

/**
 * The user's refund card, read from the encrypted store each time the screen opens. It never leaves the
 * phone and never reaches the plain key-value store; a read that fails counts as nothing saved.
 */
export function usePaymentInfo() {
  const { secure } = useStateDeps();
  return useQuery({
    queryKey: shopKeys.paymentInfo(),
    gcTime: 0,
    refetchOnMount: 'always',
    queryFn: async (): Promise<PaymentInfo> => {
      try {
        return parsePaymentInfo(await secure.getItem(SECURE_STORE_KEYS.PAYMENT_INFO));
      } catch {
        return parsePaymentInfo(null);
      }
    },
  });
}

/** Replaces the stored refund card; a failure of the store reaches the screen. */
export function useSavePaymentInfo() {
  const { secure } = useStateDeps();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (info: PaymentInfo) => secure.setItem(SECURE_STORE_KEYS.PAYMENT_INFO, JSON.stringify(info)),
    onSuccess: (_done, info) => client.setQueryData(shopKeys.paymentInfo(), info),
  });
}
