import { type AccountEndpoints, accountEndpoints } from './accountEndpoints';
import { ApiClient, type ApiClientOptions } from './apiClient';
import { type AuthEndpoints, authEndpoints } from './authEndpoints';
import { type CareEndpoints, careEndpoints } from './careEndpoints';
import { type ContentEndpoints, contentEndpoints } from './contentEndpoints';
import { type InsightEndpoints, insightEndpoints } from './insightEndpoints';
import { type LabEndpoints, labEndpoints } from './labEndpoints';
import { type PhysicianEndpoints, physicianEndpoints } from './physicianEndpoints';
import { type ShopEndpoints, shopEndpoints } from './shopEndpoints';
import { type SyncEndpoints, syncEndpoints } from './syncEndpoints';

type Endpoints = AuthEndpoints &
  AccountEndpoints &
  SyncEndpoints &
  ContentEndpoints &
  InsightEndpoints &
  CareEndpoints &
  LabEndpoints &
  PhysicianEndpoints &
  ShopEndpoints;

/**
 * The app's only way to its server: one object for the whole run, owner of
 * the bearer token. Its endpoint methods come from one module per area of
 * the server, all built on the client's one request procedure. Every method
 * resolves with the server's parsed answer as it stands; callers read the
 * fields they need.
 */
class ComposedApiService extends ApiClient {
  constructor(options: ApiClientOptions = {}) {
    super(options);
    const kit = this.endpointKit();
    const endpoints: Endpoints = {
      ...authEndpoints(kit),
      ...accountEndpoints(kit),
      ...syncEndpoints(kit),
      ...contentEndpoints(kit),
      ...insightEndpoints(kit),
      ...careEndpoints(kit),
      ...labEndpoints(kit),
      ...physicianEndpoints(kit),
      ...shopEndpoints(kit),
    };
    Object.assign(this, endpoints);
  }
}

export type ApiService = ComposedApiService & Endpoints;
// The constructor gives every instance the methods of `Endpoints`, which the compiler checks it builds whole.
export const ApiService = ComposedApiService as new (options?: ApiClientOptions) => ApiService;
