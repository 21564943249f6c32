import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiService } from '@/data/api';
import { memoryTokenStore } from '@/data/testing/syncTesting';

import { placeDoctorCare } from '../../../tools/standin-server/routes/doctorCare';
import { startStandinServer, type StandinServer } from '../../../tools/standin-server/server';
import { type TestState, openTestState } from '../testing/testState';
import { useCareStatus } from './careQueries';

const OTP = '97531';

describe('the care status', () => {
  let server: StandinServer;
  let state: TestState;
  let asked: string[];
  afterEach(async () => {
    await state.close();
    await server.close();
  });

  async function open(signedIn: boolean) {
    server = await startStandinServer({ otpCode: OTP });
    asked = [];
    const api = new ApiService({
      baseUrl: server.apiBaseUrl,
      tokenStore: memoryTokenStore(),
      fetch: (url, init) => {
        // The base path is cut off, so a request for "/api/orvel/doctors/care" is kept as "GET
        // /doctors/care".
        asked.push(`${init.method ?? 'GET'} ${new URL(url).pathname.replace('/api/orvel', '')}`);
        return fetch(url, init);
      },
    });
    await api.sendOtp('09121234567');
    const id = Number((await api.verifyOtp('09121234567', OTP)).user?.id);
    if (!signedIn) await api.clearSession();
    // The sign-in requests passed through the same recording fetch; without this reset the exact
    // lists below would hold them too.
    asked = [];
    state = await openTestState({ api });
    return id;
  }

  it('two readers share one request, and a change of the care records asks once more', async () => {
    const id = await open(true);
    placeDoctorCare(server.db, id, { primaryPhysician: { name: 'دکتر رضایی' } });
    const { result } = await renderHook(() => [useCareStatus(), useCareStatus()], { wrapper: state.Wrapper });
    await waitFor(() => expect(result.current[0]!.data?.primaryPhysician?.name).toBe('دکتر رضایی'));
    // The same object, not just an equal one: both hooks read one cache entry.
    expect(result.current[1]!.data).toBe(result.current[0]!.data);
    expect(asked).toEqual(['GET /doctors/care']);

    // The kind "care" is the first part of the query's key, which is how the announcement reaches
    // this mounted query.
    await act(async () => state.changes.changed('care'));
    await waitFor(() => expect(asked).toEqual(['GET /doctors/care', 'GET /doctors/care']));
  });

  it('signed out: none, and nothing asked', async () => {
    await open(false);
    const { result } = await renderHook(() => useCareStatus(), { wrapper: state.Wrapper });
    // Signed out, the query still runs and succeeds with null; it does not stay pending.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
    expect(asked).toEqual([]);
  });
});
