import axios, { type AxiosInstance } from 'axios';

// Placeholder shape; the configured client with its interceptors replaces it.
export class ApiClient {
  private static shared: ApiClient | null = null;
  readonly http: AxiosInstance = axios.create({ timeout: 20000 });

  static get instance(): ApiClient {
    return (ApiClient.shared ??= new ApiClient());
  }
}
